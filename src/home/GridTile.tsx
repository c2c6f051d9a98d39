/*
 * Gives the home grids their common layout and tile. TileGrid wraps its children into two columns
 * and GridTile draws one pressable cell, so a caller supplies the glyph, the texts, the spoken
 * label and the press handler. Both stay free of routes and data.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, TextGap } from '@/components';
import { radius, spacing, useTheme } from '@/theme';

export type GridTileProps = {
  glyph: ReactNode;
  title: string;
  detail: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** Service tiles stand a little taller than module tiles. */
  minHeight: number;
  /**
   * Opacity while a finger is down; at rest the tile is at 1. A lower number dims it more.
   */
  pressedOpacity: number;
};

/** Tiles in two columns. */
export function TileGrid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

/** One pressable tile of a grid: a glyph, a title and two lines of detail. */
export function GridTile({
  glyph,
  title,
  detail,
  accessibilityLabel,
  onPress,
  minHeight,
  pressedOpacity,
}: GridTileProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        {
          minHeight,
          backgroundColor: colors.surface,
          borderColor: colors.border,
          opacity: pressed ? pressedOpacity : 1,
        },
      ]}
    >
      {glyph}
      <Text numberOfLines={1} role="strong" tone="text">
        {title}
      </Text>
      <TextGap />
      <Text numberOfLines={2} role="caption" tone="textMuted">
        {detail}
      </Text>
    </Pressable>
  );
}

/**
 * A basis of 45% puts two tiles in a row, since a third would need 135%. The growth then fills the
 * rest of the row, so a last tile without a neighbour stretches over both columns.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  tile: {
    flexGrow: 1,
    flexBasis: '45%',
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    padding: spacing.lg,
    gap: 6,
  },
});
