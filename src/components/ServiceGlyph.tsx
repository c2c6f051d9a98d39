import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

import type { GlyphName } from './glyph';

export type ServiceGlyphProps = {
  category?: string | null;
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
  const name = (category && GLYPHS.get(category)) || 'link-outline';

  return (
    <View style={[styles.tile, { backgroundColor: colors.primarySoft }]}>
      <Ionicons name={name} size={size} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 46,
    height: 46,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
