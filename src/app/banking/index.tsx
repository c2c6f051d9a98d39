import { Screen } from '@/components';

export default function BankingScreen() {
  return <Screen />;
}
