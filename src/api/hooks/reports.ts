import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '../keys';
import { workspaceApi } from '../workspace';

/** The profit and GST snapshot with its per-client table. */
export function useReports() {
  return useQuery({ queryKey: queryKeys.reports, queryFn: () => workspaceApi.reports() });
}
