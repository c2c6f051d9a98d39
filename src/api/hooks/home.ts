import { mobileApi } from '../account';
import { queryKeys } from '../keys';
import { useQuery } from '../query';

// The tabs' badge is the one reader of ["home"] with a stale time of its own.
const TABS_STALE_MS = 30000;

/**
 * The shared home summary with the cache's defaults; `forTabs` is the tabs layout's reading
 * (30000 ms stale time). A disabled entry is never fetched.
 */
export function useHomeSummary(options: { enabled?: boolean; forTabs?: boolean } = {}) {
  return useQuery({
    queryKey: queryKeys.home,
    queryFn: () => mobileApi.home(),
    enabled: options.enabled,
    ...(options.forTabs ? { staleTime: TABS_STALE_MS } : {}),
  });
}
