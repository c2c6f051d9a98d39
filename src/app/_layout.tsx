import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CacheProvider } from '@/api';
import { AlertHost } from '@/platform';
import { AuthProvider, MfaGate } from '@/session';
import { ThemeProvider, useTheme } from '@/theme';

// Stack routes and their titles; routes not listed here (the tabs, sign-in, unlock) draw no header.
const TITLED_ROUTES: [name: string, title: string][] = [
  ['+not-found', 'Not found'],
  ['dial', 'Dial'],
  ['approval/[id]', 'Review request'],
  ['banking/index', 'Banking'],
  ['xero/index', 'Xero'],
  ['utilities/index', 'Contact Energy'],
  ['groceries/index', 'Groceries'],
  ['groceries/order', 'Grocery order'],
  ['receptionist/index', 'AI Secretary'],
  ['notifications', 'Notifications'],
  ['workspace/clients', 'Clients'],
  ['workspace/projects', 'Projects'],
  ['workspace/proposals', 'Proposals'],
  ['workspace/invoices', 'Invoices'],
  ['workspace/time', 'Time & expenses'],
  ['workspace/calendar', 'Calendar'],
  ['workspace/documents', 'Documents'],
  ['workspace/team', 'Team'],
  ['workspace/analytics', 'Analytics'],
  ['workspace/reports', 'Reports'],
  ['workspace/integrations', 'Integrations'],
  ['workspace/billing', 'Subscription'],
  ['workspace/telco', 'Telco & open banking'],
  ['workspace/traffic', 'Traffic & navigator'],
  ['workspace/fuel', 'Fuel payments'],
  ['workspace/services', 'Connected services'],
];

const HEADERLESS_ROUTES = ['index', '(auth)/sign-in', '(auth)/unlock', '(tabs)'];

function RootNavigator() {
  const { colors, mode } = useTheme();
  return (
    <>
      <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />
      <Stack
        screenOptions={{
          headerStyle: { backgroundColor: colors.background },
          contentStyle: { backgroundColor: colors.background },
          headerTintColor: colors.text,
          headerTitleStyle: { fontWeight: '700' },
          headerShadowVisible: false,
          animation: 'slide_from_right',
        }}
      >
        {HEADERLESS_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} options={{ headerShown: false }} />
        ))}
        <Stack.Screen name="talk" options={{ headerShown: false, presentation: 'modal' }} />
        {TITLED_ROUTES.map(([name, title]) => (
          <Stack.Screen key={name} name={name} options={{ title }} />
        ))}
      </Stack>
      <MfaGate />
      <AlertHost colors={colors} />
    </>
  );
}

export default function RootLayout() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <CacheProvider>
          <ThemeProvider>
            <AuthProvider>
              {/* The notifications provider wraps the navigator here once push routing lands. */}
              <RootNavigator />
            </AuthProvider>
          </ThemeProvider>
        </CacheProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
