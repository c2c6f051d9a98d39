/*
 * Lays out one list entry: an optional icon tile, the title over its subtitle, then a value and a
 * trailing element. The same content goes into a plain View or, with onPress, into a Pressable
 * that carries a spoken name. The surrounding Card says through LastInCard whether the row is its
 * last, which decides the separator.
 */
import { Glyph } from './Glyph';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing, useTheme } from '@/theme';

import type { GlyphName } from './glyph';
import { IconTile } from './IconTile';
import { LastInCard } from './rowEdge';
import { Text } from './Text';
import { TextGap } from './TextGap';

export type ListRowProps = {
  title: string;
  subtitle?: string;
  value?: string;
  icon?: GlyphName;
  onPress?: () => void;
  /**
   * Takes the place of the chevron that a pressable row shows. Null or undefined brings the
   * chevron back, while false shows nothing there.
   */
  right?: ReactNode;
  /** The text that `right` shows (a badge's), spoken last in the row's name. */
  rightLabel?: string;
};

export function ListRow({
  title,
  subtitle,
  value,
  icon,
  onPress,
  right,
  rightLabel,
}: ListRowProps) {
  const { colors } = useTheme();

  const content = (
    <>
      {icon ? (
        <IconTile
          icon={icon}
          size={38}
          glyphSize={19}
          cornerRadius={12}
          background={colors.primarySoft}
          color={colors.primary}
        />
      ) : null}
      <View style={styles.texts}>
        <Text numberOfLines={2} role="strong" tone="text">
          {title}
        </Text>
        {subtitle ? <TextGap /> : null}
        {subtitle ? (
          <Text numberOfLines={2} role="caption" tone="textMuted">
            {subtitle}
          </Text>
        ) : null}
      </View>
      {value ? <TextGap /> : null}
      {value ? (
        <Text role="value" tone="text">
          {value}
        </Text>
      ) : null}
      {right ? <TextGap /> : null}
      {right ??
        (onPress ? <Glyph name="chevron-forward" size={18} color={colors.textMuted} /> : null)}
    </>
  );

  // The card's own edge ends its last row.
  const last = useContext(LastInCard);
  // A nested style array is fine here, since React Native flattens it. The colour sits inline
  // because it comes from the theme, while the width is static.
  const rowStyle = [
    styles.row,
    last ? null : [styles.separated, { borderBottomColor: colors.border }],
  ];

  // Without onPress there is no joined name, so rightLabel goes unused and the texts are read as
  // they stand.
  if (!onPress) return <View style={rowStyle}>{content}</View>;

  // Empty parts are filtered out before joining, so a title "Rent" with value "$50" and no
  // subtitle is announced as "Rent, $50", without a stray comma.
  return (
    <Pressable
      accessibilityRole="button"
      // The name holds every text the row shows, in order, so that what is seen can be spoken.
      accessibilityLabel={[title, subtitle, value, rightLabel].filter(Boolean).join(', ')}
      onPress={onPress}
      style={({ pressed }) => [rowStyle, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    gap: spacing.md,
  },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth },
  pressed: { opacity: 0.7 },
  texts: { flex: 1 },
});
