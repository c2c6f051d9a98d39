/*
 * Shows on one card how voice sign-in stands for this install. contentOf turns the auth state into
 * a tone, an icon and two texts; AuthCard maps the tone to colours with toneColors and ends the
 * row with a Retry button, a spinner or nothing. The card holds no state of its own: Retry only
 * calls onRetry, and the card changes when a new `auth` comes in.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { textOf } from '@/api';
import { TextButton, type GlyphName, Text, Glyph } from '@/components';
import { radius, spacing, toneColors, useTheme, type Tone } from '@/theme';

import type { VoiceAuth } from './useVoiceSession';

function contentOf(auth: VoiceAuth): { tone: Tone; icon: GlyphName; title: string; text: string } {
  // A session is looked at first, so its text wins over an error. Within it only a literal true in
  // `matched` says the number is linked; false or a missing value gets the 'Signed in on this
  // phone' text.
  if (auth.session) {
    return {
      tone: 'success',
      icon: 'shield-checkmark',
      title: 'Authenticated — straight to Tavrin',
      text:
        auth.session.matched === true
          ? `This app is linked to ${textOf(auth.session.caller_masked) ?? ''}. No phone call, no password, nothing through Twilio.`
          : 'Signed in on this phone. No phone call, no password, nothing through Twilio. Add your mobile in Settings to link it.',
    };
  }
  if (auth.error) {
    return {
      tone: 'danger',
      icon: 'alert-circle-outline',
      title: 'Not authenticated yet',
      text: auth.error,
    };
  }
  // Reached with neither session nor error, whether or not `busy` is set. toneColors has no case
  // for 'neutral', so its default applies: surfaceRaised behind textMuted.
  return {
    tone: 'neutral',
    icon: 'sync-outline',
    title: 'Authenticating this phone…',
    text: 'Checking the number this app install belongs to.',
  };
}

/** How this install was authenticated for voice; informative only, it blocks nothing. */
export function AuthCard({ auth, onRetry }: { auth: VoiceAuth; onRetry: () => void }) {
  const { colors } = useTheme();
  const { tone, icon, title, text } = contentOf(auth);
  const { background, text: ink } = toneColors(tone, colors);
  return (
    <View style={[styles.card, { backgroundColor: background }]}>
      <Glyph name={icon} size={22} color={ink} />
      <View style={styles.body}>
        <Text role="label" style={{ color: ink }}>
          {title}
        </Text>
        <Text role="caption" tone="text">
          {text}
        </Text>
      </View>
      {auth.error ? (
        <TextButton
          label="Retry"
          tone="primary"
          accessibilityLabel="Retry authenticating this phone"
          onPress={onRetry}
        />
      ) : auth.busy ? (
        <ActivityIndicator size="small" color={ink} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  body: { flex: 1, gap: 2 },
});
