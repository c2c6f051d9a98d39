/*
 * Centres a glyph in a tile whose measures and colours come from props. It reads no theme, so the
 * caller passes colours that suit the current mode.
 */
import { Glyph } from './Glyph';
import { StyleSheet, View } from 'react-native';

import type { GlyphName } from './glyph';

export type IconTileProps = {
  icon: GlyphName;
  background: string;
  color: string;
  size?: number;
  /**
   * Not derived from size: a caller that changes one usually sets the other, as EmptyState does
   * with 60 and 28.
   */
  glyphSize?: number;
  cornerRadius?: number;
};

/** A rounded square holding one glyph: brand marks, status tiles beside list items. */
export function IconTile({
  icon,
  background,
  color,
  size = 42,
  glyphSize = 20,
  cornerRadius = 14,
}: IconTileProps) {
  return (
    <View
      style={[
        styles.tile,
        { width: size, height: size, borderRadius: cornerRadius, backgroundColor: background },
      ]}
    >
      <Glyph name={icon} size={glyphSize} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({ tile: { alignItems: 'center', justifyContent: 'center' } });
