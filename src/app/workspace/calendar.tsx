import { Screen } from '@/components';

export default function CalendarScreen() {
  return <Screen />;
}
