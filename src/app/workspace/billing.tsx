import { Screen } from '@/components';

export default function BillingScreen() {
  return <Screen />;
}
