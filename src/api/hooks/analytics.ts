import { queryKeys } from '../keys';
import { workspaceApi } from '../workspace';
import { useQuery } from '../query';

const ANALYTICS_MONTHS = 6;

/** Six months of income and expenses with the headline figures. */
export function useAnalytics() {
  return useQuery({
    queryKey: queryKeys.analytics,
    queryFn: () => workspaceApi.analytics(ANALYTICS_MONTHS),
  });
}
