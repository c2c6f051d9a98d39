import type { QueryClient } from '@tanstack/react-query';

// The caches tests made, emptied after each test: every entry holds a timer for minutes after its
// last use, which would keep the test worker from exiting. Kept apart from the providers so that
// the set-up does not load the app before a test's own mocks.
const made: QueryClient[] = [];

export function keepTestClient(client: QueryClient): QueryClient {
  made.push(client);
  return client;
}

export function clearTestClients() {
  made.splice(0).forEach((client) => client.clear());
}
