import { Screen } from '@/components';

export default function UtilitiesScreen() {
  return <Screen />;
}
