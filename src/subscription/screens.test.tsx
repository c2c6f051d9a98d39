/*
 * Renders the billing and integrations routes through renderApp against a fake server and checks
 * the text and progress bars on screen. Each test hands open one response body, then awaits a
 * first piece of text before it uses the synchronous queries, because the data arrives after the
 * first render.
 */
import { screen } from 'expo-router/testing-library';

import { fakeServer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, storedSession, USERS } from '@/test/session';

/**
 * The session and both replies are in place before renderApp runs, so requests made while the app
 * mounts already find an answer.
 */
function open(route: string, path: string, body: unknown) {
  storedSession(USERS.aroha);
  fakeServer.on('GET /mobile/home', { body: HOME(0) });
  fakeServer.on(path, { body });
  renderApp(route);
}

/**
 * The empty plan_name makes the title come from the code, 'business' to 'Business'. The cancel
 * flag makes the period line use current_period_end although trial_ends_at is filled too.
 */
const SUBSCRIPTION = {
  plan: 'business',
  plan_name: '',
  interval: 'monthly',
  amount_cents: 4900,
  currency: 'NZD',
  status: 'past_due',
  cancel_at_period_end: true,
  current_period_end: '2027-01-09T12:00:00',
  trial_ends_at: '2027-01-02T12:00:00',
  provider: 'stripe',
};

describe('subscription', () => {
  it('shows the plan, the period, usage tracks and marks the current plan', async () => {
    open('/workspace/billing', 'GET /billing', {
      subscription: SUBSCRIPTION,
      usage: {
        messages: { label: 'Assistant messages', used: 9, limit: 10 },
        seats: { label: 'Seats', used: 3 },
      },
      plan_catalogue: [
        {
          code: 'starter',
          name: 'Starter',
          monthly_cents: 1900,
          currency: 'NZD',
          seat_limit: 1,
          features: [],
        },
        {
          code: 'business',
          name: 'Business',
          monthly_cents: 4900,
          currency: 'NZD',
          seat_limit: 5,
          features: [],
        },
      ],
    });
    expect(await screen.findByText('Monthly · $49.00')).toBeOnTheScreen();
    // The subscription and its catalogue entry share this name, so two matches are right;
    // getByText would throw on them.
    expect(screen.getAllByText('Business')).toHaveLength(2);
    expect(screen.getByText('Past Due')).toBeOnTheScreen();
    expect(screen.getByText('Ends 9 Jan 2027')).toBeOnTheScreen();
    expect(screen.getByText('Billed by Stripe')).toBeOnTheScreen();
    // 9 of 10 is a ratio of 0.9, so the bar stands at 90.
    expect(
      screen.getByRole('progressbar', { name: 'Assistant messages' }).props['aria-valuenow'],
    ).toBe(90);
    expect(screen.getByText('3 · unlimited')).toBeOnTheScreen();
    // Seats has no limit, so usageRows gives its row no track and there is no bar to find.
    expect(screen.queryByRole('progressbar', { name: 'Seats' })).toBeNull();
    // The catalogue holds two plans, so a single match shows that the mark is not put on both.
    expect(screen.getAllByText('Current')).toHaveLength(1);
  });

  it('says so when nothing is metered', async () => {
    open('/workspace/billing', 'GET /billing', { subscription: SUBSCRIPTION });
    expect(await screen.findByText('No metered usage yet.')).toBeOnTheScreen();
  });
});

describe('integrations', () => {
  it('groups connectors by the order in which their category first appears', async () => {
    open('/workspace/integrations', 'GET /integrations', {
      connectors: [
        { category: 'banking', provider: 'asb', detail: 'Accounts', configured: true },
        { category: 'accounting', provider: 'xero', detail: 'Invoices', configured: false },
        { category: 'banking', provider: 'kiwibank', detail: 'Consent', configured: true },
      ],
    });
    expect(await screen.findByText('Stored credentials')).toBeOnTheScreen();
    const order = ['Banking', 'Asb', 'Kiwibank', 'Accounting', 'Xero', 'Stored credentials'].map(
      (text) => screen.getByText(text),
    );
    // The tree flattened into one list, so that a node's index can stand for its place in the
    // rendered order.
    const all = screen.root.findAll(() => true);
    const places = order.map((node) => all.indexOf(node));
    // sort works in place, so it gets a copy; sorting places itself would make the comparison pass
    // whatever the order.
    expect([...places].sort((a, b) => a - b)).toEqual(places);
    expect(screen.getAllByText('Ready')).toHaveLength(2);
    expect(screen.getByText('Needs setup')).toBeOnTheScreen();
  });

  it('shows a credential error instead of its expiry, and "never" without one', async () => {
    open('/workspace/integrations', 'GET /integrations', {
      credentials: [
        {
          id: 'k1',
          provider: 'kiwibank',
          label: 'Consent',
          last_error: 'Consent expired.',
          expires_at: '2027-01-01',
          status: 'expired',
        },
        { id: 'k2', provider: 'akahu', label: 'App token', status: 'active' },
      ],
    });
    expect(await screen.findByText('No connectors available')).toBeOnTheScreen();
    expect(screen.getByText('Consent expired.')).toBeOnTheScreen();
    // k1 carries both fields, so this shows that the error replaces the expiry and does not just
    // stand beside it.
    expect(screen.queryByText('Expires 2027-01-01')).toBeNull();
    expect(screen.getByText('Expires never')).toBeOnTheScreen();
  });

  it('shows its empty state when no credential is stored', async () => {
    // connectors is null and credentials is absent, so the screen has to cope with both forms of
    // nothing.
    open('/workspace/integrations', 'GET /integrations', { connectors: null });
    expect(await screen.findByText('No credentials stored')).toBeOnTheScreen();
  });
});
