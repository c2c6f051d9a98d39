/*
 * Lists the team's members and adds, updates and removes them. All of it works on one cached list,
 * which each mutation names as affected. Adding a member differs from the others in also choosing
 * which failures refetch that list.
 */
import { ApiError } from '../errors';
import { removeAt } from '../endpoints';
import { apiRequest } from '../instance';
import { segment, type JsonRecord } from '../json';
import { useChangeMutation, useQuery, withoutRefusal } from '../query';
import { flagOf, listReader, recordReader, textOf } from '../read';

export type NewMember = { email: string; full_name: string; role: string };

export type MemberRecord = {
  id?: string;
  full_name?: string;
  email?: string;
  role?: string;
  /** The workspace owner. */
  is_primary: boolean;
};

export type MemberList = { items: MemberRecord[] };

export const readMembers = recordReader<MemberList>({
  items: listReader(
    recordReader<MemberRecord>({
      id: textOf,
      full_name: textOf,
      email: textOf,
      role: textOf,
      is_primary: flagOf,
    }),
  ),
});

export const memberKeys = { members: ['members'] as const };

export const memberEndpoints = {
  members: () => apiRequest<unknown>('/account/members'),
  addMember: (member: NewMember) =>
    apiRequest<JsonRecord>('/account/members', { method: 'POST', body: member }),
  // Sends the role alone, so a member's name and email cannot be changed through this call.
  updateMember: (id: string, role: string) =>
    apiRequest<JsonRecord>(`/account/members/${segment(id)}`, { method: 'PATCH', body: { role } }),
  removeMember: removeAt('/account/members'),
};

export function useMembersQuery() {
  return useQuery({
    queryKey: memberKeys.members,
    queryFn: () => memberEndpoints.members(),
    select: readMembers,
  });
}

// Every team change refetches ["members"].
const AFFECTED = [memberKeys.members];

/** An invite refused as a conflict (the person is in the team already) shows who is. */
export function useAddMemberMutation() {
  return useChangeMutation((member: NewMember) => memberEndpoints.addMember(member), AFFECTED, {
    // withoutRefusal is asked first, and a 409 is accepted on top of whatever it allows. Another
    // API error, such as a 403, refetches only if withoutRefusal says so. The instanceof check
    // comes before status is read because a failure need not be an ApiError.
    refetchAfterFailure: (failure) =>
      withoutRefusal(failure) || (failure instanceof ApiError && failure.status === 409),
  });
}

export function useUpdateMemberMutation() {
  return useChangeMutation(
    ({ id, role }: { id: string; role: string }) => memberEndpoints.updateMember(id, role),
    AFFECTED,
  );
}

export function useRemoveMemberMutation() {
  return useChangeMutation((id: string) => memberEndpoints.removeMember(id), AFFECTED);
}
