import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Notice, TextField } from '@/components';
import { radius, spacing, useTheme } from '@/theme';

import type { Decision } from './useDecision';

// The handle bar keeps one colour in both themes.
const HANDLE_COLOUR = '#9AA8BF';

export function DecisionSheet({
  decision,
  summary,
  amountLabel,
}: {
  decision: Decision;
  summary: string;
  amountLabel: string;
}) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { sheet, busy } = decision;
  const approving = decision.mode === 'approve';

  return (
    <Modal
      transparent
      visible={sheet !== null}
      animationType="slide"
      onRequestClose={decision.close}
    >
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <View
          style={[
            styles.sheet,
            { backgroundColor: colors.surface, paddingBottom: insets.bottom + spacing.lg },
          ]}
        >
          <View style={styles.handle} />
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
              {approving ? 'Confirm this request' : 'Reject this request'}
            </Text>
            <Text style={[styles.line, { color: colors.textMuted }]}>
              {approving
                ? `You are approving ${summary}. This is your explicit authorisation.`
                : 'The request will be closed and nothing will be paid or sent.'}
            </Text>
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
            {decision.error ? (
              <Notice tone="danger" icon="alert-circle-outline" message={decision.error} />
            ) : null}
            <Button
              label={approving ? `Approve ${amountLabel}` : 'Reject request'}
              variant={approving ? 'primary' : 'danger'}
              loading={busy}
              onPress={decision.confirm}
            />
            <Pressable
              accessibilityRole="button"
              onPress={decision.close}
              disabled={busy}
              style={styles.cancel}
            >
              <Text style={[styles.cancelLabel, { color: colors.textMuted }]}>Cancel</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '92%',
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingTop: spacing.sm,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: radius.pill,
    backgroundColor: HANDLE_COLOUR,
    marginBottom: spacing.md,
  },
  content: { paddingHorizontal: spacing.xl, gap: spacing.xs },
  title: { fontSize: 22, fontWeight: '700' },
  line: { fontSize: 15, lineHeight: 21, marginBottom: spacing.md },
  cancel: { alignSelf: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.xl },
  cancelLabel: { fontSize: 15, fontWeight: '600' },
});
