/*
 * Draws the bubbles of a chat transcript: one for a message, and one with a spinner while a reply
 * is awaited. Both build on the same base style, and the spinner takes the assistant's side, so it
 * stands where the reply will appear. Neither holds state: the props and the theme decide
 * everything.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { radius, spacing, useTheme } from '@/theme';

import type { ChatMessage } from './messages';

export type BubbleProps = {
  message: Pick<ChatMessage, 'role' | 'text' | 'failed'>;
  /** Words still being recognised: the user's side in muted colours. */
  pending?: boolean;
};

/** One transcript bubble: the user's at the right, the assistant's at the left. */
export function Bubble({ message, pending = false }: BubbleProps) {
  const { colors } = useTheme();
  const mine = message.role === 'user';
  // The order sets the precedence: failed beats pending, and pending beats the role. A failed user
  // message is therefore drawn in the danger colours even with pending set, yet it stays at the
  // right, because the side depends on the role alone. Where the border repeats the background
  // colour, the outline blends into the fill.
  const look = message.failed
    ? { backgroundColor: colors.dangerSoft, borderColor: colors.dangerSoft, color: colors.danger }
    : pending
      ? {
          backgroundColor: colors.surfaceRaised,
          borderColor: colors.border,
          color: colors.textMuted,
        }
      : mine
        ? {
            backgroundColor: colors.primary,
            borderColor: colors.primary,
            color: colors.primaryText,
          }
        : { backgroundColor: colors.surface, borderColor: colors.border, color: colors.text };
  return (
    <View
      style={[
        styles.bubble,
        mine ? styles.mine : styles.theirs,
        { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
      ]}
    >
      <Text selectable role="body" style={{ color: look.color }}>
        {message.text}
      </Text>
    </View>
  );
}

/** The assistant's side while a reply is awaited. */
export function TypingBubble() {
  const { colors } = useTheme();
  return (
    <View
      accessibilityLabel="Tavrin is replying"
      style={[
        styles.bubble,
        styles.theirs,
        { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <ActivityIndicator size="small" color={colors.textMuted} />
    </View>
  );
}

/**
 * The bottom corner on the speaker's side gets half the small radius, overriding the bubble's
 * large one there.
 */
const styles = StyleSheet.create({
  bubble: {
    maxWidth: '88%',
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.md + 2,
    marginBottom: spacing.sm,
  },
  mine: { alignSelf: 'flex-end', borderBottomRightRadius: radius.sm / 2 },
  theirs: { alignSelf: 'flex-start', borderBottomLeftRadius: radius.sm / 2 },
});
