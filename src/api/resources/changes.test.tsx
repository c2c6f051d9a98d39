/*
 * Checks which lists are fetched again after a change, and when the change counts as finished.
 * `useEverything` mounts the lists of several resources in one hook together with one change for
 * each of seven resources, so a refetch that reaches too far shows up as an extra request.
 * `showEverything` prepares the fake server, mounts that hook and waits for the first loads. The
 * tests then look at the server's request log, and each one unmounts the hook and clears its
 * client at the end.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeServer } from '@/test/fakeServer';
import { testQueryClient } from '@/test/providers';

import { useCalendarEventsQuery, useCreateEventMutation, useRemindersQuery } from './calendar';
import { useClientsQuery, useDeleteClientMutation } from './clients';
import { useCreateInvoiceMutation, useInvoicesQuery } from './invoices';
import { useProjectsQuery, useUpdateProjectMutation } from './projects';
import { useDeleteProposalMutation, useProposalsQuery } from './proposals';
import { useMembersQuery, useUpdateMemberMutation } from './members';
import { useDeleteTimeEntryMutation, useTimeEntriesQuery } from './time';

const LISTS = [
  'GET /clients',
  'GET /projects',
  'GET /proposals',
  'GET /invoices',
  'GET /time-entries',
  'GET /calendar/events',
  'GET /reminders',
  'GET /account/members',
];

/**
 * Fixed instants, because the first test expects them letter for letter in the query text.
 */
const WINDOW = {
  start: new Date('2026-03-29T11:00:00.000Z'),
  end: new Date('2026-05-13T12:00:00.000Z'),
};

const NEW_INVOICE = {
  direction: 'payable',
  number: 'B-1',
  contact_name: 'Power Co',
  issue_date: '2026-04-01',
  subtotal_cents: 100,
  tax_cents: 15,
  total_cents: 115,
};

const NEW_EVENT = { title: 'Site visit', kind: 'meeting', starts_at: '2026-04-02T21:00:00.000Z' };

/** Every list of these screens on show at once, with one change of each resource. */
function useEverything() {
  useClientsQuery();
  useProjectsQuery();
  useProposalsQuery();
  // Two filters are mounted so that a change to invoices has two cache entries to reach.
  useInvoicesQuery('');
  useInvoicesQuery('payable');
  useTimeEntriesQuery();
  useCalendarEventsQuery(WINDOW);
  useRemindersQuery();
  useMembersQuery();
  const deleteClient = useDeleteClientMutation();
  const updateProject = useUpdateProjectMutation();
  const deleteProposal = useDeleteProposalMutation();
  const createInvoice = useCreateInvoiceMutation();
  const deleteTimeEntry = useDeleteTimeEntryMutation();
  const createEvent = useCreateEventMutation();
  const updateMember = useUpdateMemberMutation();
  // The names match the first column of the table below, which picks a change by name. Each entry
  // is a function, so nothing is sent until a test calls it.
  return {
    clients: () => deleteClient.mutateAsync('c1'),
    projects: () => updateProject.mutateAsync({ id: 'p1', status: 'complete' }),
    proposals: () => deleteProposal.mutateAsync('q1'),
    invoices: () => createInvoice.mutateAsync(NEW_INVOICE),
    time: () => deleteTimeEntry.mutateAsync('t1'),
    calendar: () => createEvent.mutateAsync(NEW_EVENT),
    team: () => updateMember.mutateAsync({ id: 'm1', role: 'admin' }),
  };
}

async function showEverything() {
  // The routes must be known before the hook mounts, because mounting sends the first requests.
  for (const route of LISTS) fakeServer.on(route, { body: { items: [] } });
  for (const route of [
    'DELETE /clients/c1',
    'PATCH /projects/p1',
    'DELETE /proposals/q1',
    'POST /invoices',
    'DELETE /time-entries/t1',
    'POST /calendar/events',
    'PATCH /account/members/m1',
  ]) {
    fakeServer.on(route, { body: {} });
  }
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(useEverything, { wrapper });
  // Eight routes give nine requests, as invoices are asked for once per filter. Returning earlier
  // would let a late first load pass for a refetch.
  await waitFor(() => expect(fakeServer.requests).toHaveLength(9));
  return { ...hook, client };
}

it('asks for each invoice filter and for the calendar window as ready query texts', async () => {
  const { unmount, client } = await showEverything();
  // The order follows the hook calls in `useEverything`: the empty filter first, then "payable".
  expect(fakeServer.calls('GET /invoices').map((r) => r.query)).toEqual(['', 'direction=payable']);
  expect(fakeServer.calls('GET /calendar/events').map((r) => r.query)).toEqual([
    'start=2026-03-29T11:00:00.000Z&end=2026-05-13T12:00:00.000Z',
  ]);
  unmount();
  client.clear();
});

it.each([
  ['clients', ['DELETE /clients/c1', 'GET /clients']],
  ['projects', ['PATCH /projects/p1', 'GET /projects']],
  ['proposals', ['DELETE /proposals/q1', 'GET /proposals']],
  // Both filters on show refetch: the key of every filter begins with "invoices".
  ['invoices', ['POST /invoices', 'GET /invoices', 'GET /invoices']],
  ['time', ['DELETE /time-entries/t1', 'GET /time-entries']],
  // A new event leaves the reminders alone.
  ['calendar', ['POST /calendar/events', 'GET /calendar/events']],
  ['team', ['PATCH /account/members/m1', 'GET /account/members']],
] as const)('a change to %s refetches only %j', async (resource, requested) => {
  const { result, unmount, client } = await showEverything();
  // Forgets the nine first loads, so the log holds only what the change causes.
  fakeServer.requests.length = 0;
  await act(async () => {
    // The promise resolves after the refetch has ended, so the log is complete when it is
    // compared.
    await result.current[resource]();
  });
  // Compares the whole log in order: the change comes first, and a refetch of any other list would
  // fail the test.
  expect(fakeServer.requests.map((r) => `${r.method} ${r.path}`)).toEqual(requested);
  unmount();
  client.clear();
});

it("settles a change only once its list's refetch has ended", async () => {
  const { result, unmount, client } = await showEverything();
  // Keeps the next answer for the projects list back until `release` is called, which leaves a gap
  // between the change's answer and the end of its refetch.
  const refetch = fakeServer.hold('GET /projects');
  let settled = false;
  let change: Promise<unknown> = Promise.resolve();
  // The promise is kept and not awaited here: it cannot settle while the refetch is held, so
  // waiting would never end.
  act(() => {
    change = result.current.projects().then(() => (settled = true));
  });
  // One request is the first load and the second is the refetch, now sent but unanswered. Only at
  // this point does the check that nothing has settled prove anything.
  await waitFor(() => expect(fakeServer.calls('GET /projects')).toHaveLength(2));
  expect(settled).toBe(false);
  await act(async () => {
    // Release comes before the wait, since the change depends on this answer.
    refetch.release({ body: { items: [{ id: 'p1', name: 'Fit-out', status: 'complete' }] } });
    await change;
  });
  expect(settled).toBe(true);
  // The cache holds the released answer in the shape the server sent, with its `items` wrapper.
  expect(client.getQueryData(['projects'])).toEqual({
    items: [{ id: 'p1', name: 'Fit-out', status: 'complete' }],
  });
  unmount();
  client.clear();
});
