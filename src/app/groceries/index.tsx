import { Screen } from '@/components';

export default function GroceriesScreen() {
  return <Screen />;
}
