/*
 * Shows the button that asks the parent to start an in-app voice session, with a hint below it.
 * The parent owns the starting flag; while it is set, the button is disabled, so further presses
 * do not call the callback again, and a spinner replaces the microphone. The words and the
 * accessibility label stay the same in both states.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Card, Text, Glyph } from '@/components';
import { radius, spacing, useTheme } from '@/theme';

/** The wide "Talk to Tavrin" button with its hint, above the chat. */
export function TalkCard({ starting, onPress }: { starting: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Card style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Talk to Tavrin in the app, straight through to Tavrin"
        aria-disabled={starting}
        aria-busy={starting}
        disabled={starting}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.primary, opacity: pressed ? 0.82 : 1 },
        ]}
      >
        {starting ? (
          <ActivityIndicator size="small" color={colors.primaryText} />
        ) : (
          <Glyph name="mic" size={20} color={colors.primaryText} />
        )}
        <Text role="strong" tone="primaryText">
          Talk to Tavrin
        </Text>
      </Pressable>
      <Text role="caption" tone="textMuted" style={styles.hint}>
        In-app voice, straight to Tavrin. No phone call and no password.
      </Text>
    </Card>
  );
}

/**
 * The hint is a sibling of the button inside the card, so the card's gap separates them and
 * pressing the hint starts nothing.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.md, gap: spacing.sm },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 52,
    borderRadius: radius.md,
  },
  hint: { textAlign: 'center' },
});
