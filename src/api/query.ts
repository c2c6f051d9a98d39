import {
  useMutation,
  useQuery as useCacheQuery,
  useQueryClient,
  type DefaultError,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useContext } from 'react';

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
 * A change sent to the server that refetches the keys it affects itself: its promise settles only
 * once those refetches have ended, so a caller never has to remember them.
 */
export function useChangeMutation<TVariables = void, TData = unknown>(
  send: (variables: TVariables) => Promise<TData>,
  affects: readonly QueryKey[],
) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    onSuccess: () => Promise.all(affects.map((queryKey) => client.invalidateQueries({ queryKey }))),
  });
}
