/*
 * Shows the AI secretary number of the workspace with a button that calls it, and offers voice
 * mode in the app as another way to talk. The number comes from the receptionist summary and is
 * turned into two forms, one for callNumber and one to print. Whether the printed form exists,
 * together with the loading flag, decides what the card says.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useReceptionistSummaryQuery } from '@/api';
import { CallButton, callNumber, dialForm, displayForm, secretaryNumber } from '@/assistant';
import { Card, IconTile, Screen, TextButton, Text, Glyph } from '@/components';
import { radius, spacing, useTheme } from '@/theme';

// The name leads with its purpose and holds the visible text after it.
const VOICE_LABEL =
  'Talk to Tavrin in the app instead. Would rather talk? Voice mode, straight to Tavrin';

export default function DialScreen() {
  const router = useRouter();
  const { colors } = useTheme();
  const summary = useReceptionistSummaryQuery();
  const number = secretaryNumber(summary.data);
  // The form handed to callNumber, and also the gate for the next line: an empty result here
  // counts as having no number at all.
  const dial = dialForm(number);
  // Null whenever there is nothing to dial, even if the summary held some text, so a number on
  // screen is one that also has a dial form.
  const display = dial ? displayForm(number) : null;
  // Consulted only while display is empty; a number already known is drawn whatever this says.
  const loading = summary.isLoading;

  // Tests the number first, then loading, then absence. A first load that fails ends in the last
  // case, since loading is over and no number came, and the card then adds its Retry link.
  const lockLine = display
    ? "Set for your account. This number can't be changed here."
    : loading
      ? 'Checking your AI secretary number…'
      : 'No number is provisioned for this workspace yet.';

  // The call button is drawn in each state and learns from a null display that there is no number.
  // The press passes dial, not the printed text, so whatever displayForm adds for reading stays
  // out of the call. Voice mode gets autoStart as the text '1' because route params travel as
  // strings, and push keeps this screen underneath for the way back.
  return (
    <Screen>
      <Card style={styles.card}>
        <IconTile
          icon="headset"
          background={colors.primarySoft}
          color={colors.primary}
          size={56}
          glyphSize={28}
        />
        <Text role="tag" tone="textMuted" style={styles.caps}>
          YOUR AI SECRETARY
        </Text>
        {display ? (
          <Text
            accessibilityLabel={`AI secretary number ${display}`}
            selectable
            style={[styles.number, { color: colors.text }]}
          >
            {display}
          </Text>
        ) : (
          <Text role="title" tone="textMuted">
            {loading ? 'Loading…' : 'Not provisioned'}
          </Text>
        )}
        <View style={styles.lock}>
          <Glyph name="lock-closed" size={14} color={colors.textMuted} />
          <Text role="caption" tone="textMuted" style={styles.lockText}>
            {lockLine}
          </Text>
        </View>
        {summary.error ? (
          <TextButton
            label="Retry"
            tone="primary"
            role="link"
            onPress={() => void summary.refetch()}
          />
        ) : null}
      </Card>
      <CallButton display={display} onPress={() => void callNumber(dial)} />
      <Text role="caption" tone="textMuted" style={styles.hint}>
        The number is already filled in — just press the call button.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={VOICE_LABEL}
        onPress={() => router.push({ pathname: '/talk', params: { autoStart: '1' } })}
        style={({ pressed }) => [
          styles.voice,
          {
            backgroundColor: colors.surface,
            borderColor: colors.border,
            opacity: pressed ? 0.75 : 1,
          },
        ]}
      >
        <Glyph name="mic-outline" size={20} color={colors.primary} />
        <Text role="label" tone="primary" style={styles.voiceText}>
          Would rather talk? Voice mode, straight to Tavrin
        </Text>
      </Pressable>
      <Text role="caption" tone="textMuted" style={styles.footnote}>
        Calls open your phone&apos;s own dialer with the number filled in. Your AI secretary
        discloses that it is an AI, and a call can never approve a payment — approvals stay in the
        app.
      </Text>
    </Screen>
  );
}

/**
 * voiceText may shrink so that its long line wraps beside the microphone glyph; text in a React
 * Native row does not shrink by default and would run past the edge.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  caps: { letterSpacing: 1.2, marginTop: spacing.sm },
  number: { fontSize: 32, fontWeight: '700', letterSpacing: 0.5 },
  lock: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  lockText: { textAlign: 'center' },
  hint: { textAlign: 'center', marginTop: spacing.md },
  voice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    padding: spacing.md,
    marginTop: spacing.xl,
  },
  voiceText: { flexShrink: 1 },
  footnote: { textAlign: 'center', marginTop: spacing.xl },
});
