import { Screen } from '@/components';

export default function TimeScreen() {
  return <Screen />;
}
