/*
 * Draws the sign-in form and passes what is typed to the session's signIn. Email, password and
 * code live in local state, and submit, from useSubmit, ties together the rule, the request and
 * its two outcomes; the button and the keyboard's submit key both call it. A failure that demands
 * a code reveals the authenticator field, so signing in can take two submits of the same form:
 * first with email and password, then with the code as well. Success replaces this route with the
 * tabs.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiError, messageOf } from '@/api';
import {
  Badge,
  Button,
  Card,
  FormChain,
  IconTile,
  Notice,
  Screen,
  TextField,
  useSubmit,
  Glyph,
} from '@/components';
import { PASSWORD_RESET_URL } from '@/config';
import { openUrl } from '@/platform';
import { useAuth } from '@/session';
import { radius, spacing, typography, useTheme } from '@/theme';

/**
 * Failure codes that reveal the authenticator field. Any other code leaves the form as it is and
 * only produces a message.
 */
const CODE_DEMANDS = ['mfa_required', 'mfa_invalid'];
const RESET_ADDRESS = PASSWORD_RESET_URL.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
/**
 * One string is both the visible text and the accessibility label, so a screen reader speaks
 * exactly what is drawn.
 */
const RESET_LINK = `Forgot your voice PIN? Reset it at ${RESET_ADDRESS}`;

export default function SignInScreen() {
  const { signIn } = useAuth();
  const { colors } = useTheme();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  // Set to true by a demand for a code and not set back here, so the field and its contents stay
  // through later failures for as long as the screen is mounted.
  const [codeAsked, setCodeAsked] = useState(false);
  // The rule gives a message when a field is empty and false otherwise. Only the email is trimmed
  // for that test: an email of two spaces is refused, while a password of two spaces counts as
  // filled in, because spaces may belong to a password.
  const { submit, busy, error } = useSubmit({
    rules: [() => (!email.trim() || !password) && 'Enter your email and password.'],
    // Until the field has been asked for, the code argument is undefined rather than an empty
    // string. Afterwards the trimmed text is sent, so "12345 " goes out as "12345".
    send: () => signIn(email, password, codeAsked ? code.trim() : undefined),
    // Replacing instead of pushing keeps the form out of the back history once the user is in.
    done: () => router.replace('/(tabs)'),
    // Does two jobs for a failed send: it reveals the code field where the answer calls for it,
    // and it returns the text for that failure.
    onError: (failure) => {
      // The class test has to come first, since only an ApiError is known here to carry a code. A
      // thrown value of another kind goes straight on to the message.
      if (failure instanceof ApiError && CODE_DEMANDS.includes(failure.code)) setCodeAsked(true);
      return messageOf(failure, 'Could not sign in.');
    },
    fallback: 'Could not sign in.',
  });

  // The fields are locked while a request runs, so what is on screen stays what was sent. The
  // show-password button remains usable because it changes only how the password is drawn.
  return (
    <Screen>
      <View style={styles.brand}>
        <IconTile
          icon="sparkles"
          size={64}
          glyphSize={30}
          cornerRadius={radius.lg}
          background={colors.primary}
          color={colors.primaryText}
        />
        <Text style={[styles.name, { color: colors.text }]} accessibilityRole="header">
          Tavrin
        </Text>
        <Text style={[styles.tagline, { color: colors.textMuted }]}>
          Your money, bills, groceries and admin — handled in one place.
        </Text>
        <Badge label="Secure sign in" tone="primary" />
      </View>

      <Card>
        <Text style={[styles.title, { color: colors.text }]}>Welcome back</Text>
        <Text style={[styles.line, { color: colors.textMuted }]}>
          Use the same Tavrin account you use on the website.
        </Text>
        {/* Enter in Email moves on to Password; Password and the code sign in. */}
        <FormChain onSubmit={submit}>
          <TextField
            label="Email"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            textContentType="username"
            autoComplete="username"
            placeholder="aroha@example.co.nz"
            returnKeyType="next"
            editable={!busy}
          />
          <View style={styles.passwordRow}>
            <View style={styles.grow}>
              <TextField
                label="Password"
                value={password}
                onChangeText={setPassword}
                secureTextEntry={!passwordShown}
                autoCapitalize="none"
                autoCorrect={false}
                textContentType="password"
                autoComplete="current-password"
                placeholder="Your password"
                returnKeyType="go"
                onSubmitEditing={submit}
                editable={!busy}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
              onPress={() => setPasswordShown((shown) => !shown)}
              style={({ pressed }) => [
                styles.eye,
                { borderColor: colors.border, backgroundColor: colors.surface },
                pressed && styles.pressed,
              ]}
            >
              <Glyph
                name={passwordShown ? 'eye-off-outline' : 'eye-outline'}
                size={20}
                color={colors.textMuted}
              />
            </Pressable>
          </View>
          {codeAsked ? (
            <TextField
              label="Authenticator code"
              value={code}
              onChangeText={setCode}
              keyboardType="number-pad"
              textContentType="oneTimeCode"
              autoComplete="one-time-code"
              placeholder="6-digit code"
              maxLength={6}
              hint="Open your authenticator app and enter the current code."
              returnKeyType="go"
              onSubmitEditing={submit}
              editable={!busy}
            />
          ) : null}
        </FormChain>
        {error ? <Notice tone="danger" icon="alert-circle-outline" message={error} /> : null}
        <Button label="Sign in" icon="log-in-outline" loading={busy} onPress={submit} />
      </Card>

      <Pressable
        accessibilityRole="link"
        accessibilityLabel={RESET_LINK}
        onPress={() => void openUrl(PASSWORD_RESET_URL).catch(() => undefined)}
        style={styles.reset}
      >
        <Text style={[styles.resetText, { color: colors.primary }]}>{RESET_LINK}</Text>
      </Pressable>
      <Text style={[styles.footnote, { color: colors.textMuted }]}>
        Tavrin never asks for your banking password, PIN or one-time code. Payments are only made
        after you review and approve the exact details.
      </Text>
    </Screen>
  );
}

/**
 * passwordRow aligns its children at the bottom, which puts the 52-wide eye button beside the
 * lower part of the field; grow gives the field the width that remains after the button and the
 * gap.
 */
const styles = StyleSheet.create({
  brand: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.xl, marginBottom: spacing.xl },
  // The brand name is the one text larger than a page title.
  name: { ...typography.display, fontSize: 32, fontWeight: '800' },
  tagline: { ...typography.body, textAlign: 'center', maxWidth: 320 },
  title: { ...typography.title, fontSize: 20 },
  line: {
    ...typography.body,
    fontSize: 14,
    lineHeight: 20,
    marginTop: spacing.xs,
    marginBottom: spacing.lg,
  },
  passwordRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  grow: { flex: 1 },
  eye: {
    width: 52,
    height: 52,
    borderRadius: radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  pressed: { opacity: 0.7 },
  reset: { marginTop: spacing.lg, paddingVertical: spacing.sm },
  resetText: { ...typography.label, textAlign: 'center' },
  footnote: { ...typography.caption, textAlign: 'center', marginTop: spacing.md },
});
