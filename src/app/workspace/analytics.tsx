import { Screen } from '@/components';

export default function AnalyticsScreen() {
  return <Screen />;
}
