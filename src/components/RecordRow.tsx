import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing, type Tone } from '@/theme';

import { Badge } from './Badge';
import { ListRow, type ListRowProps } from './ListRow';
import { TextGap } from './TextGap';

export type RowBadge = { label: string; tone: Tone };

export type RecordRowProps = Omit<ListRowProps, 'right'> & {
  /** Badges on the right, in order (empty labels left out); none leaves the row's chevron. */
  badges?: readonly RowBadge[];
};

/** A `ListRow` whose right side is a few status badges. */
export function RecordRow({ badges = [], ...row }: RecordRowProps) {
  // A status the server left out draws no empty pill.
  const shown = badges.filter((badge) => badge.label);
  const right =
    shown.length > 0 ? (
      <View style={styles.badges}>
        {shown.map((badge, index) => (
          // A role and a mark may read alike ("Owner" twice), so the place is the key.
          <Fragment key={index}>
            {index > 0 ? <TextGap /> : null}
            <Badge label={badge.label} tone={badge.tone} />
          </Fragment>
        ))}
      </View>
    ) : undefined;
  return (
    <ListRow {...row} right={right} rightLabel={shown.map((badge) => badge.label).join(', ')} />
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', gap: spacing.xs },
});
