import { Screen } from '@/components';

export default function TeamScreen() {
  return <Screen />;
}
