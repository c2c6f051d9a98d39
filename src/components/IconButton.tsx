import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/theme';

import type { GlyphName } from './glyph';

export type IconButtonProps = {
  icon: GlyphName;
  /** The accessibility label: the button shows only its glyph. */
  label: string;
  onPress: () => void;
  /** The glyph's colour: "primary" (default) or plain "text". */
  tone?: 'primary' | 'text';
};

/** A square glyph-only button, for the sides of a page header. */
export function IconButton({ icon, label, onPress, tone = 'primary' }: IconButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        styles.square,
        { backgroundColor: colors.surface, borderColor: colors.border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Ionicons name={icon} size={21} color={tone === 'primary' ? colors.primary : colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
