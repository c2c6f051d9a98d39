/*
 * Shows two fixed lists of settings rows, one for notifications and services and one about the
 * app. Both cards hand their list to RowsCard with the same key and render functions, so adding a
 * row means adding an entry to a list. Nothing here depends on the signed-in user.
 */
import { router } from 'expo-router';

import { ListRow, RowsCard, type ListRowProps } from '@/components';
import { APP_VERSION } from '@/config';
import { showAlert } from '@/platform';

const NOTIFICATION_ROWS: readonly ListRowProps[] = [
  {
    title: 'Notification history',
    subtitle: 'Approvals, bills, invoices and completed tasks',
    icon: 'notifications-outline',
    onPress: () => router.push('/notifications'),
  },
  {
    title: 'Connected services',
    subtitle: 'See exactly what this workspace has authorised',
    icon: 'grid-outline',
    onPress: () => router.push('/workspace/services'),
  },
];

/**
 * The version row has no onPress and only informs, while the privacy row opens an alert instead of
 * a screen.
 */
const ABOUT_ROWS: readonly ListRowProps[] = [
  { title: 'Tavrin', subtitle: `Version ${APP_VERSION}`, icon: 'sparkles-outline' },
  {
    title: 'Privacy and safety',
    subtitle: 'No banking passwords, PINs or one-time codes are stored in this app.',
    icon: 'shield-checkmark-outline',
    onPress: () =>
      showAlert(
        'How Tavrin protects you',
        'Push notifications never authorise a payment. Every payment must be opened, reviewed and approved with its exact payee, account, amount and reference. If any detail changes, your approval is void.',
      ),
  },
];

/**
 * Titles serve as keys, so two rows of one list must not share a title.
 */
const titleKey = (row: ListRowProps) => row.title;
const renderRow = (row: ListRowProps) => <ListRow {...row} />;

export function NotificationsCard() {
  return (
    <RowsCard
      title="Notifications"
      items={NOTIFICATION_ROWS}
      keyOf={titleKey}
      renderRow={renderRow}
    />
  );
}

export function AboutCard() {
  return <RowsCard title="About" items={ABOUT_ROWS} keyOf={titleKey} renderRow={renderRow} />;
}
