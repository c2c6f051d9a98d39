import { StyleSheet, View } from 'react-native';

import { listOf, textOf, useMemberChanges, useMembers, type MemberRecord } from '@/api';
import {
  Badge,
  ChoiceChips,
  ListRow,
  type FieldSpec,
  useRecordForm,
  useSubmit,
} from '@/components';
import { titleCase } from '@/format';
import { showAlert } from '@/platform';
import { spacing } from '@/theme';
import {
  idKey,
  itemsOf,
  ASSIGNABLE_ROLES,
  FormHeader,
  memberTitle,
  otherRoles,
  RecordScreen,
  recordCard,
  showRowAlert,
  thenRefresh,
  type AssignableRole,
} from '@/workspace';

const ROLE_CHOICES = ASSIGNABLE_ROLES.map((role) => ({ value: role, label: titleCase(role) }));

const EMPTY_FORM: { name: string; email: string; role: AssignableRole } = {
  name: '',
  email: '',
  role: 'member',
};

function MemberRow({ member, onPress }: { member: MemberRecord; onPress: () => void }) {
  const email = textOf(member.email) ?? '';
  const owner = member.is_primary === true;
  return (
    <ListRow
      icon="person-outline"
      title={memberTitle(member)}
      subtitle={owner ? `${email} · workspace owner` : email}
      right={
        <View style={styles.badges}>
          <Badge
            label={titleCase(textOf(member.role))}
            tone={member.role === 'owner' ? 'primary' : 'neutral'}
          />
          {owner ? <Badge label="Owner" tone="success" /> : null}
        </View>
      }
      onPress={onPress}
    />
  );
}

const FIELDS: readonly FieldSpec<typeof EMPTY_FORM>[] = [
  { name: 'name', label: 'Full name' },
  { name: 'email', label: 'Email', kind: 'email' },
];

export default function TeamScreen() {
  const members = useMembers();
  const { addMember, updateMember, removeMember, refreshMembers } = useMemberChanges();
  const form = useRecordForm(EMPTY_FORM);
  const { fields } = form;

  const invite = useSubmit({
    rules: [
      () =>
        (!fields.email.trim() || !fields.name.trim()) && 'An email and a full name are required.',
    ],
    send: () =>
      addMember({ email: fields.email.trim(), full_name: fields.name.trim(), role: fields.role }),
    done: () => {
      form.reset();
      form.close();
    },
    invalidate: refreshMembers,
    fallback: 'Could not add the member.',
  });

  function openRow(member: MemberRecord) {
    // A member without a name is titled as the row is, never with an empty title.
    const title = memberTitle(member);
    if (member.is_primary === true) {
      showAlert(title, 'The workspace owner cannot be removed.');
      return;
    }
    const id = textOf(member.id) ?? '';
    const changeRole = thenRefresh(
      (role: AssignableRole) => updateMember({ id, role }),
      refreshMembers,
    );
    showRowAlert(title, textOf(member.email) ?? '', [
      ...otherRoles(member.role).map((role) => ({
        text: `Make ${role}`,
        failureTitle: 'Could not update',
        change: changeRole(role),
      })),
      {
        text: 'Remove',
        style: 'destructive',
        failureTitle: 'Could not remove',
        change: thenRefresh(removeMember, refreshMembers)(id),
      },
    ]);
  }

  const header = (
    <FormHeader
      title="Team"
      subtitle="Who can see this workspace, and what they are allowed to do."
      action="Invite"
      icon="person-add"
      form={form}
      submit={invite}
      formTitle="Invite a member"
      submitLabel="Send invite"
      fields={FIELDS}
    >
      <ChoiceChips
        kind="button"
        choices={ROLE_CHOICES}
        value={fields.role}
        onChange={(role) => form.setFields((current) => ({ ...current, role }))}
      />
    </FormHeader>
  );

  return (
    <RecordScreen
      header={header}
      cards={[
        recordCard({
          key: 'members',
          query: members,
          loadingLabel: 'Loading team',
          errorFallback: 'Could not load the team.',
          // The plural wording stays for one member.
          title: (data) => `${listOf(data.items).length} members`,
          items: itemsOf<MemberRecord>,
          keyOf: idKey,
          renderRow: (member) => <MemberRow member={member} onPress={() => openRow(member)} />,
          // The owner is always listed, so the team has no empty state.
          empty: <View />,
          footnote:
            'Tap a member to change their role or remove them. Password, MFA and active sessions are managed on the Tavrin website.',
        }),
      ]}
    />
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', gap: spacing.xs },
});
