import { queryKeys } from '../keys';
import { workspaceApi } from '../workspace';
import { useQuery } from '../query';

/** The documents the assistant has read; nothing here changes them. */
export function useDocuments() {
  return useQuery({ queryKey: queryKeys.documents, queryFn: () => workspaceApi.documents() });
}
