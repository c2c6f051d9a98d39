import { PageHeader, Screen } from '@/components';

export default function WorkScreen() {
  return (
    <Screen>
      <PageHeader title="Work" />
    </Screen>
  );
}
