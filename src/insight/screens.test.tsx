/*
 * Renders the analytics, reports and documents screens inside the whole app and checks the text
 * and bars they make of known server answers. Each test calls `open` to store a session, register
 * the answers and render a route. It then awaits one text that depends on the answer, and once
 * that has appeared the remaining queries can read the same screen without waiting. Recorded calls
 * show which query string each request carried.
 */
import { screen } from 'expo-router/testing-library';

import { fakeServer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, storedSession, USERS } from '@/test/session';

/**
 * The session and both answers are registered before the render, since a mounted screen may fetch
 * at once. `path` is the method and path of the one request under test, and `body` is its answer.
 */
function open(route: string, path: string, body: unknown) {
  storedSession(USERS.aroha);
  fakeServer.on('GET /mobile/home', { body: HOME(0) });
  fakeServer.on(path, { body });
  renderApp(route);
}

/**
 * 800000 is the largest value of the series and so the scale: 200000 gives 25 percent, and
 * December's zeros land on the floor of 2. Other tests spread this object and replace a single
 * field.
 */
const ANALYTICS = {
  revenue_cents: 1250000,
  outstanding_cents: 300000,
  overdue_cents: 50000,
  billable_minutes: 90,
  series: [
    { label: 'Nov 26', income_cents: 800000, expense_cents: 200000 },
    { label: 'Dec 26', income_cents: 0, expense_cents: 0 },
  ],
  top_clients: [],
};

const barWidth = (name: string) => screen.getByRole('progressbar', { name }).props['aria-valuenow'];

describe('analytics', () => {
  it('asks for six months, scales the bars to the largest value with a floor, and reads hours', async () => {
    open('/workspace/analytics', 'GET /analytics/summary', ANALYTICS);
    // 90 billable minutes / 60 = 1.5 hours.
    expect(await screen.findByText('1.5')).toBeOnTheScreen();
    expect(fakeServer.calls('GET /analytics/summary')[0].query).toBe('months=6');
    expect(barWidth('Income Nov 26')).toBe(100);
    expect(barWidth('Expenses Nov 26')).toBe(25);
    expect(barWidth('Income Dec 26')).toBe(2);
    expect(screen.getByText('$8,000.00')).toBeOnTheScreen();
    expect(screen.getByText('Not enough history yet')).toBeOnTheScreen();
  });

  it('shows a sentence instead of bars for an empty series', async () => {
    open('/workspace/analytics', 'GET /analytics/summary', { ...ANALYTICS, series: [] });
    expect(await screen.findByText('No transactions recorded yet.')).toBeOnTheScreen();
    // Checked only after the sentence has appeared, because before the answer arrives there would
    // be no bars either.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });
});

it('reports per-client rows with the plural word, hours and the invoiced amount', async () => {
  open('/workspace/reports', 'GET /reports/summary', {
    income_cents: 500000,
    expenses_cents: 120000,
    profit_cents: 380000,
    gst_cents: 49565,
    outstanding_cents: 90000,
    clients: 3,
    project_count: 4,
    active_projects: 2,
    client_rows: [
      {
        client_id: 'c1',
        name: 'Kauri Plumbing',
        projects: 1,
        minutes: 150,
        invoiced_cents: 230000,
        outstanding_cents: 90000,
      },
    ],
  });
  // 150 minutes / 60 = 2.5 hours, and 230000 cents read $2,300.00. The plural stays even for one
  // project.
  expect(await screen.findByText('1 projects · 2.5h · invoiced $2,300.00')).toBeOnTheScreen();
  expect(screen.getByText('$495.65')).toBeOnTheScreen();
  expect(screen.getByText('Profit')).toBeOnTheScreen();
});

// The service keeps whole minutes; 9 of them are 0.15 hours, which reads 0.2 as on the time sheet.
it.each([
  ['/workspace/analytics', 'GET /analytics/summary', { ...ANALYTICS, billable_minutes: 9 }, '0.2'],
  [
    '/workspace/reports',
    'GET /reports/summary',
    { client_rows: [{ client_id: 'c1', name: 'Kauri', projects: 1, minutes: 9 }] },
    '1 projects · 0.2h · invoiced $0.00',
  ],
])('%s reads 9 minutes as 0.2 hours', async (route, path, body, text) => {
  // The reports row carries no `invoiced_cents`, which is why its expected text ends in $0.00.
  open(route, path, body);
  expect(await screen.findByText(text)).toBeOnTheScreen();
});

it('counts documents in the plural even for one and shows each size and status', async () => {
  open('/workspace/documents', 'GET /documents', {
    items: [
      {
        id: 'd1',
        filename: 'bill.pdf',
        created_at: '2026-12-01T12:00:00',
        size_bytes: 1536,
        status: 'needs_review',
      },
    ],
  });
  expect(await screen.findByText('1 documents')).toBeOnTheScreen();
  expect(fakeServer.calls('GET /documents')[0].query).toBe('limit=100');
  // 1536 / 1024 = 1.5, which rounds up to 2 KB.
  expect(screen.getByText('1 Dec 2026 · 2 KB')).toBeOnTheScreen();
  expect(screen.getByText('Needs Review')).toBeOnTheScreen();
});
