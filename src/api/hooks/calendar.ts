import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryKeys } from '../keys';
import { workspaceApi, type NewEvent } from '../workspace';
import { useQuery } from '../query';

/** The instants that bound the events asked for. */
export type EventWindow = { start: Date; end: Date };

/** The events inside the window; the window is not part of the key (the screen keeps it fixed). */
export function useCalendarEvents(window: EventWindow) {
  const start = window.start.toISOString();
  const end = window.end.toISOString();
  return useQuery({
    queryKey: queryKeys.calendarEvents,
    queryFn: () => workspaceApi.calendar(`?start=${start}&end=${end}`),
  });
}

export function useReminders() {
  return useQuery({ queryKey: queryKeys.reminders, queryFn: () => workspaceApi.reminders() });
}

/** A new event refreshes ["calendar-events"] only: reminders are not touched by it. */
export function useEventChanges() {
  const client = useQueryClient();
  const { mutateAsync: createEvent } = useMutation({
    mutationFn: (event: NewEvent) => workspaceApi.createEvent(event),
  });
  // Invalidates: ["calendar-events"] only, after a new event; the reminders stay.
  const refreshEvents = useCallback(
    () => client.invalidateQueries({ queryKey: queryKeys.calendarEvents }),
    [client],
  );
  return { createEvent, refreshEvents };
}
