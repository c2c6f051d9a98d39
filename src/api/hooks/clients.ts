/*
 * Reads the client list from one cache entry and offers the three writes that can make it stale.
 * The writes leave the cache alone, so a caller awaits one and then calls `refreshClients`; a
 * failed write rejects, which lets the caller skip the refresh.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryKeys } from '../keys';
import { workspaceApi, type ClientFields } from '../workspace';

export function useClients() {
  return useQuery({ queryKey: queryKeys.clients, queryFn: () => workspaceApi.clients() });
}

/** Creating, changing and deleting clients; `refreshClients` refetches ["clients"]. */
export function useClientChanges() {
  const client = useQueryClient();
  const { mutateAsync: createClient } = useMutation({
    mutationFn: (fields: ClientFields) => workspaceApi.createClient(fields),
  });
  const { mutateAsync: updateClient } = useMutation({
    // A mutation function takes a single variable, so the id and the fields travel in one object.
    mutationFn: ({ id, fields }: { id: string; fields: ClientFields }) =>
      workspaceApi.updateClient(id, fields),
  });
  const { mutateAsync: deleteClient } = useMutation({
    mutationFn: (id: string) => workspaceApi.deleteClient(id),
  });
  // Invalidates: ["clients"], after every client change.
  const refreshClients = useCallback(
    () => client.invalidateQueries({ queryKey: queryKeys.clients }),
    [client],
  );
  return { createClient, updateClient, deleteClient, refreshClients };
}
