import { Pressable, StyleSheet, Text } from 'react-native';

import { spacing, typography, useTheme } from '@/theme';

import { webTarget } from './touch';

export type TextButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** "muted" (default) for Cancel and Sign out, "primary" for an inline action. */
  tone?: 'muted' | 'primary';
  /** Defaults to the label. */
  accessibilityLabel?: string;
  role?: 'button' | 'link';
};

/** A borderless button that is only its label, centred under a form. */
export function TextButton({
  label,
  onPress,
  disabled = false,
  tone = 'muted',
  accessibilityLabel,
  role = 'button',
}: TextButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Text
        style={[
          typography.body,
          styles.label,
          { color: tone === 'primary' ? colors.primary : colors.textMuted },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
    ...webTarget,
  },
  pressed: { opacity: 0.7 },
  label: { fontWeight: '600', textAlign: 'center' },
});
