import { Screen } from '@/components';

export default function DocumentsScreen() {
  return <Screen />;
}
