import { Glyph } from './Glyph';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/theme';

import type { GlyphName } from './glyph';

export type IconButtonProps = {
  icon: GlyphName;
  /** The accessibility label: the button shows only its glyph. */
  label: string;
  onPress: () => void;
  /** The glyph's colour: "primary" (default) or plain "text". */
  tone?: 'primary' | 'text';
  /** A spinner in place of the glyph, announced as busy. */
  busy?: boolean;
};

/** A square glyph-only button, for the sides of a page header. */
export function IconButton({ icon, label, onPress, tone = 'primary', busy }: IconButtonProps) {
  const { colors } = useTheme();
  const color = tone === 'primary' ? colors.primary : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        styles.square,
        { backgroundColor: colors.surface, borderColor: colors.border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Glyph name={icon} size={21} color={color} />
      )}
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
