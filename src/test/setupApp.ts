import '@shopify/flash-list/jestSetup';
import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { MUTATION_DEFAULTS, QUERY_DEFAULTS, queryClient } from '@/api/queryClient';

import { fakeServer } from './fakeServer';
import { renewInstance } from './freshInstance';
import { clearTestClients } from './testClients';

// The list notes its first paint with a state update a frame later, outside any test's act().
jest.mock('@shopify/flash-list/dist/recyclerview/hooks/useOnLoad', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/hooks/useOnLoad'),
  useOnListLoad: () => ({ isLoaded: true }),
}));
jest.mock('@/api/instance', () => jest.requireActual('@/test/freshInstance'));
jest.mock(
  'react-native-safe-area-context',
  () =>
    (jest.requireActual('react-native-safe-area-context/jest/mock') as { default: unknown })
      .default,
);

// Screens load their route files on first use; on a cold cache that can take a few seconds.
configure({ asyncUtilTimeout: 5000 });

// The app's own cache, as routes use it, without waiting between a failure and its one retry.
queryClient.setDefaultOptions({
  queries: { ...QUERY_DEFAULTS, retryDelay: 0 },
  mutations: { ...MUTATION_DEFAULTS },
});

// jest-expo's own fetch does no I/O; every test talks to the fake service instead.
beforeEach(() => {
  fakeServer.reset();
  renewInstance();
  global.fetch = fakeServer.fetch as unknown as typeof fetch;
});

afterEach(() => {
  queryClient.clear();
  clearTestClients();
});
