/*
 * Drives the whole route tree through its start screen, sign-in, lock, code overlay, tabs and
 * not-found page. Each test puts a session into the fake phone, sets the fake service's answers,
 * renders at an address and then checks what is drawn, which path is current and which requests
 * went out. The order matters: storage and answers must be in place before renderApp, because the
 * app reads them as it starts.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { router } from 'expo-router';

import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, profileFor, storedSession, TOKENS, USERS } from '@/test/session';

/** The app goes to the background and comes back two minutes later. */
function awayForTwoMinutes() {
  // The clock is set by hand before each app state event, so exactly 120000 ms pass between
  // leaving and returning without a real wait. It is restored at the end so that later steps see
  // real time again.
  const now = jest.spyOn(Date, 'now').mockReturnValue(5_000_000);
  act(() => fakePlatform.emitAppState('background'));
  now.mockReturnValue(5_000_000 + 120000);
  act(() => fakePlatform.emitAppState('active'));
  now.mockRestore();
}

describe('start route and tabs guard', () => {
  it('starts on "Starting Tavrin…" and goes to sign-in without a session', async () => {
    renderApp('/');
    // Read without waiting: the start text has to be there straight after the render, while
    // sign-in may take a moment to follow.
    expect(screen.getByText('Starting Tavrin…')).toBeTruthy();
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(screen).toHavePathname('/sign-in');
  });

  it('keeps an account it cannot identify on the start screen, with the failure and "Try again"', async () => {
    // Without a cached profile only the tokens are stored, so the account can be learned from GET
    // /auth/me alone.
    storedSession(USERS.mere, { cached: false });
    // Must come after storedSession, which registers a good answer for the same route; `on`
    // replaces the whole list. As the only answer it repeats, so an automatic retry fails too.
    fakeServer.on('GET /auth/me', 'network-error').on('GET /mobile/home', { body: HOME(0) });
    renderApp('/');
    expect(
      await screen.findByText('Tavrin cannot reach the server. Check your internet connection.'),
    ).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Your workspace' })).toBeNull();
    // No call for home data shows that the tabs were not loading behind the start screen.
    expect(fakeServer.calls('GET /mobile/home')).toHaveLength(0);

    // Swapped in before the press, so the new attempt finds the good answer.
    fakeServer.on('GET /auth/me', { body: profileFor(USERS.mere) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // The account has an authenticator: its code is asked for before anything else.
    expect(await screen.findByLabelText('Authenticator code')).toBeTruthy();
  });

  it('sends a locked session to unlock, even when the tabs are asked for directly', async () => {
    storedSession(USERS.aroha, { locked: true });
    renderApp('/approvals');
    expect(await screen.findByText('Tavrin is locked')).toBeTruthy();
    expect(screen).toHavePathname('/unlock');
  });

  it('replaces the tabs with the unlock screen when the app locks after two minutes away', async () => {
    storedSession(USERS.aroha, { locked: true });
    fakeServer.on('GET /mobile/home', { body: HOME(0) });
    // Lets the unlock at start succeed, which is how the tabs are reached at all with a locked
    // session.
    fakePlatform.biometrics.result = true;
    renderApp('/');
    expect(await screen.findByRole('button', { name: 'Open the menu' })).toBeTruthy();
    // Changed only once the tabs are up: the unlock tried on return now fails, and the app stays
    // on the unlock screen long enough to be checked.
    fakePlatform.biometrics.result = false;

    awayForTwoMinutes();
    expect(await screen.findByText('Face ID did not recognise you. Try again.')).toBeTruthy();
    expect(screen).toHavePathname('/unlock');
  });

  it('guards a review opened by its address when locked, and leads to the tabs on unlock', async () => {
    storedSession(USERS.aroha, { locked: true });
    fakeServer.on('GET /mobile/home', { body: HOME(0) });
    renderApp('/approval/apr_1');
    expect(await screen.findByText('Tavrin is locked')).toBeTruthy();
    // The lock has to hold back the data as well as the drawing, so the review must not have been
    // requested.
    expect(fakeServer.calls('GET /approvals/apr_1')).toHaveLength(0);
    // Takes effect for the press that follows; the lock screen has already been seen by now.
    fakePlatform.biometrics.result = true;
    fireEvent.press(screen.getByRole('button', { name: 'Unlock with Face ID' }));
    // The menu button belongs to the tabs: unlocking ends there and not on the review whose
    // address was opened.
    expect(await screen.findByRole('button', { name: 'Open the menu' })).toBeTruthy();
  });

  it('locks a review left open for two minutes and hides it behind the unlock screen', async () => {
    storedSession(USERS.aroha, { locked: true });
    fakePlatform.biometrics.result = true;
    fakeServer.on('GET /approvals/apr_1', {
      body: { id: 'apr_1', status: 'pending', summary: 'Pay Harbour Plumbing Ltd', payload: {} },
    });
    fakeServer.on('GET /mobile/home', { body: HOME(0) });
    renderApp('/');
    expect(await screen.findByRole('button', { name: 'Open the menu' })).toBeTruthy();
    // The review is opened from inside the unlocked app, so this covers locking a screen already
    // in view rather than guarding one on its way in.
    act(() => router.push('/approval/apr_1'));
    expect(await screen.findByText('Pay Harbour Plumbing Ltd')).toBeTruthy();
    // Keeps the unlock on return from succeeding and uncovering the review before the checks.
    fakePlatform.biometrics.result = false;

    awayForTwoMinutes();
    expect(await screen.findByText('Tavrin is locked')).toBeTruthy();
    expect(screen.queryByText('Pay Harbour Plumbing Ltd')).toBeNull();
  });

  it('hides a review under the code overlay after two minutes away, keeping it and its sheet as they were', async () => {
    // This account has `mfa_enabled` set, so a code is asked for, both at the start and after the
    // time away.
    storedSession(USERS.mere);
    fakeServer
      .on('POST /auth/mfa/verify', { body: {} })
      .on('GET /mobile/home', { body: HOME(0) })
      .on('GET /approvals/apr_1', {
        body: {
          id: 'apr_1',
          kind: 'payment',
          status: 'pending',
          summary: 'Pay Harbour Plumbing Ltd',
          payload: { payee_name: 'Harbour Plumbing Ltd', amount_cents: 12050 },
        },
      });
    // Used at the start and again after the absence. It waits until the overlay has gone, since
    // what lies beneath is hidden from ordinary queries until then.
    const giveCode = async () => {
      fireEvent.changeText(await screen.findByLabelText('Authenticator code'), '123456');
      fireEvent.press(screen.getByRole('button', { name: 'Open Tavrin' }));
      await waitFor(() => expect(screen.queryByText("Verify it's you")).toBeNull());
    };
    renderApp('/approval/apr_1');
    await giveCode();
    expect(await screen.findByText('Pay Harbour Plumbing Ltd')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    // The typed reason exists only in the open sheet, so finding it again later proves that the
    // sheet was kept and not rebuilt.
    fireEvent.changeText(screen.getByLabelText('Reason (optional)'), 'Not ours');

    awayForTwoMinutes();
    expect(await screen.findByText("Verify it's you")).toBeTruthy();
    // Neither drawn nor announced, but still there.
    for (const text of ['Pay Harbour Plumbing Ltd', '$120.50', 'Reject this request']) {
      // Ordinary queries skip hidden elements, so null here means out of sight, not unmounted.
      // "$120.50" is the drawn form of the 12050 cents in the payload.
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    // The same text is found once hidden elements count, which shows that the review is still
    // mounted under the overlay.
    expect(
      screen.getByText('Pay Harbour Plumbing Ltd', { includeHiddenElements: true }),
    ).toBeTruthy();

    await giveCode();
    expect(await screen.findByText('Reject this request')).toBeTruthy();
    expect(screen.getByLabelText('Reason (optional)')).toHaveDisplayValue('Not ours');
    expect(screen.getByText('Pay Harbour Plumbing Ltd')).toBeTruthy();
    // One request across both code entries: coming back neither reloaded the review nor mounted it
    // anew.
    expect(fakeServer.calls('GET /approvals/apr_1')).toHaveLength(1);
  });

  it('shows sign-in at once when another tab signs in as another account, touching nothing shared', async () => {
    storedSession(USERS.aroha);
    fakeServer.on('GET /mobile/home', { body: HOME(3) });
    renderApp('/');
    // The 3 is the pending count from HOME(3); its arrival means the signed-in tabs are up.
    expect(await screen.findByText('3')).toBeTruthy();
    // The first profile ties the stored session to its account.
    await waitFor(() =>
      expect(JSON.parse(fakePlatform.storage.get('mevora.session.tokens') ?? '{}')).toMatchObject({
        account_id: USERS.aroha.id,
      }),
    );
    // Another account than the one stored: `u9` against Aroha's `u1`.
    const theirs = JSON.stringify({ access_token: 'a9', refresh_token: 'r9', account_id: 'u9' });
    // Profile and request count are noted just before the event, so the checks below measure only
    // what the event itself causes.
    const profile = fakePlatform.storage.get('mevora.session.profile');
    const sent = fakeServer.requests.length;
    act(() => fakePlatform.emitSharedStorage('mevora.session.tokens', theirs));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
    // The tokens now belong to the other tab. Clearing them while leaving this session would sign
    // that tab out as well.
    expect(fakePlatform.storage.get('mevora.session.tokens')).toBe(theirs);
    expect(fakePlatform.storage.get('mevora.session.profile')).toBe(profile);
    // Not a single request may follow, a sign-out call included.
    expect(fakeServer.requests).toHaveLength(sent);
  });

  it('shows the five tabs with the pending count as the Approvals badge', async () => {
    storedSession(USERS.aroha);
    fakeServer.on('GET /mobile/home', { body: HOME(150) });
    renderApp('/');
    // The badge gives the count in full, with no upper limit at 150.
    expect(await screen.findByText('150')).toBeTruthy();
    for (const title of ['Home', 'Approvals', 'Work', 'Assistant', 'Settings']) {
      // At least one match is enough, because a title can be drawn in more than one place, such as
      // a tab and a header.
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    }
  });

  it('keeps the opened address behind the start screen until the session is known', async () => {
    // Set directly and not through storedSession, which would also store a profile and answer GET
    // /auth/me at once.
    fakePlatform.storage.set('mevora.session.tokens', JSON.stringify(TOKENS));
    // Keeps the app between start and signed in until `release`, so that the state in the middle
    // can be checked.
    const me = fakeServer.hold('GET /auth/me');
    renderApp('/work');
    expect(await screen.findByText('Starting Tavrin…')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Your workspace' })).toBeNull();
    expect(fakeServer.calls('GET /mobile/home')).toHaveLength(0);
    me.release({ body: { user: USERS.aroha, tenant: {}, role: 'owner' } });
    // The workspace appears without another navigation, so the opened address was kept while the
    // session was unknown.
    expect(await screen.findByRole('header', { name: 'Your workspace' })).toBeTruthy();
  });

  it('shows no badge for nothing pending', async () => {
    storedSession(USERS.aroha);
    fakeServer.on('GET /mobile/home', { body: HOME(0) });
    renderApp('/');
    await waitFor(() => expect(fakeServer.calls('GET /mobile/home')).toHaveLength(1));
    expect(screen.queryByText('0')).toBeNull();
  });

  it('answers an unknown address with the not-found screen, whose button leads to the tabs', async () => {
    storedSession(USERS.aroha);
    fakeServer.on('GET /mobile/home', { body: HOME(0) });
    renderApp('/no/such/page');
    expect(await screen.findByText('This page does not exist')).toBeTruthy();
    expect(
      screen.getByText('The link may be old, or the request may have been removed.'),
    ).toBeTruthy();
    // The async act lets the navigation started by the press settle before the path is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Go to Tavrin' }));
    });
    await waitFor(() => expect(screen).toHavePathname('/'));
  });

  it('sends a visitor who is signed out from the not-found screen on to sign-in', async () => {
    // Nothing is stored here, since the set-up resets the fake phone before each test, so the
    // visitor counts as signed out.
    renderApp('/no/such/page');
    expect(await screen.findByText('This page does not exist')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Go to Tavrin' }));
    });
    await waitFor(() => expect(screen).toHavePathname('/sign-in'));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
  });
});
