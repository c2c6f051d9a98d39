import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Card } from '@/components';

import { pendingLine, type PendingItem } from './summary';
import { TileRow } from './TileRow';

export function PendingList({ pending }: { pending: PendingItem[] }) {
  return (
    <Card style={styles.list}>
      {pending.map((item, index) => (
        <TileRow
          key={item.id}
          icon="time-outline"
          tint="warning"
          title={item.summary}
          line={pendingLine(item)}
          divider={index > 0}
          accessibilityLabel={item.summary}
          onPress={() => router.push({ pathname: '/approval/[id]', params: { id: item.id } })}
        />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({ list: { paddingVertical: 0 } });
