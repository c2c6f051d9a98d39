import { Screen } from '@/components';

export default function TrafficScreen() {
  return <Screen />;
}
