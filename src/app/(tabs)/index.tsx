import { PageHeader, Screen } from '@/components';

export default function HomeScreen() {
  return (
    <Screen>
      <PageHeader title="Home" />
    </Screen>
  );
}
