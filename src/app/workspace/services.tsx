import { Screen } from '@/components';

export default function ServicesScreen() {
  return <Screen />;
}
