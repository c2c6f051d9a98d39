/*
 * Runs the app against a fake server and a fake platform, from the notification history to the
 * screens its entries open. Each history test stores a session, registers the answers and renders
 * a route, then presses what a user would press and checks the text, the path and the server's
 * request log. That log also shows order, such as a refetch that must follow a mark-read. Answers
 * can be registered again in mid-test, so a later fetch sees a changed server. The glyph table
 * calls its function directly, and the last group starts from a launching tap instead of the
 * history.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer, type FakeRequest } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { storedSession, USERS } from '@/test/session';

import { glyphForEntry } from './index';

/**
 * Fixed once when the module loads, so the "5 minutes ago" expected below holds as long as the
 * tests run soon afterwards.
 */
const MINUTES_AGO = new Date(Date.now() - 5 * 60 * 1000).toISOString();

/**
 * Unread and with an approval id, so it carries the "Review" badge and the dot and leads to
 * `/approval/apr_1`.
 */
const APPROVAL = {
  id: 'ntf_1',
  title: 'Payment waiting for approval',
  body: 'Harbour Plumbing Ltd, $1,240.50.',
  channel: 'push',
  read: false,
  created_at: MINUTES_AGO,
  data: { approval_id: 'apr_1' },
};
/**
 * The only entry here that starts as read: it has no dot and is left out of the unread filter.
 */
const GROCERY = {
  id: 'ntf_2',
  title: 'Woolworths order collected',
  body: 'Receipt saved.',
  channel: 'push',
  read: true,
  created_at: MINUTES_AGO,
  data: { order_id: 'ord_1' },
};
/**
 * Has no `data`, and its channel `in_app` must be shown as "In App".
 */
const SUMMARY = {
  id: 'ntf_3',
  title: 'Your weekly summary',
  body: 'Income and expenses.',
  channel: 'in_app',
  read: false,
  created_at: MINUTES_AGO,
};

// The card's name: title, body, then its footer (and "Review" on an approval), as shown.
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Adds a full stop after title and body even if the text ends in one: "Receipt saved." becomes
 * "Receipt saved.. ". Escaping keeps the "$" and the dots of an amount literal. The pattern is
 * anchored only at the start, so footer and badge may follow freely.
 */
const labelOf = (entry: { title: string; body: string }) =>
  new RegExp(`^${escaped(`${entry.title}. ${entry.body}. `)}`);

/** Answers the history by its filter: `unread_only=true` gets the unread entries only. */
function history(items: object[], unread = items.filter((i) => !('read' in i && i.read)).length) {
  // The answer is worked out per request, so one registration serves both filters. An entry
  // without a `read` field counts as unread. `unread` is sent separately from the items, which
  // lets a test make the count and the list disagree.
  fakeServer.on('GET /notifications', (request: FakeRequest) => ({
    body: {
      items: request.query.includes('unread_only=true')
        ? items.filter((i) => !('read' in i && i.read))
        : items,
      unread,
    },
  }));
}

/**
 * One query string per fetch, in the order sent, so its length shows whether a view came from the
 * cache or from the server.
 */
function listQueries() {
  return fakeServer.calls('GET /notifications').map((r) => r.query);
}

/**
 * Session and answer must be in place before the render, which triggers the first fetch. It waits
 * for the header only, so tests still have to wait for the entries themselves.
 */
async function showHistory(items: object[], unread?: number) {
  storedSession(USERS.aroha);
  history(items, unread);
  renderApp('/notifications');
  await screen.findByRole('header', { name: 'Notifications' });
}

// A string `approval_id` wins over the channel, even an empty one, although
// `targetForNotification` does not open an approval for an empty id. The number 7 is not a string,
// so that entry falls back to its channel: `push` gives the bell, anything else or nothing the
// envelope.
it.each([
  [
    'an approval by mail',
    { channel: 'email', data: { approval_id: 'a' } },
    'shield-checkmark-outline',
  ],
  [
    'an empty approval id',
    { channel: 'push', data: { approval_id: '' } },
    'shield-checkmark-outline',
  ],
  ['a numeric approval id', { channel: 'push', data: { approval_id: 7 } }, 'notifications-outline'],
  ['a push', { channel: 'push', data: { order_id: 'o' } }, 'notifications-outline'],
  ['another channel', { channel: 'sms' }, 'mail-outline'],
  ['no channel', {}, 'mail-outline'],
  ['data that is not a record', { channel: 'push', data: 'apr_1' }, 'notifications-outline'],
])('picks the glyph for %s', (_name, entry, glyph) => {
  // The cast lets malformed entries through the type check.
  expect(glyphForEntry(entry as never)).toBe(glyph);
});

describe('notification history', () => {
  it('shows the count, each entry with its dot, footer and badge, and the privacy card', async () => {
    // The fourth entry has neither time nor channel nor `read`, to show that a card copes with
    // missing fields.
    await showHistory([APPROVAL, GROCERY, SUMMARY, { id: 'ntf_4', title: 'Bare', body: 'x' }], 3);
    expect(await screen.findByText('3 unread')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeTruthy();
    const approval = screen.getByRole('button', { name: labelOf(APPROVAL) });
    expect(within(approval).getByText('Review')).toBeTruthy();
    expect(within(approval).getByTestId('unread-dot')).toBeTruthy();
    expect(within(approval).getByText('5 minutes ago · Push')).toBeTruthy();
    const grocery = screen.getByRole('button', { name: labelOf(GROCERY) });
    expect(within(grocery).queryByText('Review')).toBeNull();
    expect(within(grocery).queryByTestId('unread-dot')).toBeNull();
    const summary = screen.getByRole('button', { name: labelOf(SUMMARY) });
    expect(within(summary).getByText('5 minutes ago · In App')).toBeTruthy();
    // A string matcher compares the whole text, so this footer holds the separator and nothing
    // else.
    expect(
      within(screen.getByRole('button', { name: /^Bare\. x\. / })).getByText('·'),
    ).toBeTruthy();
    expect(screen.getByText('Privacy')).toBeTruthy();
    expect(screen.getByText(/^Lock-screen previews never include account numbers/)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
  });

  it('filters to the unread entries in their own cache entry, each with its own empty state', async () => {
    await showHistory([]);
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByText('You are up to date')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Unread' }));
    expect(await screen.findByText('No unread notifications')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Unread' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    // Three views but two requests: going back to "All" is served from its own cache entry.
    expect(listQueries()).toEqual(['unread_only=false&limit=100', 'unread_only=true&limit=100']);
  });

  it('hides "Mark all read" when nothing is unread, whatever the list holds', async () => {
    // The list holds an unread entry while the server counts 0; the button and the header must
    // follow the count.
    await showHistory([APPROVAL], 0);
    await screen.findByRole('button', { name: labelOf(APPROVAL) });
    expect(screen.getByText('You are up to date')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
  });

  it('shows a failed load with its retry, the header up to date and the switch still usable', async () => {
    storedSession(USERS.aroha);
    fakeServer.on('GET /notifications', { status: 503, body: { error: { message: 'Resting.' } } });
    renderApp('/notifications');
    expect(await screen.findByText('Resting.')).toBeTruthy();
    expect(screen.getByText('You are up to date')).toBeTruthy();
    // Replaces the failing answer before the retry is pressed, so the second fetch succeeds.
    history([APPROVAL]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('1 unread')).toBeTruthy();
    // "Unread" has not been loaded yet, so it has no cached list to fall back on and must show the
    // failure.
    fakeServer.on('GET /notifications', 'network-error');
    fireEvent.press(screen.getByRole('tab', { name: 'Unread' }));
    expect(await screen.findByText(/network|connect/i)).toBeTruthy();
  });

  it.each([
    ['an approval opens its review', APPROVAL, '/approval/apr_1'],
    ['a grocery order opens groceries', GROCERY, '/groceries'],
  ])('marks the entry read, refreshes, then goes on: %s', async (_name, entry, pathname) => {
    await showHistory([APPROVAL, GROCERY]);
    fakeServer.on(`POST /notifications/${entry.id}/read`, { body: { ok: true } });
    fireEvent.press(await screen.findByRole('button', { name: labelOf(entry) }));
    await waitFor(() => expect(screen).toHavePathname(pathname));
    const order = fakeServer.requests.map((r) => `${r.method} ${r.path}`);
    const read = order.indexOf(`POST /notifications/${entry.id}/read`);
    // Without this check a missing POST would give -1, and the comparison below would pass with
    // the very first GET.
    expect(read).toBeGreaterThan(-1);
    // The first load came before the POST, so a later GET can only be the refetch, and it was
    // already sent when the path changed.
    expect(order.lastIndexOf('GET /notifications')).toBeGreaterThan(read);
  });

  it('refetches the unread filter after opening one of its entries', async () => {
    // An unread copy, since the read original would not appear under the unread filter.
    const order = { ...GROCERY, read: false };
    await showHistory([order, SUMMARY]);
    fireEvent.press(screen.getByRole('tab', { name: 'Unread' }));
    // The history changes before the POST is answered, so the refetch that follows already gets
    // the entry as read.
    fakeServer.on(`POST /notifications/${order.id}/read`, () => {
      history([{ ...order, read: true }, SUMMARY]);
      return { body: { ok: true } };
    });
    fireEvent.press(await screen.findByRole('button', { name: labelOf(order) }));
    await waitFor(() => expect(screen).toHavePathname('/groceries'));
    const sent = fakeServer.requests.map((r) => `${r.method} ${r.path}?${r.query}`);
    // The POST has no query, so its log line ends in a bare "?".
    const read = sent.indexOf(`POST /notifications/${order.id}/read?`);
    expect(read).toBeGreaterThan(-1);
    expect(sent.lastIndexOf('GET /notifications?unread_only=true&limit=100')).toBeGreaterThan(read);
  });

  it('opens an entry once when it is pressed twice', async () => {
    await showHistory([GROCERY]);
    fakeServer.on(`POST /notifications/${GROCERY.id}/read`, { body: { ok: true } });
    const entry = await screen.findByRole('button', { name: labelOf(GROCERY) });
    fireEvent.press(entry);
    // The second press arrives while the first still waits for its mark-read, so `open` finds its
    // `opening` ref set and returns before sending anything.
    fireEvent.press(entry);
    await waitFor(() => expect(screen).toHavePathname('/groceries'));
    expect(fakeServer.calls(`POST /notifications/${GROCERY.id}/read`)).toHaveLength(1);
  });

  it('still refreshes, then opens the target, when marking read fails', async () => {
    await showHistory([APPROVAL]);
    // `open` swallows the failure and goes on to the target; the refetch must happen after a
    // failed POST too.
    fakeServer.on(`POST /notifications/${APPROVAL.id}/read`, 'network-error');
    fireEvent.press(await screen.findByRole('button', { name: labelOf(APPROVAL) }));
    await waitFor(() => expect(screen).toHavePathname('/approval/apr_1'));
    const order = fakeServer.requests.map((r) => `${r.method} ${r.path}`);
    const read = order.indexOf(`POST /notifications/${APPROVAL.id}/read`);
    expect(read).toBeGreaterThan(-1);
    expect(order.lastIndexOf('GET /notifications')).toBeGreaterThan(read);
  });

  it('marks all read and refreshes; a refused mark-all shows nothing and refreshes nothing', async () => {
    await showHistory([APPROVAL, SUMMARY]);
    fakeServer.on('POST /notifications/read-all', { status: 500, body: {} });
    fireEvent.press(await screen.findByRole('button', { name: 'Mark all read' }));
    await waitFor(() => expect(fakeServer.calls('POST /notifications/read-all')).toHaveLength(1));
    // Waits until the refused attempt is over; counting the list queries earlier could miss a
    // refetch still to come.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Mark all read' })).toBeEnabled(),
    );
    expect(listQueries()).toHaveLength(1);
    expect(screen.getByText('2 unread')).toBeTruthy();

    fakeServer.on('POST /notifications/read-all', () => {
      // Both entries are now read, so the default count drops from 2 to 0 and the refetched header
      // changes.
      history([
        { ...APPROVAL, read: true },
        { ...SUMMARY, read: true },
      ]);
      return { body: { ok: true } };
    });
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    expect(await screen.findByText('You are up to date')).toBeTruthy();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });
});

describe('a tap in the running app', () => {
  it.each([
    ['a cold start', false],
    ['a start behind the lock', true],
  ])('opens the review of the tap that launched the app after %s', async (_name, locked) => {
    // When locked, the tap must survive the unlock: the provider ignores it without recording its
    // id until the status is `signed_in`, then asks for the last tap again.
    storedSession(USERS.aroha, { locked });
    // The unlock screen raises the biometric check by itself, and it passes.
    fakePlatform.biometrics.result = true;
    // Set before the render, because the provider reads the last tap when it mounts.
    fakePlatform.lastTap = { id: 'n-1', data: { approval_id: 'apr_1' } };
    // The review's own request may fail, since only the path is checked.
    fakeServer.on('GET /approvals/apr_1', { status: 404, body: {} });
    renderApp('/');
    await waitFor(() => expect(screen).toHavePathname('/approval/apr_1'));
    // Nothing of the start or the unlock replaces it afterwards (the route tree runs on fake timers).
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen).toHavePathname('/approval/apr_1');
  });
});
