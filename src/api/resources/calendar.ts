/*
 * Loads calendar events and reminders, and creates events. The two lists have separate keys,
 * requests and readers, and the readers are passed as `select`. Creating an event goes through
 * `useChangeMutation` with the events key, so the events on show are fetched again. The window
 * bounds only the events request; reminders are asked for without one.
 */
import { listAt } from '../endpoints';
import { apiRequest } from '../instance';
import { nullIfEmpty, type JsonRecord } from '../json';
import { useChangeMutation, useQuery } from '../query';
import { listReader, recordReader, textOf } from '../read';

export type NewEvent = {
  title: string;
  kind: string;
  location?: string;
  description?: string;
  starts_at: string;
};

/** The instants that bound the events asked for. */
export type EventWindow = { start: Date; end: Date };

export type CalendarEvent = {
  /**
   * An event without a usable id stays in the list with undefined here, so the id alone cannot
   * serve as a row key.
   */
  id?: string;
  title?: string;
  starts_at?: string;
  location?: string;
  kind?: string;
};

export type CalendarEventList = { items: CalendarEvent[] };

export type ReminderRecord = {
  id?: string;
  title?: string;
  schedule?: string;
  next_run_at?: string;
  status?: string;
};

export type ReminderList = { items: ReminderRecord[] };

export const readCalendarEvents = recordReader<CalendarEventList>({
  items: listReader(
    recordReader<CalendarEvent>({
      id: textOf,
      title: textOf,
      starts_at: textOf,
      location: textOf,
      kind: textOf,
    }),
  ),
});

export const readReminders = recordReader<ReminderList>({
  items: listReader(
    recordReader<ReminderRecord>({
      id: textOf,
      title: textOf,
      schedule: textOf,
      next_run_at: textOf,
      status: textOf,
    }),
  ),
});

export const calendarKeys = {
  calendarEvents: ['calendar-events'] as const,
  reminders: ['reminders'] as const,
};

export const calendarEndpoints = {
  calendar: listAt('/calendar/events'),
  // `starts_at` goes out exactly as given, so the caller has to supply the finished date text.
  createEvent: (event: NewEvent) =>
    apiRequest<JsonRecord>('/calendar/events', {
      method: 'POST',
      body: {
        title: event.title,
        kind: event.kind,
        location: nullIfEmpty(event.location),
        description: nullIfEmpty(event.description),
        starts_at: event.starts_at,
      },
    }),
  reminders: () => apiRequest<unknown>('/reminders'),
};

/** The events inside the window; the window is not part of the key (the screen keeps it fixed). */
export function useCalendarEventsQuery(window: EventWindow) {
  // The text is in UTC and ends in Z, as in 2026-03-29T11:00:00.000Z, so it has no plus sign that
  // would need encoding in a query. An invalid Date throws a RangeError here, during render.
  const start = window.start.toISOString();
  const end = window.end.toISOString();
  // Passing another window does not by itself start a new request, since both windows share one
  // cache entry.
  return useQuery({
    queryKey: calendarKeys.calendarEvents,
    queryFn: () => calendarEndpoints.calendar(`?start=${start}&end=${end}`),
    select: readCalendarEvents,
  });
}

export function useRemindersQuery() {
  return useQuery({
    queryKey: calendarKeys.reminders,
    queryFn: () => calendarEndpoints.reminders(),
    select: readReminders,
  });
}

/** A new event refetches ["calendar-events"] only: reminders are not touched by it. */
export function useCreateEventMutation() {
  return useChangeMutation(
    (event: NewEvent) => calendarEndpoints.createEvent(event),
    [calendarKeys.calendarEvents],
  );
}
