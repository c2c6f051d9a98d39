/*
 * Lists notifications, either all or only the unread ones, and lets the user open one or mark all
 * as read. The filter decides what the query asks for, and the answer becomes list cells that
 * ListScreen draws above a fixed privacy section. Opening and marking go through
 * useNotificationHistory; the only state kept here is the filter.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf, useNotificationListQuery } from '@/api';
import {
  Button,
  Card,
  EmptyState,
  ErrorState,
  ListScreen,
  LoadingState,
  PageHeader,
  SectionHeader,
  SegmentedControl,
  type ListCell,
  Text,
  recordKey,
  Glyph,
} from '@/components';
import { NotificationCard, useNotificationHistory } from '@/notifications';
import { spacing, useTheme } from '@/theme';

type Filter = 'all' | 'unread';

/**
 * The values are literals through `as const`; widened to string, they would not fit the Filter
 * that setFilter takes.
 */
const FILTERS = [
  { value: 'all' as const, label: 'All' },
  { value: 'unread' as const, label: 'Unread' },
];

/**
 * Being a Record over Filter, it stops type-checking if a filter is added without its own title.
 */
const EMPTY_TITLE: Record<Filter, string> = {
  all: 'Nothing here yet',
  unread: 'No unread notifications',
};

const PRIVACY =
  'Lock-screen previews never include account numbers or banking details. Opening a notification does not approve it; you must review and confirm the exact transaction.';

export default function NotificationsScreen() {
  const { colors } = useTheme();
  const [filter, setFilter] = useState<Filter>('all');
  // Passes false for 'all' and true for 'unread', so switching asks the query for other data
  // rather than sifting the entries here.
  const list = useNotificationListQuery(filter === 'unread');
  const { open, markAll, markingAll } = useNotificationHistory();

  const entries = list.data?.items ?? [];
  // After a failed load no count is known.
  const unread = list.error ? 0 : (list.data?.unread ?? 0);

  // The tests below are independent, not a chain, so an error card can stand above entries kept
  // from an earlier load.
  const cells: ListCell[] = [];
  if (list.isLoading) {
    cells.push({ key: 'loading', render: () => <LoadingState label="Loading notifications" /> });
  }
  if (list.error) {
    cells.push({
      key: 'error',
      render: () => (
        <ErrorState
          message={messageOf(list.error, 'Could not load notifications.')}
          onRetry={() => void list.refetch()}
        />
      ),
    });
  }
  // Entries are also empty during loading and after a failure, so only a finished load without an
  // error may claim there is nothing.
  if (list.isSuccess && !list.error && entries.length === 0) {
    cells.push({
      key: 'empty',
      render: () => (
        <EmptyState
          icon="notifications-off-outline"
          title={EMPTY_TITLE[filter]}
          message="Payment approvals, grocery requests, bills and completed AI secretary tasks will appear here."
        />
      ),
    });
  }
  // The prefix keeps entry keys clear of the fixed ones: a record key of "error" becomes
  // "entry:error".
  entries.forEach((entry, index) => {
    cells.push({
      key: `entry:${recordKey(entry, index)}`,
      render: () => (
        <View style={styles.cell}>
          <NotificationCard entry={entry} onPress={() => void open(entry.id ?? '', entry.data)} />
        </View>
      ),
    });
  });

  // Built apart from cells, so the privacy note follows the list whatever state the list is in.
  const privacy: ListCell[] = [
    { key: 'privacy-title', render: () => <SectionHeader title="Privacy" /> },
    {
      key: 'privacy',
      render: () => (
        <Card>
          <View style={styles.privacy}>
            <Glyph name="lock-closed-outline" size={20} color={colors.primary} />
            <Text role="body" tone="textMuted" style={styles.privacyText}>
              {PRIVACY}
            </Text>
          </View>
        </Card>
      ),
    },
  ];

  // The first load has its own loading cell, so the pull spinner is kept for later reloads. Using
  // the filter as the section key gives 'all' and 'unread' separate identities.
  return (
    <ListScreen
      refreshing={list.isRefetching && !list.isLoading}
      onRefresh={() => list.refetch()}
      header={
        <View style={styles.header}>
          <PageHeader
            title="Notifications"
            subtitle={unread > 0 ? `${unread} unread` : 'You are up to date'}
            right={
              unread > 0 ? (
                <Button
                  label="Mark all read"
                  variant="secondary"
                  compact
                  loading={markingAll}
                  onPress={() => void markAll()}
                />
              ) : undefined
            }
          />
          <SegmentedControl segments={FILTERS} value={filter} onChange={setFilter} />
        </View>
      }
      sections={[
        { key: filter, cells },
        { key: 'privacy', cells: privacy },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: spacing.lg },
  cell: { marginBottom: spacing.md },
  privacy: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  privacyText: { flex: 1 },
});
