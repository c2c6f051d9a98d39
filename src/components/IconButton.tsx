import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

import { Glyph } from './Glyph';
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
  /** A small red dot in the corner: something new waits behind the button. */
  dot?: boolean;
};

/** A square glyph-only button, for the sides of a page header. */
export function IconButton({ icon, label, onPress, tone = 'primary', busy, dot }: IconButtonProps) {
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
        <Glyph name={icon} size={22} color={color} />
      )}
      {dot ? (
        <View testID="unread-dot" style={[styles.dot, { backgroundColor: colors.danger }]} />
      ) : null}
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
  dot: { position: 'absolute', top: 9, right: 10, width: 9, height: 9, borderRadius: 5 },
});
