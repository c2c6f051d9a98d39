import { Screen } from '@/components';

export default function ReceptionistScreen() {
  return <Screen />;
}
