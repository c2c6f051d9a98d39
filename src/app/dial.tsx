import { Screen } from '@/components';

export default function DialScreen() {
  return <Screen />;
}
