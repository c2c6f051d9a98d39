/*
 * Lists coming events and reminders, and adds new events through a form. Two queries load
 * independently, each feeding a card of its own, so one can be waiting while the other already
 * shows rows. The form's date text becomes a start time during render; the save step checks that
 * value and sends it. Reminders are only displayed here, and their empty message points to the
 * assistant for creating them.
 */
import { useState } from 'react';

import {
  type CalendarEvent,
  type ReminderRecord,
  useCalendarEventsQuery,
  useCreateEventMutation,
  useRemindersQuery,
} from '@/api';
import {
  EmptyState,
  type FieldSpec,
  RecordRow,
  RecordScreen,
  useRecordForm,
  useSubmit,
  listCard,
  openForm,
} from '@/components';
import {
  DATE_MESSAGE,
  formatDate,
  relativeTime,
  startTimeUtc,
  titleCase,
  todayLocal,
} from '@/format';
import { eventWindow } from '@/workspace';

// The date is today's when the screen first shows; the kind is a free text.
const emptyForm = () => ({
  title: '',
  kind: 'meeting',
  date: todayLocal(),
  location: '',
  description: '',
});

/**
 * Typed against the object emptyForm returns, so a field name that the form does not hold fails to
 * compile. The array's order is the order of the inputs.
 */
const FIELDS: readonly FieldSpec<ReturnType<typeof emptyForm>>[] = [
  { name: 'title', label: 'Title' },
  { name: 'kind', label: 'Kind', placeholder: 'meeting' },
  {
    name: 'date',
    label: 'Date',
    placeholder: '2026-01-31',
    hint: 'Starts at 9:00am in your workspace timezone',
  },
  { name: 'location', label: 'Location' },
  { name: 'description', label: 'Description', kind: 'long' },
];

/**
 * The separator is added only when there is a location. An empty string counts as none, so the
 * subtitle never ends in a dangling dot.
 */
function EventRow({ event }: { event: CalendarEvent }) {
  const location = event.location;
  const when = formatDate(event.starts_at, true);
  return (
    <RecordRow
      title={event.title ?? ''}
      subtitle={location ? `${when} · ${location}` : when}
      badges={[{ label: titleCase(event.kind), tone: 'neutral' }]}
    />
  );
}

function ReminderRow({ reminder }: { reminder: ReminderRecord }) {
  // Uses || and not ??, so an empty string from relativeTime also becomes a dash and the subtitle
  // does not stop after "next".
  const when = relativeTime(reminder.next_run_at) || '—';
  const status = reminder.status;
  return (
    <RecordRow
      title={reminder.title ?? ''}
      subtitle={`${titleCase(reminder.schedule)} · next ${when}`}
      badges={[{ label: titleCase(status), tone: status === 'active' ? 'success' : 'neutral' }]}
    />
  );
}

export default function CalendarScreen() {
  // Fixed when the screen first shows, so staying open past midnight asks for the same days.
  const [range] = useState(() => eventWindow());
  // Receives the range held in state, the same object on every render.
  const events = useCalendarEventsQuery(range);
  const reminders = useRemindersQuery();
  const createEvent = useCreateEventMutation();
  const form = useRecordForm(emptyForm());
  const { fields } = form;
  // Derived on each render from the text as it stands, so the rule and the request below work from
  // the same value. Null means that the text did not give a usable start time.
  const startsAt = startTimeUtc(fields.date);

  // A rule returns its message when it fails and false when it passes. For a title of three
  // spaces, trim gives '', the first rule yields its message, and the title counts as missing.
  const save = useSubmit({
    rules: [
      () => !fields.title.trim() && 'Give the event a title.',
      () => startsAt === null && DATE_MESSAGE,
    ],
    // The title is trimmed here just as in the rule, while kind, location and description go as
    // typed. The empty string stands in for a null start, which the second rule reports, and gives
    // the field the string type it needs.
    send: () =>
      createEvent.mutateAsync({
        title: fields.title.trim(),
        kind: fields.kind,
        location: fields.location,
        description: fields.description,
        starts_at: startsAt ?? '',
      }),
    done: () => {
      // The kind and the date carry over to the next event.
      form.setFields((current) => ({ ...current, title: '', location: '', description: '' }));
      // Closing does not discard the fields set just above; the form keeps them for the next time
      // it opens.
      form.close();
    },
    fallback: 'Could not add the event.',
  });

  const eventCard = listCard({
    key: 'events',
    query: events,
    loadingLabel: 'Loading calendar',
    errorFallback: 'Could not load the calendar.',
    // Fixed text that ignores the data, so it has to be kept in step by hand with the range that
    // eventWindow returns.
    title: () => 'Next 45 days',
    renderRow: (event) => <EventRow event={event} />,
    empty: (
      <EmptyState
        icon="calendar-outline"
        title="Nothing scheduled"
        message="Add an event, or ask Tavrin to put something in your calendar."
        actionLabel="Add an event"
        onAction={() => openForm(form)}
      />
    ),
  });

  // The reminders' header stands at all times, and a failed load shows nothing under it.
  const reminderCard = listCard({
    key: 'reminders',
    query: { ...reminders, error: null },
    loadingLabel: 'Loading reminders',
    errorFallback: '',
    renderRow: (reminder) => <ReminderRow reminder={reminder} />,
    empty: (
      <EmptyState
        icon="alarm-outline"
        title="No reminders"
        message="Ask Tavrin to remind you — for example, “remind me to call the accountant on Monday”."
      />
    ),
  });
  // The cards appear in array order. The middle entry is only a heading, separate from the
  // reminder card, which is why it does not depend on that card's query.
  return (
    <RecordScreen
      title="Calendar"
      subtitle="Your next events and the reminders Tavrin watches for you."
      action="Add"
      formTitle="New event"
      submitLabel="Add event"
      fields={FIELDS}
      form={form}
      submit={save}
      cards={[eventCard, { key: 'reminders-title', heading: 'Reminders' }, reminderCard]}
    />
  );
}
