/*
 * Lists clients with a search box and lets one form both create and edit them. The form holds the
 * record being edited, and that value alone decides the title, the button label and which mutation
 * runs. Pressing a row opens an alert offering edit or delete. The search text filters rows
 * already loaded, on the device, and is not sent with the query. Create and edit both go through
 * small start functions that also clear the last save error.
 */
import { useState } from 'react';

import {
  useClientsQuery,
  useCreateClientMutation,
  useDeleteClientMutation,
  useUpdateClientMutation,
  type ClientFields,
  type ClientRecord,
} from '@/api';
import {
  Badge,
  EmptyState,
  type FieldSpec,
  ListRow,
  TextField,
  useRecordForm,
  useSubmit,
  RecordScreen,
  matchesSearch,
  recordCard,
  showRowAlert,
  recordKey,
} from '@/components';
import { countLabel, titleCase } from '@/format';
import { useWorkspaceMoney } from '@/money';

/**
 * Every field is a string and none is null, as text inputs expect. Its type also fixes the names
 * allowed in FIELDS.
 */
const EMPTY_FORM = { name: '', company: '', email: '', phone: '', notes: '' };

const FIELDS: readonly FieldSpec<typeof EMPTY_FORM>[] = [
  { name: 'name', label: 'Name' },
  { name: 'company', label: 'Company' },
  { name: 'email', label: 'Email', kind: 'email' },
  { name: 'phone', label: 'Phone', kind: 'phone' },
  { name: 'notes', label: 'Notes', kind: 'long' },
];

/**
 * Falls back with ||, so an empty company is skipped just like a missing one. A client with
 * company '' and no email reads "No company", and a missing project count is counted as 0.
 */
function subtitleOf(client: ClientRecord): string {
  const who = client.company || client.email || 'No company';
  const projects = client.project_count ?? 0;
  return `${who} · ${countLabel(projects, 'project', 'projects')}`;
}

export default function ClientsScreen() {
  const money = useWorkspaceMoney();
  const clients = useClientsQuery();
  const createClient = useCreateClientMutation();
  const updateClient = useUpdateClientMutation();
  const deleteClient = useDeleteClientMutation();
  // The second type argument is the kind of record that can be edited, which makes editing a
  // ClientRecord when set.
  const form = useRecordForm<typeof EMPTY_FORM, ClientRecord>(EMPTY_FORM);
  const [search, setSearch] = useState('');
  const { fields, editing } = form;

  // Outer spaces go from the name only; the other fields are sent as typed (empty ones as null).
  const body = (): ClientFields => ({ ...fields, name: fields.name.trim() });
  const save = useSubmit({
    rules: [() => !fields.name.trim() && 'A client name is required.'],
    // Chosen when the save is sent: with a record in editing its id goes along with the fields,
    // otherwise a new client is created from the same body. Both branches return a promise, so
    // useSubmit can treat them alike.
    send: () =>
      editing
        ? updateClient.mutateAsync({ id: editing.id ?? '', fields: body() })
        : createClient.mutateAsync(body()),
    done: form.finish,
    fallback: 'Could not save the client.',
  });

  // Used by the header's action and by the empty list's button. The error belongs to the save
  // object and not to the form, so opening a fresh form does not by itself remove a message left
  // by an earlier attempt; hence the second call.
  function startCreate() {
    form.startCreate();
    save.clearError();
  }

  // Copies the record into the form and turns absent values into empty strings. Edits change this
  // copy, so the row in the list stays as it was until the data itself changes.
  function startEdit(client: ClientRecord) {
    form.startEdit(client, {
      name: client.name ?? '',
      company: client.company ?? '',
      email: client.email ?? '',
      phone: client.phone ?? '',
      notes: client.notes ?? '',
    });
    save.clearError();
  }

  // The line under the name is the email, else the phone, else the word "Client".
  function openRow(client: ClientRecord) {
    showRowAlert(client.name ?? '', client.email || client.phone || 'Client', [
      { text: 'Edit', onPress: () => startEdit(client) },
      {
        text: 'Delete',
        style: 'destructive',
        failureTitle: 'Could not delete',
        // Passed as a function, so nothing is deleted when the alert is built, only when this
        // choice runs. The promise it returns carries a failure back, for which the title above is
        // meant.
        change: () => deleteClient.mutateAsync(client.id ?? ''),
      },
    ]);
  }

  return (
    <RecordScreen
      title="Clients"
      subtitle="Everyone you work with, what they owe and the projects attached to them."
      action="Add"
      onAction={startCreate}
      above={
        <TextField
          placeholder="Search clients…"
          accessibilityLabel="Search clients"
          autoCapitalize="none"
          value={search}
          onChangeText={setSearch}
        />
      }
      form={form}
      submit={save}
      formTitle={editing ? 'Edit client' : 'New client'}
      submitLabel={editing ? 'Save changes' : 'Create client'}
      fields={FIELDS}
      cards={[
        recordCard({
          key: 'clients',
          query: clients,
          loadingLabel: 'Loading clients',
          errorFallback: 'Could not load clients.',
          // Counts the total reported with the data and not the rows below, so the number stays
          // the same while a search narrows the list. With a total of 12 and 3 matches, the title
          // still speaks of 12.
          title: (data) => countLabel(data.total ?? 0, 'client', 'clients'),
          // Runs over the loaded items with the current search text. Name, company and email are
          // compared; phone and notes are not, so typing a phone number will not find its client.
          items: (data) =>
            data.items.filter((client) =>
              matchesSearch(search, [client.name, client.company, client.email]),
            ),
          keyOf: recordKey,
          // An outstanding amount of 0 is falsy, so a client who owes nothing shows no figure
          // instead of a zero. The status is given twice, as the badge and as rightLabel text.
          // When no rows remain, the message depends on the search: with text in the box it
          // suggests another search, without it it offers to add a client.
          renderRow: (client) => (
            <ListRow
              title={client.name ?? ''}
              subtitle={subtitleOf(client)}
              value={client.outstanding_cents ? money(client.outstanding_cents) : undefined}
              right={
                client.status ? (
                  <Badge
                    label={titleCase(client.status)}
                    tone={client.status === 'active' ? 'success' : 'neutral'}
                  />
                ) : undefined
              }
              rightLabel={client.status ? titleCase(client.status) : undefined}
              onPress={() => openRow(client)}
            />
          ),
          empty: search ? (
            <EmptyState
              icon="people-outline"
              title="No matching clients"
              message="Try a different search."
            />
          ) : (
            <EmptyState
              icon="people-outline"
              title="No clients yet"
              message="Add your first client to start projects and invoices."
              actionLabel="Add a client"
              onAction={startCreate}
            />
          ),
          footnote: 'Outstanding totals come from unpaid invoices attached to each client.',
        }),
      ]}
    />
  );
}
