import { Screen } from '@/components';

export default function ReportsScreen() {
  return <Screen />;
}
