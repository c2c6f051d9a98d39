import { Stack, usePathname } from 'expo-router';
import Head from 'expo-router/head';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CacheProvider } from '@/api';
import { ErrorState, Glyph, LoadingState, ScreenError, UpdateNotice } from '@/components';
import { prepareHome } from '@/home';
import { NotificationsProvider } from '@/notifications';
import { AlertHost, GestureRoot, PRE_RENDERED, useIconFont, type AlertColors } from '@/platform';
import { AuthProvider, MfaGate, UnderCodeOverlay, useAuth } from '@/session';
import { BackControl, STACK_TITLES } from '@/shell';
import { columnInset, spacing, ThemeProvider, useTheme } from '@/theme';

const TITLED_ROUTES = Object.entries(STACK_TITLES).filter(([name]) => name !== '+not-found');

const HEADER_HIDDEN = { headerShown: false };

// Every screen of the stack gets its own error boundary, inside the providers, so that one screen
// that cannot draw a malformed answer shows "Try again" while the rest of the app goes on.
export const unstable_settings = { screenErrorBoundary: ScreenError };

/**
 * The one session guard: each status reaches only its own routes, wherever the user is and
 * however they got there (a tab, a pushed screen, a link). While the session is still being
 * restored the start screen is drawn instead of the stack, so the address that was opened
 * survives until the status is known.
 */
function GuardedStack() {
  const { status, startError, retryStart } = useAuth();
  const { colors } = useTheme();
  const inset = columnInset(useWindowDimensions().width);
  if (status === 'loading') {
    return (
      <View style={[styles.fill, styles.centre, { backgroundColor: colors.background }]}>
        {startError ? (
          <View style={styles.startError}>
            <ErrorState message={startError} onRetry={retryStart} />
          </View>
        ) : (
          <LoadingState label="Starting Tavrin" />
        )}
      </View>
    );
  }
  return (
    <Stack
      screenOptions={({ navigation, route }) => ({
        headerStyle: { backgroundColor: colors.background },
        contentStyle: { backgroundColor: colors.background },
        headerTintColor: colors.text,
        headerTitleStyle: { fontWeight: '700' },
        headerShadowVisible: false,
        animation: 'slide_from_right',
        headerLeft: () => (
          <BackControl navigation={navigation} route={route} tintColor={colors.text} />
        ),
        // On a wide window the header's ends line up with the content column.
        headerLeftContainerStyle: { marginStart: inset + spacing.sm },
        headerRightContainerStyle: { marginEnd: inset + spacing.lg },
      })}
    >
      <Stack.Protected guard={status === 'signed_out'}>
        <Stack.Screen name="(auth)/sign-in" options={HEADER_HIDDEN} />
      </Stack.Protected>
      <Stack.Protected guard={status === 'locked'}>
        <Stack.Screen name="(auth)/unlock" options={HEADER_HIDDEN} />
      </Stack.Protected>
      <Stack.Protected guard={status === 'signed_in'}>
        <Stack.Screen name="(tabs)" options={HEADER_HIDDEN} />
        <Stack.Screen name="talk" options={{ ...HEADER_HIDDEN, presentation: 'modal' }} />
        {TITLED_ROUTES.map(([name, title]) => (
          <Stack.Screen key={name} name={name} options={{ title }} />
        ))}
      </Stack.Protected>
      <Stack.Screen name="index" options={HEADER_HIDDEN} />
      <Stack.Screen name="+not-found" options={{ title: STACK_TITLES['+not-found'] }} />
    </Stack>
  );
}

/** The dialogs follow the address alone, so a navigation redraws nothing else here. */
function ScreenAlerts({ colors }: { colors: AlertColors }) {
  return <AlertHost colors={colors} screen={usePathname()} />;
}

function RootNavigator() {
  const { colors, mode } = useTheme();
  return (
    <>
      {/* The document's name for the browser's tab and page readers, and the manifest that makes
          the web build installable; phones ignore all of it. */}
      <Head>
        <title>Tavrin</title>
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />
        <meta name="theme-color" content={colors.background} />
      </Head>
      <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />
      <UpdateNotice />
      <UnderCodeOverlay>
        <GuardedStack />
      </UnderCodeOverlay>
      <MfaGate />
      <ScreenAlerts colors={colors} />
    </>
  );
}

export default function RootLayout() {
  useIconFont(Glyph.font);
  // The pre-rendered sign-in page holds its form, so its first render draws the form too (the
  // same HTML, which hydration keeps); a stored session found just after moves on to the tabs.
  const pathname = usePathname();
  const [initialStatus] = useState<'loading' | 'signed_out'>(() =>
    PRE_RENDERED && pathname === '/sign-in' ? 'signed_out' : 'loading',
  );
  const [prepare] = useState(() => (pathname === '/' ? prepareHome : undefined));
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <CacheProvider>
          <ThemeProvider>
            <AuthProvider initialStatus={initialStatus} prepare={prepare}>
              <NotificationsProvider>
                <RootNavigator />
              </NotificationsProvider>
            </AuthProvider>
          </ThemeProvider>
        </CacheProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center' },
  startError: { padding: spacing.lg },
});
