import {
  useQuery as useCacheQuery,
  type DefaultError,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useContext } from 'react';

import { DataGate } from '../gate';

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
