/*
 * Shows a call button whose look, label and pressability all follow from whether a number was
 * passed in. It does not dial: a press is handed to the parent's callback.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text, Glyph } from '@/components';
import { radius, spacing, useTheme } from '@/theme';

/** The dial screen's one large button: green with the number, muted and disabled without. */
export function CallButton({ display, onPress }: { display: string | null; onPress: () => void }) {
  const { colors } = useTheme();
  // Null is the sign for no number. This one flag drives the label, the disabled state, the
  // colours and the text, so they change together; a new visual state should hang on it too.
  const ready = display !== null;
  return (
    <Pressable
      accessibilityRole="button"
      // The name leads with its purpose and holds the visible text after it.
      accessibilityLabel={
        ready ? `Call your AI secretary. Call ${display}` : 'Calling needs a provisioned number'
      }
      aria-disabled={!ready}
      disabled={!ready}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: ready ? colors.success : colors.surfaceRaised },
        { opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Glyph name="call" size={24} color={ready ? colors.primaryText : colors.textMuted} />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        role="heading"
        tone={ready ? 'primaryText' : 'textMuted'}
      >
        {ready ? `Call ${display}` : 'Call unavailable'}
      </Text>
    </Pressable>
  );
}

/**
 * The height is a minimum, so the button can grow with its content.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    minHeight: 64,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    marginTop: spacing.lg,
  },
});
