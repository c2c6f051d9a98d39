import { Screen } from '@/components';

export default function GroceryOrderScreen() {
  return <Screen />;
}
