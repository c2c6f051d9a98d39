import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, spacing, useTheme } from '@/theme';

import { LastInCard } from './rowEdge';
import { Text } from './Text';

export type AvatarRowProps = {
  /** Its first character, in capitals, fills the round avatar. */
  name: string;
  detail: string;
};

/** A person or business in a list: a round initial, the name and one line under it. */
export function AvatarRow({ name, detail }: AvatarRowProps) {
  const { colors } = useTheme();
  const last = useContext(LastInCard);
  // Array.from keeps a letter made of two UTF-16 units (and its accent) whole.
  const initial = (Array.from(name.trim())[0] ?? '').toUpperCase();
  return (
    <View
      style={[
        styles.row,
        !last && {
          borderBottomColor: colors.border,
          borderBottomWidth: StyleSheet.hairlineWidth,
        },
      ]}
    >
      <View style={[styles.avatar, { backgroundColor: colors.primarySoft }]}>
        <Text role="strong" tone="primary">
          {initial}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} role="strong" tone="text">
          {name}
        </Text>
        <Text numberOfLines={1} role="caption" tone="textMuted">
          {detail}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: 12 },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
});
