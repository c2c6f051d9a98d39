import { Screen } from '@/components';

export default function TelcoScreen() {
  return <Screen />;
}
