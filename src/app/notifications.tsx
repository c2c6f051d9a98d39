import { Screen } from '@/components';

export default function NotificationsScreen() {
  return <Screen />;
}
