import { queryKeys } from '../keys';
import { workspaceApi } from '../workspace';
import { useQuery } from '../query';

/** The profit and GST snapshot with its per-client table. */
export function useReports() {
  return useQuery({ queryKey: queryKeys.reports, queryFn: () => workspaceApi.reports() });
}
