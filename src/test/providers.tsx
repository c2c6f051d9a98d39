/*
 * Wraps a component under test in the safe area, query cache, theme and, unless `withAuth` is
 * false, the session, and builds the query clients to go with it. The client comes from the
 * caller, so one cache survives re-renders and the test can inspect it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ComponentProps, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MUTATION_DEFAULTS, QUERY_DEFAULTS } from '@/api/queryClient';
import { AuthProvider } from '@/session';
import { ThemeProvider } from '@/theme';

import { keepTestClient } from './testClients';

export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** A fresh cache with the app's defaults; the retry waits no time so failures show at once. */
export function testQueryClient() {
  // `retryDelay` follows the spread so that it wins over a delay in the app's defaults.
  const client = new QueryClient({
    defaultOptions: {
      queries: { ...QUERY_DEFAULTS, retryDelay: 0 },
      mutations: { ...MUTATION_DEFAULTS },
    },
  });
  // Registered so that clearTestClients can empty it after the test.
  return keepTestClient(client);
}

export function TestProviders({
  children,
  client,
  withAuth = true,
  prepare,
}: {
  children: ReactNode;
  client: QueryClient;
  withAuth?: boolean;
  prepare?: ComponentProps<typeof AuthProvider>['prepare'];
}) {
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <QueryClientProvider client={client}>
        <ThemeProvider>
          {withAuth ? <AuthProvider prepare={prepare}>{children}</AuthProvider> : children}
        </ThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
