/*
 * Checks against a fake server that refreshing one resource refetches that resource's lists and no
 * others. Every list is mounted on one query client first, because an invalidation refetches only
 * queries in use. Each case then empties the request log, runs a single refresh and compares what
 * was logged. No mutation is sent; the refresh functions are called directly.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeServer } from '@/test/fakeServer';
import { testQueryClient } from '@/test/providers';

import { useCalendarEvents, useEventChanges, useReminders } from './calendar';
import { useInvoiceChanges, useInvoices } from './invoices';
import { useProjectChanges, useProjects } from './projects';
import { useProposalChanges, useProposals } from './proposals';
import { useMemberChanges, useMembers } from './team';
import { useTimeEntries, useTimeEntryChanges } from './time';

/**
 * Each route needs an answer before the hooks mount, since all of them fetch at once.
 */
const LISTS = [
  'GET /projects',
  'GET /proposals',
  'GET /invoices',
  'GET /time-entries',
  'GET /calendar/events',
  'GET /reminders',
  'GET /account/members',
];

/**
 * Fixed UTC instants keep the expected query text the same on any machine's clock or time zone.
 */
const WINDOW = {
  start: new Date('2026-03-29T11:00:00.000Z'),
  end: new Date('2026-05-13T12:00:00.000Z'),
};

/** Every list of these screens on show at once, with every resource's changes. */
function useEverything() {
  useProjects();
  useProposals();
  // The empty filter and `payable` are separate cache entries, so this one route is requested
  // twice.
  useInvoices('');
  useInvoices('payable');
  useTimeEntries();
  useCalendarEvents(WINDOW);
  useReminders();
  useMembers();
  return {
    projects: useProjectChanges().refreshProjects,
    proposals: useProposalChanges().refreshProposals,
    invoices: useInvoiceChanges().refreshInvoices,
    time: useTimeEntryChanges().refreshTimeEntries,
    calendar: useEventChanges().refreshEvents,
    team: useMemberChanges().refreshMembers,
  };
}

async function showEverything() {
  for (const route of LISTS) fakeServer.on(route, { body: { items: [] } });
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(useEverything, { wrapper });
  // Seven routes give eight requests, as invoices are asked for under two filters. Waiting for all
  // of them keeps a late first load from being counted as a refetch.
  await waitFor(() => expect(fakeServer.requests).toHaveLength(8));
  return { ...hook, client };
}

it('asks for each invoice filter and for the calendar window as ready query texts', async () => {
  const { unmount, client } = await showEverything();
  expect(fakeServer.calls('GET /invoices').map((r) => r.query)).toEqual(['', 'direction=payable']);
  expect(fakeServer.calls('GET /calendar/events').map((r) => r.query)).toEqual([
    'start=2026-03-29T11:00:00.000Z&end=2026-05-13T12:00:00.000Z',
  ]);
  unmount();
  client.clear();
});

it.each([
  ['projects', ['GET /projects']],
  ['proposals', ['GET /proposals']],
  // Both filters on show refetch: the key of every filter begins with "invoices".
  ['invoices', ['GET /invoices', 'GET /invoices']],
  ['time', ['GET /time-entries']],
  // A new event leaves the reminders alone.
  ['calendar', ['GET /calendar/events']],
  ['team', ['GET /account/members']],
] as const)('a change to %s refetches only %j', async (resource, refetched) => {
  const { result, unmount, client } = await showEverything();
  // Setting the length empties the array in place, so the fake server goes on logging to the same
  // array.
  fakeServer.requests.length = 0;
  await act(() => result.current[resource]());
  // The whole log is compared, so an unexpected extra request fails the case just as a missing one
  // does.
  expect(fakeServer.requests.map((r) => `${r.method} ${r.path}`)).toEqual(refetched);
  unmount();
  client.clear();
});
