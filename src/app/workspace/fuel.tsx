import { Screen } from '@/components';

export default function FuelScreen() {
  return <Screen />;
}
