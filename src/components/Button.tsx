/*
 * Draws a pressable button as either a spinner or an optional icon with a one-line label. The
 * variant and the theme's mode pick one set of colours, and its content colour is shared by
 * spinner, icon and label. Disabled and loading both block presses, but they are announced and
 * dimmed differently. The caller's style is merged last, so it can override the size, fill, border
 * and opacity set here.
 */
import { Glyph } from './Glyph';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { onFill, radius, spacing, typography, useTheme } from '@/theme';
import type { Palette, ThemeMode } from '@/theme';

import type { GlyphName } from './glyph';
import { webTarget } from './touch';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'ghost';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  icon?: GlyphName;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
  /** For a button that opens and closes something: whether it is open now. */
  expanded?: boolean;
};

/**
 * A fill in a strong colour takes its content colour from onFill, which depends on the mode; the
 * soft and transparent fills use palette colours directly. An undefined border means that no
 * border style is added at all. Primary is the default branch.
 */
function variantColors(variant: ButtonVariant, colors: Palette, mode: ThemeMode) {
  switch (variant) {
    case 'danger':
      return { fill: colors.danger, content: onFill(mode, colors), border: undefined };
    case 'secondary':
      return { fill: colors.primarySoft, content: colors.primary, border: undefined };
    case 'ghost':
      return { fill: 'transparent', content: colors.textMuted, border: colors.border };
    default:
      return { fill: colors.primary, content: onFill(mode, colors), border: undefined };
  }
}

export function Button({
  label,
  onPress,
  variant = 'primary',
  icon,
  loading = false,
  disabled = false,
  style,
  compact = false,
  expanded,
}: ButtonProps) {
  const { colors, mode } = useTheme();
  const { fill, content, border } = variantColors(variant, colors, mode);
  // Loading blocks presses too, so a second tap cannot repeat the action while the first one runs.
  // The two flags stay separate for dimming: loading alone keeps opacity 1, while disabled and
  // loading together give 0.45.
  const blocked = disabled || loading;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // aria-* props, not accessibilityState: the browser build reads only these.
      aria-disabled={blocked}
      aria-busy={loading}
      aria-expanded={expanded}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        compact ? styles.compact : styles.regular,
        { backgroundColor: fill },
        border ? { borderWidth: 1, borderColor: border } : null,
        // Loading alone is not dimmed: the spinner already says the press was taken.
        { opacity: disabled ? 0.45 : pressed ? 0.82 : 1 },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={content} />
      ) : (
        <>
          {icon ? <Glyph name={icon} size={19} color={content} /> : null}
          <Text numberOfLines={1} style={[styles.label, { color: content }]}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The heights are minimums, so content or a caller's style can make the button taller. webTarget
 * is spread last in compact, so its value wins for any key they share.
 */
const styles = StyleSheet.create({
  base: {
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  regular: { minHeight: 52, paddingHorizontal: spacing.lg },
  compact: { minHeight: 42, paddingHorizontal: spacing.md, ...webTarget },
  label: typography.strong,
});
