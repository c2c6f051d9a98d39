/*
 * Lists, creates and deletes time entries. The query reads the server's answer into entries and
 * totals, and both mutation hooks name that same list as affected. Totals are not computed here,
 * so they follow a change only through the refetch.
 */
import { listAt, removeAt } from '../endpoints';
import { apiRequest } from '../instance';
import type { JsonRecord } from '../json';
import { useChangeMutation, useQuery } from '../query';
import { flagOf, listReader, numberOf, recordReader, textOf } from '../read';

/**
 * The whole object is sent as the request body, so a field added here goes to the server under the
 * same name.
 */
export type NewTimeEntry = {
  description: string;
  minutes: number;
  billable: boolean;
  rate_cents: number;
  started_at: string;
};

/**
 * `rate_cents` is sent on creation but not read back; an entry carries `value_cents` instead.
 */
export type TimeEntry = {
  id?: string;
  description?: string;
  project_name?: string;
  client_name?: string;
  started_at?: string;
  minutes?: number;
  value_cents?: number;
  /**
   * Required, because the flag reader gives a boolean where the text and number readers may give
   * undefined.
   */
  billable: boolean;
};

export type TimeEntryList = {
  items: TimeEntry[];
  /**
   * Optional, so a screen needs an answer for a list that came without usable totals.
   */
  total_minutes?: number;
  billable_cents?: number;
};

export const readTimeEntries = recordReader<TimeEntryList>({
  items: listReader(
    recordReader<TimeEntry>({
      id: textOf,
      description: textOf,
      project_name: textOf,
      client_name: textOf,
      started_at: textOf,
      minutes: numberOf,
      value_cents: numberOf,
      billable: flagOf,
    }),
  ),
  total_minutes: numberOf,
  billable_cents: numberOf,
});

export const timeKeys = { timeEntries: ['time-entries'] as const };

export const timeEndpoints = {
  timeEntries: listAt('/time-entries'),
  createTimeEntry: (entry: NewTimeEntry) =>
    apiRequest<JsonRecord>('/time-entries', { method: 'POST', body: entry }),
  deleteTimeEntry: removeAt('/time-entries'),
};

/** The time sheet with the server's totals beside it. */
export function useTimeEntriesQuery() {
  return useQuery({
    queryKey: timeKeys.timeEntries,
    queryFn: () => timeEndpoints.timeEntries(),
    select: readTimeEntries,
  });
}

// Every time change refetches ["time-entries"].
const AFFECTED = [timeKeys.timeEntries];

export function useCreateTimeEntryMutation() {
  return useChangeMutation((entry: NewTimeEntry) => timeEndpoints.createTimeEntry(entry), AFFECTED);
}

/**
 * Takes the id alone. The removed minutes are not subtracted on the phone; the refetched list
 * brings the new totals.
 */
export function useDeleteTimeEntryMutation() {
  return useChangeMutation((id: string) => timeEndpoints.deleteTimeEntry(id), AFFECTED);
}
