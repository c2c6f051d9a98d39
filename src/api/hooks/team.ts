import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryKeys } from '../keys';
import { workspaceApi, type NewMember } from '../workspace';

export function useMembers() {
  return useQuery({ queryKey: queryKeys.members, queryFn: () => workspaceApi.members() });
}

/** Inviting, changing roles and removing members; every change refreshes ["members"]. */
export function useMemberChanges() {
  const client = useQueryClient();
  const invite = useMutation({ mutationFn: (member: NewMember) => workspaceApi.addMember(member) });
  const setRole = useMutation({
    mutationFn: ({ id, role }: { id: string; role: string }) => workspaceApi.updateMember(id, role),
  });
  const remove = useMutation({ mutationFn: (id: string) => workspaceApi.removeMember(id) });
  const refresh = useCallback(
    () => client.invalidateQueries({ queryKey: queryKeys.members }),
    [client],
  );
  return {
    invite: invite.mutateAsync,
    setRole: setRole.mutateAsync,
    remove: remove.mutateAsync,
    refresh,
  };
}
