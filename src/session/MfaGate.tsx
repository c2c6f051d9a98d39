import { useState, type ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button, TextButton, TextField, useSubmit } from '@/components';
import { firstName } from '@/format';
import { radius, spacing, typography, useTheme } from '@/theme';

import { useAuth } from './useAuth';

const CODE_LENGTH = 6;

/** Whether the session owes its authenticator code: the overlay is up, and nothing under it shows. */
export function useCodeOwed(): boolean {
  const { mfaPending, status } = useAuth();
  return mfaPending && status === 'signed_in';
}

/**
 * What lies under the code overlay: kept mounted, so that its state survives, but neither drawn
 * nor announced while the code is owed.
 */
export function UnderCodeOverlay({ children }: { children: ReactNode }) {
  const hidden = useCodeOwed();
  return (
    <View
      style={[styles.fill, hidden && styles.hidden]}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

/**
 * The authenticator-code demand, drawn over whatever route is showing. Its entry and error live
 * only while a code is owed, so a later session never finds an earlier one's code.
 */
export function MfaGate() {
  return useCodeOwed() ? <CodeDemand /> : null;
}

function CodeDemand() {
  const { user, verifyMfa, signOut } = useAuth();
  const { colors } = useTheme();
  const [code, setCode] = useState('');
  const digits = code.replace(/\D/g, '');
  const { submit, busy, error, clearError } = useSubmit({
    rules: [
      () => digits.length !== CODE_LENGTH && 'Enter the 6-digit code from your authenticator app.',
    ],
    send: () => verifyMfa(digits),
    done: () => setCode(''),
    fallback: 'That code did not work. Try again.',
  });

  const first = firstName(user?.full_name);
  const lead = first ? `${first}, enter` : 'enter';

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      {/* Opaque: nothing of the screens behind may be read before the code is given. */}
      <View style={[styles.backdrop, { backgroundColor: colors.background }]}>
        <View
          style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
            Verify it&apos;s you
          </Text>
          <Text style={[styles.line, { color: colors.textMuted }]}>
            {lead} the 6-digit code from your authenticator app to open Tavrin.
          </Text>
          <TextField
            label="Authenticator code"
            value={code}
            onChangeText={(next) => {
              setCode(next);
              clearError();
            }}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            maxLength={CODE_LENGTH}
            placeholder="000000"
            returnKeyType="go"
            onSubmitEditing={submit}
            error={error ?? undefined}
            style={styles.code}
          />
          <Button label="Open Tavrin" loading={busy} onPress={submit} />
          <TextButton label="Sign out instead" onPress={() => void signOut()} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  backdrop: { flex: 1, justifyContent: 'center', padding: spacing.xl },
  card: {
    borderRadius: radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
    padding: spacing.xl,
    gap: spacing.sm,
    maxWidth: 440,
    width: '100%',
    alignSelf: 'center',
  },
  title: typography.title,
  line: { ...typography.body, marginBottom: spacing.sm },
  code: { fontSize: 22, letterSpacing: 6, textAlign: 'center' },
});
