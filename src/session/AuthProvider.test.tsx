/*
 * Drives the session hook against a fake server and a fake phone, and checks what it shows, stores
 * and sends. A typical test seeds the stored session, scripts the server's answers, mounts the
 * hook and waits for the status to leave 'loading' before it acts. Where the order of events
 * matters, an answer is held back and released at a chosen moment. Storage, prompts and requests
 * are read from the shared fakes, so a test must script an answer before the request that needs it
 * goes out.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { TestProviders, testQueryClient } from '@/test/providers';
import { profileFor, storedSession, TOKENS, USERS } from '@/test/session';

import { mobileApi, type UserProfile } from '@/api';

import { GRACE_MS, useAuth } from './index';
import { PREPARE_WAIT_MS } from './AuthProvider';

type Prepare = (profile: UserProfile) => Promise<unknown>;

/**
 * The default client is created anew on each call, so tests that only bring a `prepare` pass
 * undefined for it. A test that looks into the cache creates the client itself to keep hold of it.
 */
function mount(client: QueryClient = testQueryClient(), prepare?: Prepare) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders client={client} prepare={prepare}>
      {children}
    </TestProviders>
  );
  return renderHook(() => useAuth(), { wrapper });
}

/**
 * Returns the hook's value as it was when the status left 'loading'. Later renders replace
 * `result.current`, so a test that acts afterwards must read that again.
 */
async function settled(result: { current: { status: string } }) {
  await waitFor(() => expect(result.current.status).not.toBe('loading'));
  return result.current;
}

describe('restoring the session', () => {
  it('signs out at once without stored tokens, and asks the server nothing', async () => {
    const { result } = mount();
    expect((await settled(result)).status).toBe('signed_out');
    expect(fakeServer.requests).toHaveLength(0);
  });

  it('shows the cached profile, locked, before `me` answers, and keeps the lock after it', async () => {
    storedSession(USERS.aroha, { locked: true });
    // The handler stores its promise's resolve here, which lets the test decide when `me` answers.
    // The empty function only fills the variable until the request arrives.
    let answer: (value: { body: object }) => void = () => undefined;
    fakeServer.on('GET /auth/me', () => new Promise((resolve) => (answer = resolve)));
    const { result } = mount();
    await waitFor(() => expect(result.current.status).toBe('locked'));
    expect(result.current.user?.full_name).toBe('Aroha Ngata');
    expect(result.current.biometricsEnabled).toBe(true);

    // The changed name tells the two sources apart: 'Aroha Ngata' is the cached profile, 'Aroha
    // N.' the server's. Once the new name shows, the answer has been applied, and only then does
    // the lock's survival mean anything.
    await act(async () => answer({ body: profileFor({ ...USERS.aroha, full_name: 'Aroha N.' }) }));
    await waitFor(() => expect(result.current.user?.full_name).toBe('Aroha N.'));
    expect(result.current.status).toBe('locked');
  });

  it.each([
    [
      'a lost connection with a cached profile keeps it',
      true,
      'network-error' as const,
      'signed_in',
      'Aroha Ngata',
    ],
    [
      'a refused session without a cached profile signs out',
      false,
      { status: 401 },
      'signed_out',
      undefined,
    ],
  ])('%s', async (_name, cached, answer, status, name) => {
    storedSession(USERS.aroha, { cached });
    // The refresh is refused as well, so in the second row nothing can renew the session after the
    // 401.
    fakeServer.on('GET /auth/me', answer).on('POST /auth/refresh', { status: 401 });
    const { result } = mount();
    // In the first row the cached profile can show 'signed_in' before the request is even sent, so
    // waiting for the status alone could pass too early.
    await waitFor(() => expect(fakeServer.calls('GET /auth/me').length).toBeGreaterThan(0));
    await waitFor(() => expect(result.current.status).toBe(status));
    expect(result.current.user?.full_name).toBe(name);
  });

  // Without a profile nobody knows whether the account owes an authenticator code.
  it.each([
    ['a server error', { status: 500, body: { error: { message: 'The service is resting.' } } }],
    ['a lost connection', 'network-error' as const],
  ])(
    '%s without a cached profile waits at the start until the profile loads',
    async (_, answer) => {
      storedSession(USERS.mere, { cached: false });
      fakeServer.on('GET /auth/me', answer);
      const { result } = mount();
      // The status is 'loading' both before and after the failure, so only `startError` shows that
      // the attempt has ended.
      await waitFor(() => expect(result.current.startError).toBeTruthy());
      expect(result.current.status).toBe('loading');
      expect(result.current.user).toBeNull();
      expect(result.current.startError).toBe(
        answer === 'network-error'
          ? 'Tavrin cannot reach the server. Check your internet connection.'
          : 'The service is resting.',
      );

      // From here on `me` succeeds, so the retry can load the profile. That profile is also what
      // reveals the owed code, hence `mfaPending` turns true together with 'signed_in'.
      fakeServer.on('GET /auth/me', { body: profileFor(USERS.mere) });
      await act(async () => result.current.retryStart());
      await waitFor(() => expect(result.current.status).toBe('signed_in'));
      expect(result.current).toMatchObject({ startError: null, mfaPending: true });
      expect(result.current.user?.full_name).toBe('Mere Tane');
    },
  );

  it('ignores a stored profile that is garbage and owes a code for an authenticator user', async () => {
    storedSession(USERS.mere, { cached: false });
    // The text breaks off in the middle, so JSON.parse throws on it. The last check reads the same
    // key, which shows that the server's profile has replaced the garbage.
    fakePlatform.storage.set('mevora.session.profile', '{"user": 5');
    fakeServer.on('GET /auth/me', { body: profileFor(USERS.mere) });
    const { result } = mount();
    await waitFor(() => expect(result.current.user?.full_name).toBe('Mere Tane'));
    expect(result.current).toMatchObject({ status: 'signed_in', mfaPending: true });
    expect(JSON.parse(fakePlatform.storage.get('mevora.session.profile') ?? '')).toEqual(
      profileFor(USERS.mere),
    );
  });

  it('keeps the start screen until the opened screen is prepared, then shows it', async () => {
    storedSession(USERS.aroha);
    fakeServer.on('GET /auth/me', { body: profileFor(USERS.aroha) });
    let ready: () => void = () => undefined;
    const prepare = jest.fn<Promise<unknown>, [UserProfile]>(
      () => new Promise<void>((resolve) => (ready = resolve)),
    );
    const { result } = mount(undefined, prepare);
    await waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
    expect(prepare.mock.calls[0][0].user?.full_name).toBe('Aroha Ngata');
    // `prepare` has been given its profile, but its promise is still open, and that holds the
    // status at 'loading' until `ready` resolves it.
    expect(result.current.status).toBe('loading');

    await act(async () => ready());
    expect(result.current.status).toBe('signed_in');
  });

  it.each([
    ['never settles', () => new Promise(() => undefined)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('shows the opened screen anyway when preparing it %s', async (_, prepare) => {
    storedSession(USERS.aroha);
    fakeServer.on('GET /auth/me', { body: profileFor(USERS.aroha) });
    const started = Date.now();
    const { result } = mount(undefined, prepare);
    expect((await settled(result)).status).toBe('signed_in');
    // A promise that never settles can only be left behind by a time limit, so the whole start
    // must fit into PREPARE_WAIT_MS. The extra 1000 ms allow for storage and rendering.
    expect(Date.now() - started).toBeLessThan(PREPARE_WAIT_MS + 1000);
  });

  // In both rows something still stands between the user and the first screen, an authenticator
  // code or the lock, so its data must not be loaded ahead.
  it.each([
    ['owes a code', USERS.mere, false, 'signed_in'],
    ['is locked', USERS.aroha, true, 'locked'],
  ])('prepares nothing for a session that %s', async (_, user, locked, status) => {
    storedSession(user, { locked });
    fakeServer.on('GET /auth/me', { body: profileFor(user) });
    const prepare = jest.fn<Promise<unknown>, [UserProfile]>(() => Promise.resolve());
    const { result } = mount(undefined, prepare);
    expect((await settled(result)).status).toBe(status);
    // The status can settle on the cached profile before the server is asked, so the test waits
    // for the request too before it concludes that nothing was prepared.
    await waitFor(() => expect(fakeServer.calls('GET /auth/me')).toHaveLength(1));
    expect(prepare).not.toHaveBeenCalled();
  });

  it('keeps the cached profile itself when the server confirms it unchanged', async () => {
    storedSession(USERS.aroha);
    let answer: (value: { body: object }) => void = () => undefined;
    fakeServer.on('GET /auth/me', () => new Promise((resolve) => (answer = resolve)));
    const { result } = mount();
    await settled(result);
    const shown = result.current.user;
    await waitFor(() => expect(fakeServer.calls('GET /auth/me')).toHaveLength(1));
    await act(async () => answer({ body: profileFor(USERS.aroha) }));
    // The answer is stored and its account claimed before the profile is set.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // `toBe` compares references, so an equal copy would fail. A new object would make effects and
    // memos that depend on `user` run again although nothing had changed.
    expect(result.current.user).toBe(shown);
    expect(result.current.user?.full_name).toBe('Aroha Ngata');
  });

  it('does not lock when biometrics are no longer enrolled', async () => {
    storedSession(USERS.aroha, { locked: true });
    // The stored session asks for the lock, but the phone's present state decides: without
    // enrolment the session opens unlocked and `biometricsEnabled` reads false.
    fakePlatform.biometrics.enrolled = false;
    fakeServer.on('GET /auth/me', { body: profileFor(USERS.aroha) });
    const { result } = mount();
    expect((await settled(result)).status).toBe('signed_in');
    expect(result.current.biometricsEnabled).toBe(false);
  });
});

describe('signing in and out', () => {
  it('stores the session, owes a code when none was given, and empties the cache', async () => {
    const client = testQueryClient();
    // Stands in for data an earlier user left behind; signing in must drop it, or the next account
    // would be shown it.
    client.setQueryData(['home'], { previous: 'user' });
    fakeServer.on('POST /auth/login', { body: { tokens: TOKENS, ...profileFor(USERS.mere) } });
    const { result } = mount(client);
    await settled(result);
    await act(() => result.current.signIn('mere@example.nz', 'pw'));
    expect(result.current).toMatchObject({ status: 'signed_in', mfaPending: true });
    expect(client.getQueryData(['home'])).toBeUndefined();
    // As issued, with the account it belongs to.
    expect(JSON.parse(fakePlatform.storage.get('mevora.session.tokens') ?? '')).toEqual({
      ...TOKENS,
      account_id: USERS.mere.id,
    });
  });

  it('owes no code when the code came with the sign-in', async () => {
    fakeServer.on('POST /auth/login', { body: { tokens: TOKENS, ...profileFor(USERS.mere) } });
    const { result } = mount();
    await settled(result);
    // The server's answer is the same as in the test before, so the code in the third argument is
    // what turns `mfaPending` from true to false.
    await act(() => result.current.signIn('mere@example.nz', 'pw', '123456'));
    expect(result.current.mfaPending).toBe(false);
  });

  it('refuses an answer without a session, and passes server refusals on unchanged', async () => {
    // The answers are used in order: the first sign-in gets a profile without tokens, the second
    // the 401.
    fakeServer.on(
      'POST /auth/login',
      { body: profileFor(USERS.aroha) },
      { status: 401, body: { error: { code: 'mfa_required', message: 'Enter your code.' } } },
    );
    const { result } = mount();
    await settled(result);
    await expect(result.current.signIn('a@b.nz', 'pw')).rejects.toThrow(
      'The server did not return a session. Please try again.',
    );
    // The server's `code` has to reach the caller, who could not otherwise tell a demand for an
    // authenticator code from a wrong password.
    await expect(result.current.signIn('a@b.nz', 'pw')).rejects.toMatchObject({
      code: 'mfa_required',
      message: 'Enter your code.',
    });
    expect(result.current.status).toBe('signed_out');
  });

  it('clears the session when logout fails, but keeps the biometric flag', async () => {
    storedSession(USERS.aroha, { locked: true });
    const client = testQueryClient();
    fakeServer
      .on('GET /auth/me', { body: profileFor(USERS.aroha) })
      .on('POST /auth/logout', 'network-error');
    const { result } = mount(client);
    await settled(result);
    // Put in after the start has settled, so its absence at the end is the work of the sign-out.
    client.setQueryData(['home'], { x: 1 });
    await act(() => result.current.signOut());
    expect(result.current).toMatchObject({ status: 'signed_out', user: null, mfaPending: false });
    expect(fakePlatform.storage.has('mevora.session.tokens')).toBe(false);
    expect(fakePlatform.storage.has('mevora.session.profile')).toBe(false);
    expect(fakePlatform.storage.get('mevora.biometrics.enabled')).toBe('1');
    expect(client.getQueryData(['home'])).toBeUndefined();
  });

  it('ends the session when any call meets a 401 that no refresh cures', async () => {
    storedSession(USERS.aroha);
    // The first `me` answer serves the start and the 401 the explicit refresh further down. The
    // token refresh then fails with 400, which leaves no way to repeat the call.
    fakeServer
      .on('GET /auth/me', { body: profileFor(USERS.aroha) }, { status: 401 })
      .on('POST /auth/refresh', { status: 400 });
    const { result } = mount();
    await waitFor(() => expect(result.current.user?.full_name).toBe('Aroha Ngata'));
    await act(async () => {
      // The call may reject; the catch keeps that from failing the test, which is only about the
      // status left behind.
      await result.current.refresh().catch(() => undefined);
    });
    expect(result.current.status).toBe('signed_out');
  });

  it('does not bring back a session that was signed out while `me` was under way', async () => {
    storedSession(USERS.aroha);
    let answer: (value: { body: object }) => void = () => undefined;
    fakeServer
      .on('GET /auth/me', () => new Promise((resolve) => (answer = resolve)))
      .on('POST /auth/logout', { status: 204 });
    const { result } = mount();
    // `me` is still unanswered here, so 'signed_in' rests on the cached profile alone.
    await waitFor(() => expect(result.current.status).toBe('signed_in'));
    await act(() => result.current.signOut());
    await act(async () => answer({ body: profileFor(USERS.aroha) }));
    expect(result.current.status).toBe('signed_out');
  });
});

describe('session races', () => {
  it('drops a start-up profile that arrives after signing out and in as someone else', async () => {
    storedSession(USERS.aroha, { cached: false });
    // Without a cached profile the start depends on this request, and holding it keeps the start
    // unfinished while the user signs out and in again.
    const me = fakeServer.hold('GET /auth/me');
    fakeServer.on('POST /auth/logout', { status: 204 }).on('POST /auth/login', {
      body: {
        tokens: { access_token: 'a-2', refresh_token: 'r-2' },
        ...profileFor(USERS.nameless),
      },
    });
    const { result } = mount();
    await waitFor(() => expect(fakeServer.calls('GET /auth/me')).toHaveLength(1));
    await act(() => result.current.signOut());
    await act(() => result.current.signIn('x@example.nz', 'pw'));
    await act(async () => me.release({ body: profileFor(USERS.aroha) }));
    expect(result.current).toMatchObject({ status: 'signed_in', user: { email: 'x@example.nz' } });
    expect(JSON.parse(fakePlatform.storage.get('mevora.session.profile') ?? '{}').user.email).toBe(
      'x@example.nz',
    );
  });

  it('signs out at once and tells the server afterwards with the old token', async () => {
    storedSession(USERS.aroha);
    const logout = fakeServer.hold('POST /auth/logout');
    const { result } = mount();
    await waitFor(() => expect(result.current.user?.full_name).toBe('Aroha Ngata'));
    await act(() => result.current.signOut());
    expect(result.current.status).toBe('signed_out');
    expect(fakePlatform.storage.has('mevora.session.tokens')).toBe(false);
    // The logout is still held, so the checks above ran before the server answered. The tokens are
    // already gone from storage, yet the request carries access-1: it must be taken before the
    // storage is emptied.
    expect(fakeServer.calls('POST /auth/logout')[0].headers.Authorization).toBe('Bearer access-1');
    await act(async () => logout.release({ status: 204 }));
  });

  it('ends the server session with its refresh token when its access token has run out', async () => {
    storedSession(USERS.aroha);
    const expired = {
      status: 401,
      body: { error: { code: 'token_expired', message: 'Expired.' } },
    };
    // The expected path is a logout with access-1, answered 401, then a refresh with refresh-1
    // that yields a-3, then a second logout with a-3, answered 204.
    fakeServer
      .on('POST /auth/logout', expired, { status: 204 })
      .on('POST /auth/refresh', { body: { access_token: 'a-3', refresh_token: 'r-3' } });
    const { result } = mount();
    await waitFor(() => expect(result.current.user?.full_name).toBe('Aroha Ngata'));
    await act(() => result.current.signOut());
    await waitFor(() => expect(fakeServer.calls('POST /auth/logout')).toHaveLength(2));
    expect(fakeServer.calls('POST /auth/logout').map((call) => call.headers.Authorization)).toEqual(
      ['Bearer access-1', 'Bearer a-3'],
    );
    expect(fakeServer.calls('POST /auth/refresh')[0].body).toEqual({ refresh_token: 'refresh-1' });
    // The access token has expired, so the refresh token in the body is the only credential sent.
    expect(fakeServer.calls('POST /auth/refresh')[0].headers.Authorization).toBeUndefined();
    expect(result.current.status).toBe('signed_out');
    // The renewed pair serves the logout only. Storing a-3 and r-3 would bring the ended session
    // back at the next start.
    expect(fakePlatform.storage.has('mevora.session.tokens')).toBe(false);
  });

  it("keeps a new session when the old one's logout is refused afterwards", async () => {
    storedSession(USERS.aroha);
    const logout = fakeServer.hold('POST /auth/logout');
    fakeServer
      .on('POST /auth/login', {
        body: { tokens: { access_token: 'a-2', refresh_token: 'r-2' }, ...profileFor(USERS.aroha) },
      })
      .on('POST /auth/refresh', {
        status: 200,
        body: { access_token: 'a-3', refresh_token: 'r-3' },
      });
    const { result } = mount();
    await waitFor(() => expect(result.current.user?.full_name).toBe('Aroha Ngata'));
    await act(() => result.current.signOut());
    await act(() => result.current.signIn('aroha@example.nz', 'pw'));
    // By now a-2 and r-2 are stored, but this 401 answers the request made with access-1. It must
    // neither end the new session nor make it spend its own refresh token r-2.
    await act(async () => logout.release({ status: 401 }));
    expect(result.current.status).toBe('signed_in');
    // Only the ended session's own refresh token is spent on its logout.
    expect(fakeServer.calls('POST /auth/refresh').map((call) => call.body)).toEqual([
      { refresh_token: 'refresh-1' },
    ]);
    expect(JSON.parse(fakePlatform.storage.get('mevora.session.tokens') ?? '{}')).toEqual({
      access_token: 'a-2',
      refresh_token: 'r-2',
      account_id: USERS.aroha.id,
    });
  });

  it('lets no call of an ended session write to storage or the cache', async () => {
    storedSession(USERS.aroha);
    const client = testQueryClient();
    const refresh = fakeServer.hold('POST /auth/refresh');
    // The 401 on the home call makes the client ask for new tokens, and that refresh is held open
    // across the sign-out.
    fakeServer.on('GET /mobile/home', { status: 401 }).on('POST /auth/logout', { status: 204 });
    const { result } = mount(client);
    await waitFor(() => expect(result.current.status).toBe('signed_in'));
    // `retry: 0` lets the query end with its first error. The catch is attached at once, so a
    // rejection during the sign-out does not go unhandled.
    const home = client
      .fetchQuery({ queryKey: ['home'], queryFn: () => mobileApi.home(), retry: 0 })
      .catch(() => undefined);
    await waitFor(() => expect(fakeServer.calls('POST /auth/refresh')).toHaveLength(1));
    await act(() => result.current.signOut());
    // The refresh succeeds, but too late: writing a-9 and r-9 now would store tokens for a user
    // who has signed out.
    await act(async () => refresh.release({ body: { access_token: 'a-9', refresh_token: 'r-9' } }));
    // Waits for the query to finish, so that a late write would already have happened when storage
    // and cache are checked.
    await act(() => home);
    expect(fakePlatform.storage.has('mevora.session.tokens')).toBe(false);
    expect(client.getQueryData(['home'])).toBeUndefined();
    expect(result.current.status).toBe('signed_out');
  });
});

describe('biometric lock and code demand', () => {
  // Restores a stored session and returns the hook once `me` has been asked and the status has
  // settled. With `biometrics` true it comes up as 'locked', so a test that needs it open has to
  // unlock it first.
  async function signedIn(user: object, biometrics = false) {
    storedSession(user, { locked: biometrics });
    fakeServer.on('GET /auth/me', { body: profileFor(user) });
    const hook = mount();
    await waitFor(() => expect(fakeServer.calls('GET /auth/me')).toHaveLength(1));
    await settled(hook.result);
    return hook;
  }

  it('unlocks only when the check passes, with the prompt texts', async () => {
    const { result } = await signedIn(USERS.aroha, true);
    expect(result.current.status).toBe('locked');
    fakePlatform.biometrics.result = false;
    // The call runs inside `act` so that its state updates are applied before the status is read
    // on the next line.
    await act(async () => expect(await result.current.unlock()).toBe(false));
    expect(result.current.status).toBe('locked');
    fakePlatform.biometrics.result = true;
    await act(async () => expect(await result.current.unlock()).toBe(true));
    expect(result.current.status).toBe('signed_in');
    expect(fakePlatform.prompts[0]).toEqual({
      promptMessage: 'Unlock Tavrin',
      fallbackLabel: 'Use passcode',
      cancelLabel: 'Cancel',
    });
  });

  it('gives false for unlock and for switching the lock on without biometrics', async () => {
    const { result } = await signedIn(USERS.aroha);
    await act(async () => {
      expect(await result.current.unlock()).toBe(false);
      expect(await result.current.setBiometrics(true)).toBe(false);
    });
    // Both calls give up before any prompt is shown, and the refused switch leaves the flag
    // unwritten instead of storing it as off.
    expect(fakePlatform.prompts).toHaveLength(0);
    expect(fakePlatform.storage.has('mevora.biometrics.enabled')).toBe(false);
  });

  it('switches the lock on after a passed check, off without one, and locks on demand', async () => {
    // The session is stored without the lock, so the fake phone gets its hardware, enrolment and
    // passing check by hand.
    fakePlatform.biometrics.hardware = true;
    fakePlatform.biometrics.enrolled = true;
    fakePlatform.biometrics.result = true;
    const { result } = await signedIn(USERS.aroha);
    act(() => result.current.lock());
    expect(result.current.status).toBe('signed_in');
    await act(async () => expect(await result.current.setBiometrics(true)).toBe(true));
    expect(fakePlatform.prompts[0].promptMessage).toBe('Enable Face ID for Tavrin');
    expect(fakePlatform.storage.get('mevora.biometrics.enabled')).toBe('1');
    act(() => result.current.lock());
    expect(result.current.status).toBe('locked');
    // True means here that the change was made, not that the lock is on. The prompt count stays at
    // 1, as switching off asks for no check.
    await act(async () => expect(await result.current.setBiometrics(false)).toBe(true));
    expect(fakePlatform.storage.get('mevora.biometrics.enabled')).toBe('0');
    expect(fakePlatform.prompts).toHaveLength(1);
  });

  // The rows lie one millisecond apart to fix the limit: away for GRACE_MS - 1 leaves everything
  // open, away for exactly GRACE_MS already locks.
  it.each([
    ['just under the grace time changes nothing', GRACE_MS - 1, 'signed_in', false],
    ['the grace time locks and asks for the code again', GRACE_MS, 'locked', true],
  ])('%s', async (_name, away, status, mfaPending) => {
    fakePlatform.biometrics.result = true;
    const { result } = await signedIn(USERS.mere, true);
    fakeServer.on('POST /auth/mfa/verify', { body: {} });
    // Both barriers are opened first; otherwise a lock or code demand left from the start would
    // look like the effect of the absence.
    await act(async () => {
      await result.current.unlock();
      await result.current.verifyMfa('123456');
    });
    expect(result.current).toMatchObject({ status: 'signed_in', mfaPending: false });

    // With the clock pinned, the time away is exact: the app leaves at 1,000,000 and returns at
    // 1,000,000 + `away`, without any real waiting.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    act(() => fakePlatform.emitAppState('background'));
    now.mockReturnValue(1_000_000 + away);
    act(() => fakePlatform.emitAppState('active'));
    now.mockRestore();
    expect(result.current).toMatchObject({ status, mfaPending });
  });

  it('keeps the code demand when the code is refused', async () => {
    const { result } = await signedIn(USERS.mere);
    fakeServer.on('POST /auth/mfa/verify', {
      status: 401,
      body: { error: { message: 'That code is wrong.' } },
    });
    await act(async () => {
      await expect(result.current.verifyMfa('000000')).rejects.toMatchObject({
        message: 'That code is wrong.',
      });
    });
    expect(result.current.mfaPending).toBe(true);
    // This 401 refuses the code and not the session, so unlike an incurable one on `me` it must
    // not sign the user out.
    expect(result.current.status).toBe('signed_in');
  });
});

it('fails outside the provider', () => {
  // React reports an error thrown while rendering to the console, which would clutter the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used inside AuthProvider');
});
