import { QueryClient } from '@tanstack/react-query';

import { ApiError, wasTriedAgain } from './errors';
import { followConnectivity } from './online';

/**
 * A failed fetch is tried once more, unless it timed out (that would only double the wait) or the
 * transport has already tried it again itself.
 */
function retryOnce(failureCount: number, error: unknown) {
  return (
    failureCount < 1 &&
    !(error instanceof ApiError && error.code === 'timeout') &&
    !wasTriedAgain(error)
  );
}

export const QUERY_DEFAULTS = {
  staleTime: 20000,
  gcTime: 600000,
  retry: retryOnce,
  refetchOnWindowFocus: false,
  // When the connection returns, what is on screen is fetched again, however fresh it was.
  refetchOnReconnect: 'always',
  // Every failure reaches the screen at once: a request is never held back for being offline.
  networkMode: 'always',
} as const;

/** Changes sent to the server are never retried, and never wait for the network to return. */
export const MUTATION_DEFAULTS = { retry: 0, networkMode: 'always' } as const;

followConnectivity();

/** The one cache for the whole run of the app. */
export const queryClient = new QueryClient({
  defaultOptions: { queries: { ...QUERY_DEFAULTS }, mutations: { ...MUTATION_DEFAULTS } },
});
