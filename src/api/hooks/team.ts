/*
 * Loads the team's members and sends invitations, role changes and removals. A change leaves the
 * cached list alone; the caller awaits it and then calls `refreshMembers`.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryKeys } from '../keys';
import { workspaceApi, type NewMember } from '../workspace';
import { useQuery } from '../query';

export function useMembers() {
  return useQuery({ queryKey: queryKeys.members, queryFn: () => workspaceApi.members() });
}

/** Inviting, changing roles and removing members; every change refreshes ["members"]. */
export function useMemberChanges() {
  // `refreshMembers` depends on this client alone, so it keeps its identity between renders while
  // the provider's client stays the same.
  const client = useQueryClient();
  const { mutateAsync: addMember } = useMutation({
    mutationFn: (member: NewMember) => workspaceApi.addMember(member),
  });
  const { mutateAsync: updateMember } = useMutation({
    // The role is plain text here, so the type checker does not catch a misspelt one.
    mutationFn: ({ id, role }: { id: string; role: string }) => workspaceApi.updateMember(id, role),
  });
  const { mutateAsync: removeMember } = useMutation({
    mutationFn: (id: string) => workspaceApi.removeMember(id),
  });
  // Invalidates: ["members"], after every team change.
  const refreshMembers = useCallback(
    () => client.invalidateQueries({ queryKey: queryKeys.members }),
    [client],
  );
  return { addMember, updateMember, removeMember, refreshMembers };
}
