import { PageHeader, Screen } from '@/components';

export default function AssistantScreen() {
  return (
    <Screen>
      <PageHeader title="Assistant" />
    </Screen>
  );
}
