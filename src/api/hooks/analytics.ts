import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '../keys';
import { workspaceApi } from '../workspace';

const ANALYTICS_MONTHS = 6;

/** Six months of income and expenses with the headline figures. */
export function useAnalytics() {
  return useQuery({
    queryKey: queryKeys.analytics,
    queryFn: () => workspaceApi.analytics(ANALYTICS_MONTHS),
  });
}
