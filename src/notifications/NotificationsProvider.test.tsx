/*
 * Exercises the notifications provider through a real session hook, with the platform, the server
 * and the router replaced by controllable fakes. A test arranges the stored session and the fakes
 * first, then mounts, because registration and the launching tap are handled as soon as the
 * session is signed in. It covers three flows: registering the push token, routing taps, and
 * refreshing cached data and the badge when a notification arrives. Locking and unlocking serves
 * throughout as a way to sign in again without a new mount.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { pushProjectId } from '@/config';
import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { TestProviders, testQueryClient } from '@/test/providers';
import { storedSession, USERS } from '@/test/session';

import { useAuth } from '@/session';

import { NotificationsProvider } from './index';

jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useSegments: () => ['(tabs)'] }));
// The rest of the config stays real; only the project id becomes a mock, so that a case can take
// it away.
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  pushProjectId: jest.fn(() => 'project-1'),
}));

const TOKEN_KEY = 'tavrin.push.token';
const TOKEN = 'ExponentPushToken[test-device]';
const REGISTER = 'POST /integrations/devices';
const push = jest.mocked(router.push);

// The project id is set again each time because one case below turns it into null, and that value
// would otherwise carry over to later tests.
beforeEach(() => {
  push.mockClear();
  jest.mocked(pushProjectId).mockReturnValue('project-1');
});

/**
 * A caller can pass its own query client to fill and inspect the cache that the provider works on.
 */
function mount(client: QueryClient = testQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders client={client}>
      <NotificationsProvider>{children}</NotificationsProvider>
    </TestProviders>
  );
  return renderHook(() => useAuth(), { wrapper });
}

/** Lets every pending promise of the provider run. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

async function signedIn(options: { locked?: boolean } = {}) {
  storedSession(USERS.aroha, options);
  // The phone can lock, so a test can move the session to "signed_in" again.
  fakePlatform.biometrics.hardware = true;
  fakePlatform.biometrics.enrolled = true;
  const hook = mount();
  await waitFor(() =>
    expect(hook.result.current.status).toBe(options.locked ? 'locked' : 'signed_in'),
  );
  // Reaching the status only starts the provider's work; without this pause, checks that nothing
  // was sent could pass too early.
  await settle();
  return hook;
}

/** Locks and unlocks: one more move to "signed_in". */
async function lockAndUnlock(result: { current: ReturnType<typeof useAuth> }) {
  fakePlatform.biometrics.result = true;
  // Biometrics are switched on just the first time, so a test may call this repeatedly.
  if (!result.current.biometricsEnabled) {
    await act(async () => {
      await result.current.setBiometrics(true);
    });
  }
  act(() => result.current.lock());
  await waitFor(() => expect(result.current.status).toBe('locked'));
  await act(async () => {
    await result.current.unlock();
  });
  await settle();
}

describe('push registration', () => {
  // The name falls back from device to model; with neither, the expected body has no device_name
  // at all.
  it.each([
    ['the device name', { deviceName: 'Aroha’s phone', modelName: 'Pixel 8' }, 'Aroha’s phone'],
    ['the model name without a device name', { deviceName: null, modelName: 'Pixel 8' }, 'Pixel 8'],
    ['no name at all', { deviceName: null, modelName: null }, undefined],
  ])('registers a new token with %s and stores it', async (_name, names, sent) => {
    Object.assign(fakePlatform.device, names);
    fakeServer.on(REGISTER, { status: 201, body: { id: 'dev_1' } });
    await signedIn();
    expect(fakePlatform.tokenRequests).toEqual(['project-1']);
    expect(fakeServer.calls(REGISTER).map((r) => r.body)).toEqual([
      { token: TOKEN, platform: 'android', ...(sent ? { device_name: sent } : {}) },
    ]);
    expect(fakePlatform.storage.get(TOKEN_KEY)).toBe(TOKEN);
    expect(fakePlatform.channels.get('tavrin-approvals')).toMatchObject({ importance: 'high' });
  });

  it('asks the server nothing for the token it already has, at start or after an unlock', async () => {
    fakePlatform.storage.set(TOKEN_KEY, TOKEN);
    fakeServer.on(REGISTER, { status: 201, body: {} });
    const { result } = await signedIn({ locked: true });
    await lockAndUnlock(result);
    await lockAndUnlock(result);
    // Each of the two unlocks asks the platform for its token, but the stored copy matches, so no
    // request reaches the server. The locked start asks for nothing, or this would be 3.
    expect(fakePlatform.tokenRequests).toHaveLength(2);
    expect(fakeServer.calls(REGISTER)).toHaveLength(0);
  });

  it('stores nothing when the server refuses, and tries again on the next move to signed in', async () => {
    // The answers are used in order: the first registration fails and the second succeeds.
    fakeServer.on(
      REGISTER,
      { status: 500, body: { error: { message: 'Down' } } },
      { status: 201, body: {} },
    );
    const { result } = await signedIn();
    expect(fakeServer.calls(REGISTER)).toHaveLength(1);
    // The token is stored only after the server accepts it; a token kept here would look
    // registered and block the next attempt.
    expect(fakePlatform.storage.has(TOKEN_KEY)).toBe(false);
    await lockAndUnlock(result);
    expect(fakeServer.calls(REGISTER)).toHaveLength(2);
    expect(fakePlatform.storage.get(TOKEN_KEY)).toBe(TOKEN);
    expect(fakePlatform.alerts).toEqual([]);
  });

  it('registers after the permission is granted on request', async () => {
    fakePlatform.pushPermission = 'undetermined';
    fakeServer.on(REGISTER, { status: 201, body: {} });
    await signedIn();
    expect(fakePlatform.permissionRequests).toBe(1);
    expect(fakeServer.calls(REGISTER)).toHaveLength(1);
  });

  it.each([
    ['the permission is refused', () => (fakePlatform.permissionOnRequest = 'denied')],
    ['it runs on an emulator', () => (fakePlatform.device.isDevice = false)],
    ['the build has no project id', () => jest.mocked(pushProjectId).mockReturnValue(null)],
    ['the push service gives no token', () => (fakePlatform.pushToken = null)],
  ])('registers nothing and says nothing when %s', async (_name, arrange) => {
    // Set before arrange runs, so the refused case goes through a real permission request and the
    // other cases are granted one unless they stop earlier.
    fakePlatform.pushPermission = 'undetermined';
    arrange();
    fakeServer.on(REGISTER, { status: 201, body: {} });
    await signedIn();
    expect(fakeServer.calls(REGISTER)).toHaveLength(0);
    expect(fakePlatform.storage.has(TOKEN_KEY)).toBe(false);
    expect(fakePlatform.alerts).toEqual([]);
  });

  it('waits for the authenticator code before registering', async () => {
    storedSession(USERS.mere);
    fakeServer.on(REGISTER, { status: 201, body: {} });
    fakeServer.on('POST /auth/mfa/verify', { body: { ok: true } });
    const { result } = mount();
    await waitFor(() => expect(result.current.mfaPending).toBe(true));
    await settle();
    // A session still waiting for its code does not even ask the platform for a token.
    expect(fakePlatform.tokenRequests).toEqual([]);
    await act(async () => result.current.verifyMfa('123456'));
    await settle();
    expect(fakeServer.calls(REGISTER)).toHaveLength(1);
  });
});

describe('notification taps', () => {
  // The id is what marks two reports as the same tap; the tests below emit this object more than
  // once.
  const approvalTap = { id: 'n-1', data: { approval_id: 'apr_1' } };
  const approvalTarget = { pathname: '/approval/[id]', params: { id: 'apr_1' } };

  it('routes a tap once even when it is reported twice', async () => {
    await signedIn();
    act(() => fakePlatform.emitTap(approvalTap));
    act(() => fakePlatform.emitTap(approvalTap));
    // A tap with another id is routed, so the earlier repeat was dropped for its id and not
    // because routing had stopped.
    act(() => fakePlatform.emitTap({ id: 'n-2', data: { order_id: 'ord_1' } }));
    expect(push.mock.calls).toEqual([[approvalTarget], [{ pathname: '/groceries' }]]);
  });

  it('routes the tap that launched the app once the session is signed in, and only once', async () => {
    // Must be in place before mounting, since it stands for a tap that happened before the
    // provider existed.
    fakePlatform.lastTap = approvalTap;
    const { result } = await signedIn();
    // The launching tap is reported a second time as a live one, and then the session signs in
    // again; neither may open the approval twice.
    act(() => fakePlatform.emitTap(approvalTap));
    await lockAndUnlock(result);
    expect(push.mock.calls).toEqual([[approvalTarget]]);
  });

  it('routes a tap made while locked after the unlock', async () => {
    const { result } = await signedIn({ locked: true });
    act(() => fakePlatform.emitTap(approvalTap));
    await settle();
    // The tap is held back while locked, so nothing opens behind the lock; the unlock below
    // releases it.
    expect(push).not.toHaveBeenCalled();
    await act(async () => {
      fakePlatform.biometrics.result = true;
      await result.current.unlock();
    });
    await settle();
    expect(push.mock.calls).toEqual([[approvalTarget]]);
    // A further unlock shows that the held tap was used up and is not replayed.
    await lockAndUnlock(result);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for a tap without data', async () => {
    await signedIn();
    act(() => fakePlatform.emitTap({ id: 'n-3', data: null }));
    await settle();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('notification arrival', () => {
  // The queries an arrival must refresh. Both variants of the notifications key are listed, so
  // refreshing just one of them would fail.
  const keys = [
    ['home'],
    ['notifications', false],
    ['notifications', true],
    ['approvals', 'pending'],
  ];

  async function withCachedData() {
    storedSession(USERS.aroha);
    const client = testQueryClient();
    const hook = mount(client);
    await waitFor(() => expect(hook.result.current.status).toBe('signed_in'));
    await settle();
    // Filled after the sign-in work has settled, so a later invalidated mark comes from the
    // arrival. The clients entry is the control that must stay untouched.
    [...keys, ['clients']].forEach((key) => client.setQueryData(key, { items: [] }));
    return client;
  }

  it('refreshes home, the history and the approvals, then sets the badge to the unread count', async () => {
    fakeServer.on('GET /notifications/unread-count', { body: { unread: 3 } });
    const client = await withCachedData();
    act(() => fakePlatform.emitNotification({ approval_id: 'apr_9' }));
    await waitFor(() => expect(fakePlatform.badgeCount).toBe(3));
    keys.forEach((key) => expect(client.getQueryState(key)?.isInvalidated).toBe(true));
    expect(client.getQueryState(['clients'])?.isInvalidated).toBe(false);
  });

  // A failed count and a count sent as text are treated alike: "3" is not converted to 3.
  it.each([
    ['the count fails', { status: 500, body: {} }],
    ['the count is not a whole number', { body: { unread: '3' } }],
  ])('leaves the badge alone when %s', async (_name, answer) => {
    fakeServer.on('GET /notifications/unread-count', answer);
    // A starting value other than 0 or 3 shows both a reset and a wrongly accepted count.
    fakePlatform.badgeCount = 5;
    const client = await withCachedData();
    act(() => fakePlatform.emitNotification(null));
    // The refresh of home proves that the arrival was handled; the pause after it gives the
    // count's answer time to do harm before the badge is checked.
    await waitFor(() => expect(client.getQueryState(['home'])?.isInvalidated).toBe(true));
    await settle();
    expect(fakePlatform.badgeCount).toBe(5);
  });
});

it('installs the foreground handler, which shows every notification in full', async () => {
  await signedIn();
  // The handler is called directly, as the platform would for a notification that arrives while
  // the app is open; even one without data is shown.
  expect(await fakePlatform.notificationHandler?.({ id: 'n', data: null })).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});
