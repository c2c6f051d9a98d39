import { Screen } from '@/components';

export default function IntegrationsScreen() {
  return <Screen />;
}
