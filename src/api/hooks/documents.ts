import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '../keys';
import { workspaceApi } from '../workspace';

/** The documents the assistant has read; nothing here changes them. */
export function useDocuments() {
  return useQuery({ queryKey: queryKeys.documents, queryFn: () => workspaceApi.documents() });
}
