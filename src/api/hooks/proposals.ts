/*
 * Serves the proposals entry from the cache and sends changes to it. None of the three mutations
 * touches the cache; the caller follows a finished change with `refreshProposals`, which marks the
 * entry stale and refetches it if a mounted component uses it.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryKeys } from '../keys';
import { workspaceApi, type NewProposal } from '../workspace';
import { useQuery } from './query';

export type ProposalStatus = 'sent' | 'accepted';

/** The proposals with the server's pipeline figures beside them. */
export function useProposals() {
  return useQuery({ queryKey: queryKeys.proposals, queryFn: () => workspaceApi.proposals() });
}

/** Creating, advancing and deleting proposals; every change refreshes ["proposals"] only. */
export function useProposalChanges() {
  const client = useQueryClient();
  const { mutateAsync: createProposal } = useMutation({
    mutationFn: (proposal: NewProposal) => workspaceApi.createProposal(proposal),
  });
  const { mutateAsync: updateProposal } = useMutation({
    // A mutation function gets one variables argument, so the id and the new status travel in one
    // object and are split again for the API call.
    mutationFn: ({ id, status }: { id: string; status: ProposalStatus }) =>
      workspaceApi.updateProposal(id, status),
  });
  const { mutateAsync: deleteProposal } = useMutation({
    mutationFn: (id: string) => workspaceApi.deleteProposal(id),
  });
  // Invalidates: ["proposals"], after every proposal change.
  const refreshProposals = useCallback(
    () => client.invalidateQueries({ queryKey: queryKeys.proposals }),
    [client],
  );
  return { createProposal, updateProposal, deleteProposal, refreshProposals };
}
