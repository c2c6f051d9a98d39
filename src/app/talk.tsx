import { PageHeader, Screen } from '@/components';

export default function TalkScreen() {
  return (
    <Screen>
      <PageHeader title="Talk to Tavrin" />
    </Screen>
  );
}
