import {
  useMutation,
  useQuery as useCacheQuery,
  useQueryClient,
  type DefaultError,
  type QueryClient,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useContext } from 'react';

import { ApiError } from './errors';
import { DataGate } from './gate';

/** The cache's `useQuery`, held back while the session may not fetch (see `DataGate`). */
export function useQuery<
  TQueryFnData = unknown,
  TError = DefaultError,
  TData = TQueryFnData,
  TQueryKey extends QueryKey = QueryKey,
>(options: UseQueryOptions<TQueryFnData, TError, TData, TQueryKey>) {
  const allowed = useContext(DataGate);
  return useCacheQuery({ ...options, enabled: allowed ? options.enabled : false });
}

/**
 * Marks every entry under `queryKey` stale and refetches each one the cache still keeps, on
 * screen or not: a list's other filter too, so that switching back to it never shows the list
 * from before the change.
 */
export function refreshKey(client: QueryClient, queryKey: QueryKey): Promise<void> {
  return client.invalidateQueries({ queryKey, refetchType: 'all' });
}

/** No answer, or one that could not be read: the server may hold the change all the same. */
export const withoutRefusal = (failure: unknown) =>
  !(failure instanceof ApiError && failure.status >= 400);

/**
 * A change sent to the server that refetches the keys it affects itself: its promise settles only
 * once those refetches have ended, so a caller never has to remember them.
 * `refetchAfterFailure` picks the failures that may hide that the server holds the change; by
 * default those that were no refusal, so a change whose answer was lost shows once it is there.
 */
export function useChangeMutation<TVariables = void, TData = unknown>(
  send: (variables: TVariables) => Promise<TData>,
  affects: readonly QueryKey[],
  {
    refetchAfterFailure = withoutRefusal,
  }: { refetchAfterFailure?: (failure: unknown) => boolean } = {},
) {
  const client = useQueryClient();
  const refetch = () => Promise.all(affects.map((queryKey) => refreshKey(client, queryKey)));
  return useMutation({
    mutationFn: send,
    onSuccess: refetch,
    onError: (failure: unknown) => (refetchAfterFailure(failure) ? refetch() : undefined),
  });
}
