import { StyleSheet, View } from 'react-native';

import { spacing, type Tone } from '@/theme';

import { Badge } from './Badge';
import { ListRow, type ListRowProps } from './ListRow';

export type RowBadge = { label: string; tone: Tone };

export type RecordRowProps = Omit<ListRowProps, 'right'> & {
  /** Badges on the right, in order; none leaves the row's chevron when it can be pressed. */
  badges?: readonly RowBadge[];
};

/** A `ListRow` whose right side is a few status badges. */
export function RecordRow({ badges = [], ...row }: RecordRowProps) {
  const right =
    badges.length > 0 ? (
      <View style={styles.badges}>
        {badges.map((badge, index) => (
          // A role and a mark may read alike ("Owner" twice), so the place is the key.
          <Badge key={index} label={badge.label} tone={badge.tone} />
        ))}
      </View>
    ) : undefined;
  return <ListRow {...row} right={right} />;
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', gap: spacing.xs },
});
