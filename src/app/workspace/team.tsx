/*
 * Lists workspace members, invites new ones and changes or removes existing ones. The invite form
 * keeps a role next to the name and email, but the role is set through chips placed as children of
 * the screen, not through a text field. Tapping a member leads either to a plain notice, for the
 * primary owner, or to an alert whose entries call the update and remove mutations.
 */
import { View } from 'react-native';

import {
  type MemberRecord,
  useAddMemberMutation,
  useMembersQuery,
  useRemoveMemberMutation,
  useUpdateMemberMutation,
} from '@/api';
import {
  ChoiceChips,
  type FieldSpec,
  RecordRow,
  type RowBadge,
  useRecordForm,
  useSubmit,
  listCard,
  RecordScreen,
  showRowAlert,
} from '@/components';
import { titleCase } from '@/format';
import { showAlert } from '@/platform';
import { ASSIGNABLE_ROLES, type AssignableRole, memberTitle, otherRoles } from '@/workspace';

/**
 * Derived from the assignable roles, so a role added there shows up as a chip without a change
 * here. The value stays the raw role, and only the label is title-cased.
 */
const ROLE_CHOICES = ASSIGNABLE_ROLES.map((role) => ({ value: role, label: titleCase(role) }));

/**
 * The type is written out because role would otherwise widen to string and no longer fit
 * AssignableRole. New invites start as "member", the value used unless a chip is pressed.
 */
const EMPTY_FORM: { name: string; email: string; role: AssignableRole } = {
  name: '',
  email: '',
  role: 'member',
};

/**
 * Leaves out role on purpose of the layout: these are the typed inputs, and the chips write to the
 * same form state.
 */
const FIELDS: readonly FieldSpec<typeof EMPTY_FORM>[] = [
  { name: 'name', label: 'Full name' },
  { name: 'email', label: 'Email', kind: 'email' },
];

function MemberRow({ member, onPress }: { member: MemberRecord; onPress: () => void }) {
  const email = member.email ?? '';
  // Ownership is read from is_primary and not from the role, so the two can differ. A primary
  // member with the role "admin" shows an "Admin" badge, an "Owner" badge and the owner wording
  // after the email.
  const owner = member.is_primary;
  const badges: RowBadge[] = [
    {
      label: titleCase(member.role),
      tone: member.role === 'owner' ? 'primary' : 'neutral',
    },
  ];
  if (owner) badges.push({ label: 'Owner', tone: 'success' });
  return (
    <RecordRow
      icon="person-outline"
      title={memberTitle(member)}
      subtitle={owner ? `${email} · workspace owner` : email}
      badges={badges}
      onPress={onPress}
    />
  );
}

export default function TeamScreen() {
  const members = useMembersQuery();
  const addMember = useAddMemberMutation();
  const updateMember = useUpdateMemberMutation();
  const removeMember = useRemoveMemberMutation();
  const form = useRecordForm(EMPTY_FORM);
  const { fields } = form;

  // One message covers both fields, so it appears if either is blank after trimming.
  const invite = useSubmit({
    rules: [
      () =>
        (!fields.email.trim() || !fields.name.trim()) && 'An email and a full name are required.',
    ],
    // The form's name is sent as full_name. Name and email are trimmed here again because the
    // rules only test the trimmed text and do not store it.
    send: () =>
      addMember.mutateAsync({
        email: fields.email.trim(),
        full_name: fields.name.trim(),
        role: fields.role,
      }),
    done: form.finish,
    fallback: 'Could not add the member.',
  });

  const openMember = (member: MemberRecord) => {
    // A member without a name is titled as the row is, never with an empty title.
    const title = memberTitle(member);
    // Must come before the alert with actions is built: the early return is what keeps both the
    // role changes and "Remove" away from the primary owner on this screen.
    if (member.is_primary) {
      showAlert(title, 'The workspace owner cannot be removed.');
      return;
    }
    const id = member.id ?? '';
    // The role entries come first and "Remove" last, marked destructive. Each entry has its own
    // failure title, so a failed role change and a failed removal are told apart.
    showRowAlert(title, member.email ?? '', [
      ...otherRoles(member.role).map((role) => ({
        text: `Make ${role}`,
        failureTitle: 'Could not update',
        // Sends the id and the new role only, leaving name and email out of the update.
        change: () => updateMember.mutateAsync({ id, role }),
      })),
      {
        text: 'Remove',
        style: 'destructive',
        failureTitle: 'Could not remove',
        change: () => removeMember.mutateAsync(id),
      },
    ]);
  };

  return (
    <RecordScreen
      title="Team"
      subtitle="Who can see this workspace, and what they are allowed to do."
      action="Invite"
      icon="person-add"
      formTitle="Invite a member"
      submitLabel="Send invite"
      fields={FIELDS}
      form={form}
      submit={invite}
      cards={[
        listCard({
          key: 'members',
          query: members,
          loadingLabel: 'Loading team',
          errorFallback: 'Could not load the team.',
          // The plural wording stays for one member.
          title: (data) => `${data.items.length} members`,
          // The row reports the tap and openMember decides what it means, so the owner's row can
          // be pressed too and answers with the notice.
          renderRow: (member) => <MemberRow member={member} onPress={() => openMember(member)} />,
          // The owner is always listed, so the team has no empty state.
          empty: <View />,
          footnote:
            'Tap a member to change their role or remove them. Password, MFA and active sessions are managed on the Tavrin website.',
        }),
      ]}
    >
      <ChoiceChips
        kind="button"
        choices={ROLE_CHOICES}
        value={fields.role}
        onChange={(role) => form.setFields((current) => ({ ...current, role }))}
      />
    </RecordScreen>
  );
}
