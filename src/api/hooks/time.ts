import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryKeys } from '../keys';
import { workspaceApi, type NewTimeEntry } from '../workspace';

/** The time sheet with the server's totals beside it. */
export function useTimeEntries() {
  return useQuery({ queryKey: queryKeys.timeEntries, queryFn: () => workspaceApi.timeEntries() });
}

/** Logging and deleting time; every change refreshes ["time-entries"]. */
export function useTimeEntryChanges() {
  const client = useQueryClient();
  const create = useMutation({
    mutationFn: (entry: NewTimeEntry) => workspaceApi.createTimeEntry(entry),
  });
  const remove = useMutation({ mutationFn: (id: string) => workspaceApi.deleteTimeEntry(id) });
  const refresh = useCallback(
    () => client.invalidateQueries({ queryKey: queryKeys.timeEntries }),
    [client],
  );
  return { create: create.mutateAsync, remove: remove.mutateAsync, refresh };
}
