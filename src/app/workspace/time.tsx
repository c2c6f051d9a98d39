/*
 * Shows the logged time entries with their totals, and lets the user log a new entry or delete
 * one. The form keeps its fields as text; each render works out the minutes and the start time
 * from that text, and both the submit rules and the request read these derived values. Whether the
 * time is billable is held apart from the form, because it is a switch and not one of the text
 * fields. Pressing a row leads to a delete confirmation, not to an edit form.
 */
import { useState } from 'react';

import {
  type TimeEntry,
  type TimeEntryList,
  useCreateTimeEntryMutation,
  useDeleteTimeEntryMutation,
  useTimeEntriesQuery,
} from '@/api';
import {
  EmptyState,
  type FieldSpec,
  FigureRow,
  RecordRow,
  SwitchRow,
  useRecordForm,
  useSubmit,
  amountRule,
  centsOf,
  listCard,
  openForm,
  RecordScreen,
  showRowAlert,
} from '@/components';
import { DATE_MESSAGE, formatDate, isDateShaped, startTimeUtc, todayLocal } from '@/format';
import { useWorkspaceMoney } from '@/money';
import { hoursWithTenths, minutesFromHours } from '@/workspace';

// The date is today's when the screen first shows.
const emptyForm = () => ({ description: '', hours: '1', rate: '', date: todayLocal() });

/**
 * Tied to the shape that emptyForm returns, so a field added to or renamed in one has to be
 * followed in the other.
 */
const FIELDS: readonly FieldSpec<ReturnType<typeof emptyForm>>[] = [
  { name: 'description', label: 'What did you work on?', kind: 'long' },
  { name: 'hours', label: 'Hours', kind: 'amount' },
  { name: 'rate', label: 'Rate', kind: 'amount', hint: 'Optional hourly rate' },
  { name: 'date', label: 'Date', placeholder: '2026-01-31' },
];

function EntryRow({ entry, onPress }: { entry: TimeEntry; onPress: () => void }) {
  // Uses || and not ??, so an empty project name also gives way to the client's name.
  const where = entry.project_name || entry.client_name || 'No project';
  const when = formatDate(entry.started_at);
  // Zero and a missing value are treated alike below: the row then shows no amount at all.
  const value = entry.value_cents;
  const money = useWorkspaceMoney();
  return (
    <RecordRow
      title={entry.description ?? ''}
      subtitle={`${where} · ${when} · ${hoursWithTenths(entry.minutes)}h`}
      value={value ? money(value) : undefined}
      badges={[
        entry.billable
          ? { label: 'Billable', tone: 'success' }
          : { label: 'Internal', tone: 'neutral' },
      ]}
      onPress={onPress}
    />
  );
}

/**
 * Both figures come ready-made with the list response; nothing is added up from the rows here.
 */
function Figures({ data }: { data: TimeEntryList }) {
  const value = useWorkspaceMoney()(data.billable_cents);
  return (
    <FigureRow
      together
      figures={[
        { label: 'Hours logged', value: hoursWithTenths(data.total_minutes) },
        { label: 'Billable value', value, tone: 'success' },
      ]}
    />
  );
}

export default function TimeScreen() {
  const entries = useTimeEntriesQuery();
  const createTimeEntry = useCreateTimeEntryMutation();
  const deleteTimeEntry = useDeleteTimeEntryMutation();
  const form = useRecordForm(emptyForm());
  const [billable, setBillable] = useState(true);
  const { fields } = form;
  // Can be null as well as a number, so the first rule below has to test for null before it
  // compares with zero.
  const minutes = minutesFromHours(fields.hours);
  // A null here has two outcomes: text shaped like a date is refused by the date rule, while other
  // text passes and falls back to the current time in the request.
  const startsAt = startTimeUtc(fields.date);

  // A rule gives false when it is satisfied and the message to show when it is not, which is why
  // each test is written as "problem && message".
  const save = useSubmit({
    rules: [
      () => !(minutes !== null && minutes > 0) && 'Enter a duration greater than zero.',
      () => !fields.description.trim() && 'Describe what you worked on.',
      () => isDateShaped(fields.date) && startsAt === null && DATE_MESSAGE,
      amountRule(fields.rate),
    ],
    // The ?? 0 only satisfies the type, since the first rule already objects to null minutes. The
    // description is trimmed here just as in its rule, so the text sent is the text that was
    // checked.
    send: () =>
      createTimeEntry.mutateAsync({
        description: fields.description.trim(),
        minutes: minutes ?? 0,
        billable,
        rate_cents: centsOf(fields.rate),
        // A text that is not written as a date does not stop the entry: it is logged now.
        started_at: startsAt ?? new Date().toISOString(),
      }),
    // The hours go back to the same "1" that emptyForm starts with, so the two should change
    // together.
    done: () => {
      // The rate, the billable choice and the date carry over to the next entry.
      form.setFields((current) => ({ ...current, description: '', hours: '1' }));
      form.close();
    },
    fallback: 'Could not log the time.',
  });

  // Unlike the other row alerts, "Cancel" comes first here.
  const confirmDelete = (entry: TimeEntry) => {
    // Hands back the promise without catching it, so a failure can reach the alert, which has a
    // title ready for that case.
    const remove = () => deleteTimeEntry.mutateAsync(entry.id ?? '');
    showRowAlert(
      entry.description ?? '',
      'Delete this time entry?',
      [{ text: 'Delete', style: 'destructive', failureTitle: 'Could not delete', change: remove }],
      { cancel: 'first' },
    );
  };

  return (
    <RecordScreen
      title="Time & expenses"
      subtitle="Hours you have worked, and what they are worth."
      action="Log"
      formTitle="Log time"
      submitLabel="Log time"
      fields={FIELDS}
      form={form}
      submit={save}
      cards={[
        listCard({
          key: 'entries',
          query: entries,
          loadingLabel: 'Loading time entries',
          errorFallback: 'Could not load time entries.',
          // Figures is rendered as a component and not called as a function because it uses a
          // hook, which needs a component of its own to run in.
          above: (data) => <Figures data={data} />,
          title: () => 'Entries',
          renderRow: (entry) => <EntryRow entry={entry} onPress={() => confirmDelete(entry)} />,
          empty: (
            <EmptyState
              icon="time-outline"
              title="No time logged yet"
              message="Log the hours you have worked so they can be invoiced and reported."
              actionLabel="Log time"
              onAction={() => openForm(form)}
            />
          ),
        }),
      ]}
    >
      <SwitchRow
        states={{ on: 'Yes', off: 'No' }}
        label="Billable"
        detail="Billable time is included in invoices and reports."
        value={billable}
        onValueChange={setBillable}
      />
    </RecordScreen>
  );
}
