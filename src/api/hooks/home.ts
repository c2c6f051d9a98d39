import { mobileApi } from '../account';
import { queryKeys } from '../keys';
import { useQuery } from './query';

/** The shared home summary; readers may set their own stale time or switch it off. */
export function useHomeSummary(options: { enabled?: boolean; staleTime?: number } = {}) {
  return useQuery({ queryKey: queryKeys.home, queryFn: () => mobileApi.home(), ...options });
}
