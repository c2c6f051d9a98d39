import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconTile, Text, type GlyphName, Glyph } from '@/components';
import { spacing, useTheme } from '@/theme';

export type TileRowProps = {
  icon: GlyphName;
  /** The tile's colour pair. */
  tint: 'warning' | 'info';
  title: string;
  line: string;
  /** false for the card's first row: the line goes between rows. */
  divider: boolean;
  /** Shown at the right; a pressable row without one shows a chevron. */
  right?: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
};

/** A home card row: a small glyph tile, a title over one muted line, and what sits at its right. */
export function TileRow({
  icon,
  tint,
  title,
  line,
  divider,
  right,
  onPress,
  accessibilityLabel,
}: TileRowProps) {
  const { colors } = useTheme();
  const content = (
    <>
      <IconTile
        icon={icon}
        size={38}
        glyphSize={19}
        cornerRadius={12}
        background={tint === 'warning' ? colors.warningSoft : colors.infoSoft}
        color={tint === 'warning' ? colors.warning : colors.info}
      />
      <View style={styles.texts}>
        <Text numberOfLines={2} role="strong" tone="text">
          {title}
        </Text>
        <Text role="caption" tone="textMuted">
          {line}
        </Text>
      </View>
      {right ??
        (onPress ? <Glyph name="chevron-forward" size={18} color={colors.textMuted} /> : null)}
    </>
  );
  const rowStyle = [
    styles.row,
    divider ? [styles.hairline, { borderTopColor: colors.border }] : null,
  ];
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [rowStyle, { opacity: pressed ? 0.7 : 1 }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: 14 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth },
  texts: { flex: 1, gap: 2 },
});
