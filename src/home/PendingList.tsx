/*
 * Lists pending approvals as pressable rows; the item's id completes the path, so apr_1 opens
 * /approval/apr_1, and a divider precedes each row but the first.
 */
import { router } from 'expo-router';

import type { PendingItem } from '@/api';
import { RowsCard } from '@/components';

import { pendingLine } from './summary';
import { TileRow } from './TileRow';

export function PendingList({ pending }: { pending: PendingItem[] }) {
  return (
    <RowsCard
      items={pending}
      renderRow={(item, index) => (
        <TileRow
          icon="time-outline"
          tint="warning"
          title={item.summary}
          line={pendingLine(item)}
          divider={index > 0}
          accessibilityLabel={item.summary}
          onPress={() => router.push({ pathname: '/approval/[id]', params: { id: item.id } })}
        />
      )}
    />
  );
}
