import { Screen } from '@/components';

export default function ProposalsScreen() {
  return <Screen />;
}
