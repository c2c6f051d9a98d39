import { queryKeys } from '../keys';
import { workspaceApi } from '../workspace';
import { useQuery } from '../query';

/** Connectors and stored credentials; connections start and end on the website only. */
export function useIntegrations() {
  return useQuery({ queryKey: queryKeys.integrations, queryFn: () => workspaceApi.integrations() });
}
