/*
 * Lists the approvals of the chosen segment, waiting or history, and opens one when its card is
 * pressed. The filter drives the screen: it selects the query, the empty text and the section's
 * key, while the query's state decides which cells are built. Loading, error and empty notices go
 * into the same array as the cards, so they scroll and refresh with them.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf, useApprovalListQuery, type ApprovalFilter } from '@/api';
import {
  EmptyState,
  ErrorState,
  ListScreen,
  LoadingState,
  PageHeader,
  SegmentedControl,
  type ListCell,
} from '@/components';
import { ApprovalCard } from '@/approvals';
import { spacing } from '@/theme';

const FILTERS = [
  { value: 'pending' as const, label: 'Waiting' },
  { value: 'history' as const, label: 'History' },
];

/**
 * Typed as a Record over the filter, so a new filter value does not compile until it has its own
 * empty text.
 */
const EMPTY: Record<ApprovalFilter, { title: string; message: string }> = {
  pending: {
    title: 'All clear',
    message:
      'There is nothing waiting for your approval. Tavrin will let you know when something needs you.',
  },
  history: {
    title: 'No decisions yet',
    message: 'Approvals you accept or reject will be kept here.',
  },
};

export default function ApprovalsScreen() {
  const [filter, setFilter] = useState<ApprovalFilter>('pending');
  const list = useApprovalListQuery(filter);
  const items = list.data ?? [];

  // The list is the screen's scroller, so that a long history renders only the cards near view.
  const cells: ListCell[] = [];
  if (list.isLoading) {
    cells.push({ key: 'loading', render: () => <LoadingState label="Checking approvals" /> });
  }
  // These checks are independent, not alternatives: when the query holds both an error and earlier
  // data, the error stands above the cards.
  if (list.error) {
    cells.push({
      key: 'error',
      render: () => (
        <ErrorState
          message={messageOf(list.error, 'Could not load approvals.')}
          onRetry={() => void list.refetch()}
        />
      ),
    });
  }
  // The success test matters because items is also an empty array while loading or after a
  // failure, when "All clear" would be untrue.
  if (list.isSuccess && items.length === 0) {
    cells.push({
      key: 'empty',
      render: () => <EmptyState icon="shield-checkmark-outline" {...EMPTY[filter]} />,
    });
  }
  items.forEach((approval) => {
    // The prefix keeps an approval's key apart from 'loading', 'error' and 'empty', whatever its
    // id.
    cells.push({
      key: `approval:${approval.id}`,
      render: () => (
        <View style={styles.cell}>
          <ApprovalCard
            approval={approval}
            onPress={() => router.push({ pathname: '/approval/[id]', params: { id: approval.id } })}
          />
        </View>
      ),
    });
  });

  return (
    <ListScreen
      refreshing={list.isRefetching}
      onRefresh={() => list.refetch()}
      header={
        <View style={styles.header}>
          <PageHeader title="Approvals" subtitle="Nothing moves until you say yes." />
          <SegmentedControl segments={FILTERS} value={filter} onChange={setFilter} />
        </View>
      }
      sections={[{ key: filter, cells }]}
    />
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: spacing.lg },
  cell: { marginBottom: spacing.md },
});
