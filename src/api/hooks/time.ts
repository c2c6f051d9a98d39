import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryKeys } from '../keys';
import { workspaceApi, type NewTimeEntry } from '../workspace';
import { useQuery } from '../query';

/** The time sheet with the server's totals beside it. */
export function useTimeEntries() {
  return useQuery({ queryKey: queryKeys.timeEntries, queryFn: () => workspaceApi.timeEntries() });
}

/** Logging and deleting time; every change refreshes ["time-entries"]. */
export function useTimeEntryChanges() {
  const client = useQueryClient();
  const { mutateAsync: createTimeEntry } = useMutation({
    mutationFn: (entry: NewTimeEntry) => workspaceApi.createTimeEntry(entry),
  });
  const { mutateAsync: deleteTimeEntry } = useMutation({
    mutationFn: (id: string) => workspaceApi.deleteTimeEntry(id),
  });
  // Invalidates: ["time-entries"], after every time change.
  const refreshTimeEntries = useCallback(
    () => client.invalidateQueries({ queryKey: queryKeys.timeEntries }),
    [client],
  );
  return { createTimeEntry, deleteTimeEntry, refreshTimeEntries };
}
