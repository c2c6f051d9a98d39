import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf, useApprovalList, type ApprovalFilter } from '@/api';
import {
  EmptyState,
  ErrorState,
  LoadingState,
  PageHeader,
  Screen,
  SegmentedControl,
} from '@/components';
import { ApprovalCard } from '@/approvals';
import { spacing } from '@/theme';

const FILTERS = [
  { value: 'pending' as const, label: 'Waiting' },
  { value: 'history' as const, label: 'History' },
];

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
  const list = useApprovalList(filter);
  const items = list.data?.items ?? [];

  return (
    <Screen refreshing={list.isRefetching} onRefresh={() => void list.refetch()}>
      <PageHeader title="Approvals" subtitle="Nothing moves until you say yes." />
      <SegmentedControl segments={FILTERS} value={filter} onChange={setFilter} />
      <View style={styles.body}>
        {list.isLoading ? <LoadingState label="Checking approvals" /> : null}
        {list.error ? (
          <ErrorState
            message={messageOf(list.error, 'Could not load approvals.')}
            onRetry={() => void list.refetch()}
          />
        ) : null}
        {list.isSuccess && items.length === 0 ? (
          <EmptyState icon="shield-checkmark-outline" {...EMPTY[filter]} />
        ) : null}
        {items.map((approval) => (
          <ApprovalCard
            key={approval.id}
            approval={approval}
            onPress={() => router.push({ pathname: '/approval/[id]', params: { id: approval.id } })}
          />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ body: { gap: spacing.md, marginTop: spacing.lg } });
