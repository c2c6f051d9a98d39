/*
 * Shows a fixed message for an address that matches no route, with one button that replaces that
 * address with the start route, so going back does not return here.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components';
import { spacing, typography, useTheme } from '@/theme';

export default function NotFoundScreen() {
  const { colors } = useTheme();
  // Built on a plain View, so the theme's background and the padding are set here.
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]}>
      <Text style={[styles.code, { color: colors.primary }]}>404</Text>
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        This page does not exist
      </Text>
      <Text style={[styles.line, { color: colors.textMuted }]}>
        The link may be old, or the request may have been removed.
      </Text>
      <Button
        label="Go to Tavrin"
        // The start route sends each session where it may go: sign-in, unlock or the tabs.
        onPress={() => router.replace('/')}
        style={styles.button}
      />
    </View>
  );
}

/**
 * centre would shrink the button to its content; alignSelf stretch overrides that and gives it the
 * full width inside the padding.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  code: { fontSize: 64, fontWeight: '800', letterSpacing: -1 },
  title: { ...typography.title, marginTop: spacing.sm, textAlign: 'center' },
  line: { ...typography.body, marginTop: spacing.sm, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: spacing.xl },
});
