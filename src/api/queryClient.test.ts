/*
 * Counts how often a failing call is attempted under the app's cache defaults. Queries run through
 * `fetchQuery` with different kinds of `ApiError`, and a change runs while the library believes
 * the device is offline. The tests build clients of their own from the exported defaults.
 */
import { QueryClient } from '@tanstack/react-query';

import { keepTestClient } from '@/test/testClients';

import { ApiError } from './errors';
import { MUTATION_DEFAULTS, QUERY_DEFAULTS } from './queryClient';

// Emptied after each test, with the timers of their entries.
const newClient = (config: ConstructorParameters<typeof QueryClient>[0]) =>
  keepTestClient(new QueryClient(config));

describe('cache defaults', () => {
  // The last column counts fetcher calls: `retryOnce` sees a failure count of 0 after the first
  // failure and 1 after the second, so two is the ceiling.
  it.each([
    ['a time-out is reported at once', new ApiError('late', 0, 'timeout'), 1],
    ['a network failure is tried once more', new ApiError('down', 0, 'network_error'), 2],
    ['a server error is tried once more', new ApiError('boom', 500, 'http_500'), 2],
  ])('%s', async (_name, error, attempts) => {
    const client = newClient({
      defaultOptions: { queries: { ...QUERY_DEFAULTS, retryDelay: 0 } },
    });
    const fetcher = jest.fn(async () => {
      throw error;
    });
    await expect(client.fetchQuery({ queryKey: ['x'], queryFn: fetcher })).rejects.toBe(error);
    expect(fetcher).toHaveBeenCalledTimes(attempts);
  });

  it('sends a change while the device reports being offline, and fails it at once', async () => {
    const { onlineManager } = jest.requireActual('@tanstack/react-query');
    // This switch is shared by the whole library, so without the reset in `finally` later tests
    // would run offline.
    onlineManager.setOnline(false);
    try {
      const client = newClient({ defaultOptions: { mutations: { ...MUTATION_DEFAULTS } } });
      const send = jest.fn(async () => {
        throw new ApiError('down', 0, 'network_error');
      });
      await expect(
        client.getMutationCache().build(client, { mutationFn: send }).execute(undefined),
      ).rejects.toMatchObject({ code: 'network_error' });
      expect(send).toHaveBeenCalledTimes(1);
    } finally {
      onlineManager.setOnline(true);
    }
  });
});
