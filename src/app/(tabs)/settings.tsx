/*
 * Stacks the settings cards and ends with signing out. Only the profile card is given data here,
 * taken from the session; the others are rendered without props. The sign-out button merely opens
 * a dialog, and the session is ended from that dialog's second button.
 */
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Button, PageHeader, Screen, Text } from '@/components';
import { showAlert } from '@/platform';
import { useAuth } from '@/session';
import {
  AboutCard,
  AppearanceCard,
  MobileCard,
  NotificationsCard,
  ProfileCard,
  SecurityCard,
} from '@/settings';
import { spacing } from '@/theme';

export default function SettingsScreen() {
  const auth = useAuth();

  function confirmSignOut() {
    // Cancel has no handler, so choosing it changes nothing here.
    showAlert('Sign out of Tavrin?', 'You will need your password to sign back in.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign out',
        style: 'destructive',
        onPress: () => {
          // The local session ends whatever the server answers.
          void auth.signOut().catch(() => undefined);
          // Does not wait for signOut to settle, so a slow request cannot hold the user on this
          // screen.
          router.replace('/(auth)/sign-in');
        },
      },
    ]);
  }

  return (
    <Screen>
      <PageHeader title="Settings" subtitle="Your account, privacy and security." />
      <ProfileCard user={auth.user} tenant={auth.tenant} role={auth.role} />
      <AppearanceCard />
      <SecurityCard />
      <MobileCard />
      <NotificationsCard />
      <AboutCard />
      <Button
        variant="ghost"
        icon="log-out-outline"
        label="Sign out"
        onPress={confirmSignOut}
        style={styles.signOut}
      />
      <Text role="caption" tone="textMuted" style={styles.footnote}>
        Tavrin · Your personal assistant for money, bills, groceries and admin.
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  signOut: { marginTop: spacing.xl },
  footnote: { textAlign: 'center', marginTop: spacing.lg },
});
