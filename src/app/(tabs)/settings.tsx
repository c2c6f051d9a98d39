import { PageHeader, Screen } from '@/components';

export default function SettingsScreen() {
  return (
    <Screen>
      <PageHeader title="Settings" />
    </Screen>
  );
}
