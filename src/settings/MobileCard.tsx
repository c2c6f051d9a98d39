/*
 * Draws the mobile number card from two sources. The signed-in user decides the badge, the hint
 * and whether a code can be sent, while the useMobileNumber hook holds the typed text, the busy
 * flags and the three actions. The code row is present only while the hook reports it open.
 */
import { StyleSheet, View } from 'react-native';

import { Badge, Button, Card, SectionHeader, Text, TextField } from '@/components';
import { useAuth } from '@/session';
import { spacing } from '@/theme';

import { mobileBadge, savedPhone } from './profile';
import { useMobileNumber } from './useMobileNumber';

/** The mobile number that Talk recognises: entry, save, and the SMS code that verifies it. */
export function MobileCard() {
  const { user } = useAuth();
  // The hook gives one error for all three actions, so a failed send or confirmation also appears
  // under the number field.
  const phone = useMobileNumber();
  // Typing changes neither the badge nor the saved number: with +64215550123 saved and unverified,
  // the badge reads "Not verified" until a refreshed user arrives.
  const badge = mobileBadge(user);
  // Send code needs a saved number and a phone_verified that is not exactly true, so a missing
  // flag still offers it.
  const saved = savedPhone(user);
  return (
    <>
      <SectionHeader title="Your mobile" />
      <Card>
        <Text role="body" tone="textMuted" style={styles.gapBelow}>
          Talk recognises this phone by its number. Saving it here links the app to you, with no
          call and no password to say.
        </Text>
        <TextField
          label="Mobile number"
          value={phone.mobile}
          onChangeText={phone.setMobile}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          placeholder="021 555 0123"
          error={phone.error}
          hint={saved ? 'Saved on your Tavrin account' : 'No number saved yet'}
        />
        <View style={styles.actions}>
          <Badge label={badge.label} tone={badge.tone} />
          <View style={styles.buttons}>
            {saved && user?.phone_verified !== true ? (
              <Button
                compact
                variant="secondary"
                label="Send code"
                loading={phone.sending}
                onPress={phone.sendCode}
              />
            ) : null}
            <Button compact label="Save" loading={phone.saving} onPress={phone.saveMobile} />
          </View>
        </View>
        {phone.codeOpen ? (
          <View style={styles.codeRow}>
            <View style={styles.field}>
              <TextField
                label="SMS code"
                value={phone.code}
                onChangeText={phone.setCode}
                keyboardType="number-pad"
                maxLength={8}
                placeholder="123456"
              />
            </View>
            <Button
              compact
              label="Confirm"
              loading={phone.confirming}
              disabled={!phone.canConfirm}
              onPress={phone.confirmCode}
              style={styles.confirm}
            />
          </View>
        ) : null}
      </Card>
    </>
  );
}

/**
 * The code row aligns its children at the bottom, and the margin on confirm lifts the button off
 * that edge.
 */
const styles = StyleSheet.create({
  gapBelow: { marginBottom: spacing.md },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.md, marginTop: spacing.md },
  field: { flex: 1, gap: 2 },
  confirm: { marginBottom: spacing.md },
});
