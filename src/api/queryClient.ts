import { QueryClient } from '@tanstack/react-query';

export const QUERY_DEFAULTS = {
  staleTime: 20000,
  gcTime: 600000,
  retry: 1,
  refetchOnWindowFocus: false,
} as const;

/** The one cache for the whole run of the app. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { ...QUERY_DEFAULTS },
    // Changes sent to the server are never retried.
    mutations: { retry: 0 },
  },
});
