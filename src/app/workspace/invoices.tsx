import { Screen } from '@/components';

export default function InvoicesScreen() {
  return <Screen />;
}
