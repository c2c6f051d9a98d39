import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import {
  Badge,
  Button,
  Card,
  ChoiceChips,
  ListRow,
  PageHeader,
  Screen,
  SectionHeader,
  SwitchRow,
  TextField,
} from '@/components';
import { APP_VERSION } from '@/config';
import {
  avatarLetters,
  displayName,
  mobileBadge,
  roleTitle,
  savedPhone,
  useMobileNumber,
  workspaceLine,
} from '@/home';
import { showAlert } from '@/platform';
import { useAuth } from '@/session';
import { spacing, typography, useTheme, type ThemePreference } from '@/theme';

const THEMES: { value: ThemePreference; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

export default function SettingsScreen() {
  const { colors, preference, setPreference } = useTheme();
  const auth = useAuth();
  const { user, tenant, role, biometricsAvailable, biometricsEnabled } = auth;
  const phone = useMobileNumber();
  const badge = mobileBadge(user);
  const saved = savedPhone(user);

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

  function lockNow() {
    if (biometricsEnabled) auth.lock();
    else showAlert('Turn on biometric unlock first', 'Then you can lock Tavrin from here.');
  }

  function confirmSignOut() {
    showAlert('Sign out of Tavrin?', 'You will need your password to sign back in.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign out',
        style: 'destructive',
        onPress: () => {
          // The local session ends whatever the server answers.
          void auth.signOut().catch(() => undefined);
          router.replace('/(auth)/sign-in');
        },
      },
    ]);
  }

  return (
    <Screen>
      <PageHeader title="Settings" subtitle="Your account, privacy and security." />

      <Card style={styles.profile}>
        <View style={styles.row}>
          <View style={[styles.avatar, { backgroundColor: colors.primarySoft }]}>
            <Text style={[typography.heading, { color: colors.primary }]}>
              {avatarLetters(user)}
            </Text>
          </View>
          <View style={styles.texts}>
            <Text style={[typography.heading, { color: colors.text }]}>{displayName(user)}</Text>
            {user?.email ? (
              <Text style={[typography.caption, { color: colors.textMuted }]}>{user.email}</Text>
            ) : null}
          </View>
        </View>
        <View style={styles.badges}>
          <Badge label={roleTitle(role)} tone="primary" />
          {user?.mfa_enabled === true ? <Badge label="MFA on" tone="success" /> : null}
        </View>
        <View style={styles.row}>
          <Ionicons name="business-outline" size={16} color={colors.textMuted} />
          <Text style={[typography.caption, styles.texts, { color: colors.textMuted }]}>
            {workspaceLine(tenant)}
          </Text>
        </View>
      </Card>

      <SectionHeader title="Appearance" />
      <Card>
        <ChoiceChips
          kind="radio"
          label="Theme"
          choices={THEMES}
          value={preference}
          onChange={setPreference}
        />
      </Card>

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

      <SectionHeader title="Your mobile" />
      <Card>
        <Text style={[typography.body, styles.gapBelow, { color: colors.textMuted }]}>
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
            <View style={styles.texts}>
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

      <SectionHeader title="Notifications" />
      <Card style={styles.rows}>
        <ListRow
          title="Notification history"
          subtitle="Approvals, bills, invoices and completed tasks"
          icon="notifications-outline"
          onPress={() => router.push('/notifications')}
        />
        <ListRow
          title="Connected services"
          subtitle="See exactly what this workspace has authorised"
          icon="grid-outline"
          onPress={() => router.push('/workspace/services')}
        />
      </Card>

      <SectionHeader title="About" />
      <Card style={styles.rows}>
        <ListRow title="Tavrin" subtitle={`Version ${APP_VERSION}`} icon="sparkles-outline" />
        <ListRow
          title="Privacy and safety"
          subtitle="No banking passwords, PINs or one-time codes are stored in this app."
          icon="shield-checkmark-outline"
          onPress={() =>
            showAlert(
              'How Tavrin protects you',
              'Push notifications never authorise a payment. Every payment must be opened, reviewed and approved with its exact payee, account, amount and reference. If any detail changes, your approval is void.',
            )
          }
        />
      </Card>

      <Button
        variant="ghost"
        icon="log-out-outline"
        label="Sign out"
        onPress={confirmSignOut}
        style={styles.signOut}
      />
      <Text style={[typography.caption, styles.footnote, { color: colors.textMuted }]}>
        Tavrin · Your personal assistant for money, bills, groceries and admin.
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  profile: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  gapBelow: { marginBottom: spacing.md },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.md, marginTop: spacing.md },
  confirm: { marginBottom: spacing.md },
  rows: { paddingVertical: 0 },
  // The last row's own hairline closes the card.
  security: { paddingBottom: 0 },
  signOut: { marginTop: spacing.xl },
  footnote: { textAlign: 'center', marginTop: spacing.lg },
});
