/*
 * Asks the user to confirm an approval or a rejection with their password, plus an authenticator
 * code where one is needed. The sheet holds no state itself: the mode, the typed texts, the error
 * and the busy flag live in the decision object, and typing goes straight back to its setters. The
 * mode selects the wording, the button style and whether a reason is asked for, and both modes end
 * in the same confirm call.
 */
import { StyleSheet, Text } from 'react-native';

import { Button, FormChain, Notice, Sheet, TextButton, TextField } from '@/components';
import { spacing, typography, useTheme } from '@/theme';

import type { Decision } from './useDecision';

export function DecisionSheet({
  decision,
  visible,
  summary,
  amountLabel,
}: {
  /**
   * Shared with the caller. Its mfaEnabled can turn true while the sheet is open, when the server
   * asks for a code, and the code field then appears below the password.
   */
  decision: Decision;
  /** False once the request is no longer waiting for a decision (decided elsewhere, say). */
  visible: boolean;
  /**
   * Placed in the middle of a sentence, "You are approving …", and used only when approving.
   */
  summary: string;
  /**
   * Follows the word "Approve" on the button: "$89.00" gives "Approve $89.00" and "request" gives
   * "Approve request".
   */
  amountLabel: string;
}) {
  const { colors } = useTheme();
  // While busy, the fields and Cancel are disabled and the main button shows as loading.
  const { sheet, busy } = decision;
  // Any mode other than "approve" is presented as a rejection.
  const approving = decision.mode === 'approve';

  return (
    <Sheet visible={visible && sheet !== null} onClose={decision.close}>
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        {approving ? 'Confirm this request' : 'Reject this request'}
      </Text>
      <Text style={[styles.line, { color: colors.textMuted }]}>
        {approving
          ? `You are approving ${summary}. This is your explicit authorisation.`
          : 'The request will be closed and nothing will be paid or sent.'}
      </Text>
      {/* The keyboard goes from field to field, and the last one's Enter confirms. */}
      <FormChain autoFocus onSubmit={() => void decision.confirm()}>
        {approving ? null : (
          <TextField
            label="Reason (optional)"
            placeholder="Why are you rejecting this?"
            maxLength={500}
            value={decision.reason}
            onChangeText={decision.setReason}
            editable={!busy}
          />
        )}
        <TextField
          label="Tavrin password"
          placeholder="Confirm it is you"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          textContentType="password"
          autoComplete="current-password"
          value={decision.password}
          onChangeText={decision.setPassword}
          editable={!busy}
        />
        {decision.mfaEnabled ? (
          <TextField
            label="Authenticator code"
            placeholder="6-digit code"
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            maxLength={6}
            value={decision.code}
            onChangeText={decision.setCode}
            editable={!busy}
          />
        ) : null}
      </FormChain>
      {decision.error ? (
        <Notice tone="danger" icon="alert-circle-outline" message={decision.error} />
      ) : null}
      <Button
        label={approving ? `Approve ${amountLabel}` : 'Reject request'}
        variant={approving ? 'primary' : 'danger'}
        loading={busy}
        onPress={decision.confirm}
      />
      <TextButton label="Cancel" onPress={decision.close} disabled={busy} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: typography.title,
  line: { ...typography.body, marginBottom: spacing.md },
});
