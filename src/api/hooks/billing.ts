import { queryKeys } from '../keys';
import { workspaceApi } from '../workspace';
import { useQuery } from '../query';

/** The plan, this period's usage and the plan catalogue; plans change on the website only. */
export function useBilling() {
  return useQuery({ queryKey: queryKeys.billing, queryFn: () => workspaceApi.billing() });
}
