/*
 * Drives the app from its root path and checks what home shows and where its buttons lead. The
 * session, the server and the platform are fakes: a test stores a user, queues answers for GET
 * /mobile/home, renders, and then waits for something on screen before it asserts. Alerts and
 * opened addresses are read back from the fake platform. The second group covers the side menu,
 * whose closing depends on navigation as well as on its own buttons.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { queryKeys } from '@/api';
import { queryClient } from '@/api/queryClient';
import { OPERATOR_URL } from '@/config';
import { palettes } from '@/theme';
import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, storedSession, USERS } from '@/test/session';

/**
 * Taken once when the module loads, so by the time a test renders it is slightly more than an hour
 * old and reads as "1 hour ago".
 */
const HOUR_AGO = new Date(Date.now() - 3600 * 1000).toISOString();

/**
 * The order matters: the tests rely on ASB being first and on PAK'nSAVE being fifth, just past the
 * four that home shows. Akahu and PAK'nSAVE have no detail, which exercises the fallback to the
 * status.
 */
const SERVICES = [
  {
    key: 'asb',
    name: 'ASB',
    detail: '3 accounts',
    status: 'connected',
    category: 'banking',
    route: '/banking',
  },
  {
    key: 'xero',
    name: 'Xero',
    detail: 'Ngata Ltd',
    status: 'connected',
    category: 'accounting',
    route: '/xero',
  },
  {
    key: 'akahu',
    name: 'Akahu',
    status: 'needs_attention',
    category: 'open_banking',
    route: '/workspace/telco',
  },
  {
    key: 'power',
    name: 'Contact Energy',
    detail: 'Bill due',
    status: 'connected',
    category: 'utilities',
    route: '/utilities',
  },
  {
    key: 'pak',
    name: "PAK'nSAVE",
    status: 'connected',
    category: 'groceries',
    route: '/groceries',
  },
  {
    key: 'sec',
    name: 'AI secretary',
    detail: 'Answering',
    status: 'active',
    category: 'receptionist',
    route: '/receptionist',
  },
];

const PAYMENT = {
  id: 'apr_1',
  summary: 'Pay Kauri Plumbing $1,250.00',
  kind: 'payment',
  created_at: HOUR_AGO,
};

/**
 * The changes replace whole top-level keys and are not merged deeper, so a test that sets tenant
 * has to give both its name and its currency.
 */
function summary(changes: Record<string, unknown> = {}) {
  return { ...HOME(0), ...changes };
}

/**
 * A single body becomes one queued answer and an array becomes several, in order. Session and
 * answers are set before renderApp, because the app may ask for home as soon as it is rendered.
 */
function openHome(body: object | object[], user: object = USERS.aroha) {
  storedSession(user);
  const answers = (Array.isArray(body) ? body : [body]).map((b) => ({ body: b }));
  fakeServer.on('GET /mobile/home', ...answers);
  renderApp('/');
}

/**
 * Waits for the button, so it doubles as the sign that home has loaded; the failure screen does
 * not have it.
 */
const menuButton = () => screen.findByRole('button', { name: 'Open the menu' });

describe('home dashboard', () => {
  it('titles one pending item in the singular, announces it in the plural, and lists it', async () => {
    // With an empty greeting the app makes its own from the clock. Fixing the hour at 9 gives
    // "Good morning" at whatever time the tests run, and the real clock returns once the header is
    // found.
    const hours = jest.spyOn(Date.prototype, 'getHours').mockReturnValue(9);
    openHome(summary({ greeting: '', approvals: { pending: 1, items: [PAYMENT] } }));
    expect(await screen.findByRole('header', { name: 'Good morning, Aroha' })).toBeOnTheScreen();
    hours.mockRestore();
    // The wording differs on purpose between ear and eye: the label begins with the plural count
    // and goes on to the singular title that the card displays.
    const card = screen.getByRole('button', { name: /^1 approvals waiting: 1 thing needs you, / });
    expect(within(card).getByText('1 thing needs you')).toBeOnTheScreen();
    expect(screen.getByText('Needs your approval')).toBeOnTheScreen();
    expect(screen.getByText('Payment · 1 hour ago')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
    expect(screen.queryByTestId('unread-dot')).toBeNull();

    // The card also holds the summary; the row is the one announced by the summary alone.
    const row = screen
      .getAllByRole('button', { name: PAYMENT.summary })
      .find((b) => b.props.accessibilityLabel === PAYMENT.summary);
    fireEvent.press(row!);
    await waitFor(() => expect(screen).toHavePathname('/approval/apr_1'));
  });

  // The greeting from the server is used as it is when it has text. The rest of the base summary
  // has no services, approvals or calls, so the optional sections must be absent.
  it('shows nothing waiting, the unread bell, and no approvals or secretary sections', async () => {
    openHome(summary({ greeting: 'Kia ora, Aroha', notifications: { unread: 4 } }));
    expect(await screen.findByRole('header', { name: 'Kia ora, Aroha' })).toBeOnTheScreen();
    expect(screen.getByText('Nothing waiting on you')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notifications, 4 unread' })).toBeOnTheScreen();
    expect(screen.getByTestId('unread-dot')).toBeOnTheScreen();
    expect(screen.queryByText('Needs your approval')).toBeNull();
    expect(screen.queryByText('Your Status Services')).toBeNull();
    expect(screen.getByText('No services connected yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'See all' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ask Tavrin' }));
    await waitFor(() => expect(screen).toHavePathname('/assistant'));
  });

  it('shows the first four of six services, one without detail by its status, and See all', async () => {
    openHome(summary({ services: SERVICES }));
    await menuButton();
    expect(screen.getByRole('button', { name: 'ASB, 3 accounts' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Akahu, connected' })).toBeOnTheScreen();
    // Akahu comes without a detail, so its visible line is made from the status needs_attention.
    expect(screen.getByText('Needs Attention')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Contact Energy, Bill due' })).toBeOnTheScreen();
    expect(screen.queryByText("PAK'nSAVE")).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    await waitFor(() => expect(screen).toHavePathname('/workspace/services'));
    // The services screen has to list those that home cut off as well; the fifth and sixth are
    // among the names looked for.
    for (const name of ["PAK'nSAVE. Connected", 'AI secretary. Answering', 'Akahu. Connected']) {
      expect(
        await screen.findByRole('button', { name: new RegExp(`^${name}\\. `) }),
      ).toBeOnTheScreen();
    }
  });

  // The first row has a negative net in another currency, the second a net of exactly 0 with no
  // currency given, which falls back to the plain dollar sign and the normal text colour.
  it.each([
    ['AUD', -123456, 'A$', palettes.light.danger],
    ['', 0, '$', palettes.light.text],
  ])(
    'formats every amount in the currency %p and colours a net of %p',
    async (currency, net, sign, colour) => {
      openHome(
        summary({
          tenant: { name: 'Tasman', currency },
          finance: {
            net_position_cents: net,
            cash_cents: 912340,
            receivables: { total_cents: 5000 },
            payables: { total_cents: 250 },
          },
        }),
      );
      await menuButton();
      // Builds the expected text from cents: -123456 becomes 1,234.56 with the minus in front of
      // the sign, giving -A$1,234.56, and 0 becomes $0.00.
      const amount = `${net < 0 ? '-' : ''}${sign}${Math.abs(net / 100).toLocaleString('en-NZ', { minimumFractionDigits: 2 })}`;
      expect(screen.getByLabelText(`Net position ${amount}`)).toHaveStyle({ color: colour });
      // The same sign must appear on the three smaller figures: 912340 cents is 9,123.40, 5000 is
      // 50.00 and 250 is 2.50.
      for (const figure of [`${sign}9,123.40`, `${sign}50.00`, `${sign}2.50`]) {
        expect(screen.getByText(figure)).toBeOnTheScreen();
      }
    },
  );

  // The second call has an empty summary and no number, so it must show the general title and
  // "Unknown caller". A completed call has the success colour and a missed one the muted colour.
  it('shows the secretary calls with their badges and fallbacks', async () => {
    const calls = [
      {
        id: 'c1',
        summary: 'Booked a plumber',
        started_at: HOUR_AGO,
        from_number_masked: '021 ••• 123',
        status: 'completed',
      },
      { id: 'c2', summary: '', started_at: HOUR_AGO, status: 'missed' },
    ];
    openHome(summary({ receptionist: { enabled: true, recent_calls: calls } }));
    expect(await screen.findByText('Your Status Services')).toBeOnTheScreen();
    expect(screen.getByText('completed')).toHaveStyle({ color: palettes.light.success });
    expect(screen.getByText('missed')).toHaveStyle({ color: palettes.light.textMuted });
    expect(screen.getByText('AI secretary call')).toBeOnTheScreen();
    expect(screen.getByText('1 hour ago · Unknown caller')).toBeOnTheScreen();
  });

  it('shows the footnote with the workspace and opens the operator website', async () => {
    openHome(summary({ tenant: { name: 'Ngata Design Studio', currency: 'NZD' } }));
    await menuButton();
    expect(
      screen.getByText(/^Tavrin shows only services connected to Ngata Design Studio\./),
    ).toBeOnTheScreen();
    // The async act lets the promise of openUrl settle before the next assertion.
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Open the Pardane website' }));
    });
    expect(OPERATOR_URL).not.toBe('');
    expect(fakePlatform.openedUrls).toEqual([OPERATOR_URL]);

    fakePlatform.failNext.openUrl = true;
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Open the Pardane website' }));
    });
    // Comparing the whole list also shows that the first press, which succeeded, raised no alert.
    expect(fakePlatform.alerts.map((a) => a.title)).toEqual(['Could not open the website']);
  });

  it('does not follow a service route that leaves the app', async () => {
    openHome(summary({ services: [{ ...SERVICES[0], route: 'https://evil.example/banking' }] }));
    await menuButton();
    fireEvent.press(screen.getByRole('button', { name: 'ASB, 3 accounts' }));
    expect(fakePlatform.alerts.map((a) => a.title)).toEqual(['Cannot open this service']);
    // The alert alone would not prove the refusal; the path must still be home.
    expect(screen).toHavePathname('/');
  });

  it('waits with the whole-screen loading, then shows the failure in place of everything', async () => {
    storedSession(USERS.aroha);
    const refusal = { status: 503, body: { error: { message: 'Tavrin is resting.' } } };
    // Does nothing until the request arrives and the handler swaps in the promise's resolve. The
    // wait for one call below is therefore needed: answering earlier would hit this empty function
    // and leave the request hanging.
    let answer: (value: object) => void = () => undefined;
    fakeServer.on('GET /mobile/home', () => new Promise((resolve) => (answer = resolve)), refusal);
    renderApp('/');
    expect(await screen.findByText('Getting your day ready…')).toBeOnTheScreen();
    await waitFor(() => expect(fakeServer.calls('GET /mobile/home')).toHaveLength(1));
    answer(refusal);
    expect(await screen.findByText('Tavrin is resting.')).toBeOnTheScreen();
    // The first 503 is followed by one more request, which takes the second queued refusal, and
    // the failure shows after that.
    expect(fakeServer.calls('GET /mobile/home')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Open the menu' })).toBeNull();

    // The good answer has to be registered before the press, since the press sends the request at
    // once.
    fakeServer.on('GET /mobile/home', { body: summary() });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await menuButton()).toBeOnTheScreen();
  });

  it('replaces the loaded screen with the error when a refetch fails', async () => {
    openHome(summary());
    await menuButton();
    fakeServer.on('GET /mobile/home', {
      status: 503,
      body: { error: { message: 'Summary resting.' } },
    });
    // The void keeps the promise from being returned to act, which would otherwise treat the
    // callback as asynchronous and expect to be awaited.
    act(() => void queryClient.invalidateQueries({ queryKey: queryKeys.home }));
    expect(await screen.findByText('Summary resting.')).toBeOnTheScreen();
    // Data from the first load was on screen, yet it must give way to the error and not stay
    // beside it.
    expect(screen.queryByRole('button', { name: 'Open the menu' })).toBeNull();
  });
});

describe('side menu', () => {
  it('lists the sections, closes before it opens an item, and closes on back', async () => {
    openHome(summary());
    fireEvent.press(await menuButton());
    expect(screen.getByRole('header', { name: 'Menu' })).toBeOnTheScreen();
    for (const title of ['EVERYDAY', 'MONEY', 'WORKSPACE', 'HOUSEHOLD', 'ACCOUNT']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    // Pressing an item must do both things: reach its screen and leave no menu open behind it.
    fireEvent.press(screen.getByRole('button', { name: 'Traffic & navigator' }));
    await waitFor(() => expect(screen).toHavePathname('/workspace/traffic'));
    expect(screen.queryByRole('header', { name: 'Menu' })).toBeNull();
  });

  it.each(['Close the menu', 'Back'])('closes with %p and stays home', async (label) => {
    openHome(summary());
    fireEvent.press(await menuButton());
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Menu' })).toBeNull());
    expect(screen).toHavePathname('/');
  });

  it('closes when home is left some other way, such as the browser going forward', async () => {
    openHome(summary());
    fireEvent.press(await menuButton());
    // Navigates without touching the menu, so its own press handlers never run and losing focus is
    // what must close it. Coming back shows whether it stayed closed or was merely hidden under
    // the other screen.
    act(() => router.push('/banking'));
    await waitFor(() => expect(screen).toHavePathname('/banking'));
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(screen.queryByRole('header', { name: 'Menu' })).toBeNull();
  });
});
