/*
 * Lets the user switch biometric unlock, lock the app at once and read where the password is
 * managed. The state belongs to the session behind useAuth; this card asks for a change and shows
 * an alert when it did not happen. The switch displays the session's value, not the requested one.
 */
import { StyleSheet } from 'react-native';

import { Card, ListRow, SectionHeader, SwitchRow } from '@/components';
import { showAlert } from '@/platform';
import { useAuth } from '@/session';

/** Biometric unlock, locking now, and where the password and authenticator are managed. */
export function SecurityCard() {
  const auth = useAuth();
  const { biometricsAvailable, biometricsEnabled } = auth;

  // A rejected call counts as "not changed", so it ends in the same alert as a false result.
  // Asking for true and getting false shows "Face ID not available"; asking for false and getting
  // false says it is still on. A change that worked shows no alert.
  async function toggleBiometrics(on: boolean) {
    const changed = await auth.setBiometrics(on).catch(() => false);
    if (on && !changed) {
      showAlert(
        'Face ID not available',
        'Set up Face ID or a device passcode in your phone settings, then try again.',
      );
    } else if (!changed) {
      showAlert('Biometric unlock is still on', 'Tavrin could not turn it off. Try again.');
    }
  }

  // Locking needs biometric unlock to be on; otherwise the press only explains that.
  function lockNow() {
    if (biometricsEnabled) auth.lock();
    else showAlert('Turn on biometric unlock first', 'Then you can lock Tavrin from here.');
  }

  return (
    <>
      <SectionHeader title="Security" />
      <Card style={styles.security}>
        <SwitchRow
          label="Face ID / biometric unlock"
          detail={
            biometricsAvailable
              ? 'Lock Tavrin when you leave it, and unlock with your face or fingerprint.'
              : 'Set up biometrics in your phone settings to use this.'
          }
          accessibilityLabel="Use biometric unlock"
          value={biometricsEnabled}
          disabled={!biometricsAvailable}
          onValueChange={(on) => void toggleBiometrics(on)}
        />
        <ListRow
          title="Lock now"
          subtitle="Require Face ID to return to the app"
          icon="lock-closed-outline"
          onPress={lockNow}
        />
        <ListRow
          title="MFA and password"
          subtitle="Managed by your Tavrin website account"
          icon="key-outline"
          onPress={() =>
            showAlert(
              'Account security',
              'Change your password or authenticator on the Tavrin website. Tavrin will never ask for your bank password, PIN or one-time code.',
            )
          }
        />
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  // The last row's own hairline closes the card.
  security: { paddingBottom: 0 },
});
