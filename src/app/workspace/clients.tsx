import { Screen } from '@/components';

export default function ClientsScreen() {
  return <Screen />;
}
