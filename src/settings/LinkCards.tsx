import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Card, ListRow, SectionHeader } from '@/components';
import { APP_VERSION } from '@/config';
import { showAlert } from '@/platform';

export function NotificationsCard() {
  return (
    <>
      <SectionHeader title="Notifications" />
      <Card style={styles.rows}>
        <ListRow
          title="Notification history"
          subtitle="Approvals, bills, invoices and completed tasks"
          icon="notifications-outline"
          onPress={() => router.push('/notifications')}
        />
        <ListRow
          title="Connected services"
          subtitle="See exactly what this workspace has authorised"
          icon="grid-outline"
          onPress={() => router.push('/workspace/services')}
        />
      </Card>
    </>
  );
}

export function AboutCard() {
  return (
    <>
      <SectionHeader title="About" />
      <Card style={styles.rows}>
        <ListRow title="Tavrin" subtitle={`Version ${APP_VERSION}`} icon="sparkles-outline" />
        <ListRow
          title="Privacy and safety"
          subtitle="No banking passwords, PINs or one-time codes are stored in this app."
          icon="shield-checkmark-outline"
          onPress={() =>
            showAlert(
              'How Tavrin protects you',
              'Push notifications never authorise a payment. Every payment must be opened, reviewed and approved with its exact payee, account, amount and reference. If any detail changes, your approval is void.',
            )
          }
        />
      </Card>
    </>
  );
}

const styles = StyleSheet.create({ rows: { paddingVertical: 0 } });
