import { Screen } from '@/components';

export default function XeroScreen() {
  return <Screen />;
}
