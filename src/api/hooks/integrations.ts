import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '../keys';
import { workspaceApi } from '../workspace';

/** Connectors and stored credentials; connections start and end on the website only. */
export function useIntegrations() {
  return useQuery({ queryKey: queryKeys.integrations, queryFn: () => workspaceApi.integrations() });
}
