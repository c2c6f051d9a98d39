/*
 * Keeps a locked session here until unlock() answers true, then replaces the route with the tabs.
 * Where biometrics are available the prompt is raised on mount, and the button runs the same
 * tryUnlock, so both share one busy flag and one error text. Signing out is the other way off the
 * screen.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, IconTile, Screen } from '@/components';
import { firstName } from '@/format';
import { useAuth } from '@/session';
import { radius, spacing, typography, useTheme } from '@/theme';

export default function UnlockScreen() {
  const { unlock, signOut, user, biometricsAvailable } = useAuth();
  const { colors } = useTheme();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const tryUnlock = useCallback(async () => {
    setBusy(true);
    // Clears the last refusal before a new attempt, so an old error does not stand beside a
    // running prompt.
    setError(null);
    try {
      // Only a true answer navigates; false leaves the user here with a message and the button
      // ready for another try.
      if (await unlock()) router.replace('/(tabs)');
      else setError('Face ID did not recognise you. Try again.');
    } finally {
      // Runs after success, refusal and a thrown error alike, so the button cannot stay in its
      // loading state.
      setBusy(false);
    }
  }, [unlock]);

  useEffect(() => {
    // Raise the phone's prompt at once, without a tap; the button shows it is busy meanwhile.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (biometricsAvailable) void tryUnlock();
    // Only when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The user or the name may be absent. An empty first name drops the comma too, giving "Welcome
  // back." instead of "Welcome back, .".
  const first = firstName(user?.full_name);
  const welcome = first ? `Welcome back, ${first}.` : 'Welcome back.';

  return (
    <Screen scroll={false}>
      <View style={styles.centre}>
        <IconTile
          icon="lock-closed"
          size={72}
          glyphSize={30}
          cornerRadius={radius.xl}
          background={colors.primarySoft}
          color={colors.primary}
        />
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          Tavrin is locked
        </Text>
        <Text style={[styles.line, { color: colors.textMuted }]}>
          {welcome} Unlock to see your approvals and connected services.
        </Text>
        {error ? <Text style={[styles.error, { color: colors.danger }]}>{error}</Text> : null}
        <View style={styles.actions}>
          <Button
            label="Unlock with Face ID"
            icon="scan-outline"
            loading={busy}
            onPress={tryUnlock}
          />
          <Button
            label="Sign out"
            variant="ghost"
            onPress={() => {
              // Started but not awaited, so the route changes within the same press.
              void signOut();
              router.replace('/(auth)/sign-in');
            }}
          />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  title: { fontSize: 26, fontWeight: '700', letterSpacing: -0.4 },
  line: { ...typography.body, textAlign: 'center', maxWidth: 320 },
  error: { ...typography.label, textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: spacing.md, marginTop: spacing.lg },
});
