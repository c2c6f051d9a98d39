/*
 * Shows a service's category as an icon on a soft primary-coloured tile, with a link icon for
 * categories it does not know.
 */
import { useTheme } from '@/theme';

import type { GlyphName } from './glyph';
import { IconTile } from './IconTile';

export type ServiceGlyphProps = {
  category?: string | null;
  /**
   * Sizes the icon alone; the tile around it stays at 46.
   */
  size?: number;
};

// A Map, so that server words such as "constructor" cannot reach object prototype keys.
const GLYPHS = new Map<string, GlyphName>([
  ['banking', 'card-outline'],
  ['accounting', 'calculator-outline'],
  ['utilities', 'flash-outline'],
  ['groceries', 'basket-outline'],
  ['receptionist', 'call-outline'],
  ['email', 'mail-outline'],
  ['calendar', 'calendar-outline'],
]);

export function ServiceGlyph({ category, size = 22 }: ServiceGlyphProps) {
  const { colors } = useTheme();
  // Matching is exact: "banking" gives 'card-outline', while "Banking", an empty string, null or
  // an unlisted code gives 'link-outline'.
  const name = (category && GLYPHS.get(category)) || 'link-outline';

  return (
    <IconTile
      icon={name}
      size={46}
      glyphSize={size}
      cornerRadius={15}
      background={colors.primarySoft}
      color={colors.primary}
    />
  );
}
