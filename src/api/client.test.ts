/*
 * Exercises the API client against a fake server and fake storage, from the shape of a request to
 * the life of a session. A call takes its bearer from the token store; on a 401 the client
 * refreshes, stores the new pair and repeats the call, or ends the session and tells a handler.
 * The tests follow that path by scripting answers and then inspecting three things: the requests
 * made, the tokens in memory and in storage, and the handlers called. The last group adds a second
 * writer to the same storage, as another browser tab would be.
 */
import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { keepTestClient } from '@/test/testClients';

import { QueryClient } from '@tanstack/react-query';

import { createApiClient, UNREADABLE_ANSWER_MESSAGE } from './client';
import { ApiError, parseError } from './errors';
import { QUERY_DEFAULTS } from './queryClient';
import { createTokenStore, TOKENS_KEY } from './tokens';

/**
 * `expires_in` makes this object differ from the pairs that refreshes answer with, so a comparison
 * with SESSION shows that the stored session was not replaced.
 */
const SESSION = { access_token: 'access-1', refresh_token: 'refresh-1', expires_in: 900 };

/**
 * Writes the tokens to storage and leaves loading them to the client: no test has to call
 * `loadTokens` before its first request. Passing null writes nothing, which gives a signed-out
 * client as long as the storage starts out empty.
 */
async function setUp(tokens: Record<string, unknown> | null = SESSION) {
  if (tokens) fakePlatform.storage.set(TOKENS_KEY, JSON.stringify(tokens));
  const store = createTokenStore();
  const client = createApiClient(store);
  const onUnauthorized = jest.fn();
  client.setUnauthorizedHandler(onUnauthorized);
  return { store, client, onUnauthorized };
}

/**
 * Turns an expected rejection into a value that can be inspected. Only an ApiError counts: any
 * other error is thrown on, and a call that succeeds fails the test, so neither can pass for the
 * failure under test.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('expected the call to fail');
}

describe('apiRequest: request shape', () => {
  // The second call is made with a session in storage and `auth: false`, so the missing
  // Authorization header comes from the option and not from a lack of tokens. The exact comparison
  // of headers also catches extra ones.
  it('sends Accept always, Content-Type only with a body, and the bearer only when authenticated', async () => {
    const { client } = await setUp();
    fakeServer.on('GET /a', { body: {} }).on('POST /b', { body: {} });
    await client.apiRequest('/a');
    await client.apiRequest('/b', { method: 'POST', body: { x: 1 }, auth: false });
    const [get, post] = fakeServer.requests;
    expect(get.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer access-1' });
    expect(post.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  it('leaves out fields without a value and keeps nulls', async () => {
    const { client } = await setUp();
    fakeServer.on('POST /c', { body: {} });
    await client.apiRequest('/c', { method: 'POST', body: { a: undefined, b: null, c: '' } });
    expect(fakeServer.requests[0].body).toEqual({ b: null, c: '' });
    // `toEqual` treats a key holding undefined like a missing key, so the keys are compared as
    // well to prove that `a` is really gone.
    expect(Object.keys(fakeServer.requests[0].body as object)).toEqual(['b', 'c']);
  });

  it.each([
    ['a 204', { status: 204 }],
    ['an empty 200', { status: 200, text: '' }],
  ])('gives an empty object for %s', async (_name, answer) => {
    const { client } = await setUp();
    fakeServer.on('POST /x', answer);
    await expect(client.apiRequest('/x', { method: 'POST' })).resolves.toEqual({});
  });

  it('fails a successful answer that is not JSON with a plain error', async () => {
    const { client } = await setUp();
    fakeServer.on('GET /x', { status: 200, text: '<html>ok</html>' });
    // The `failure` helper does not fit here, because it throws on whatever is not an ApiError,
    // and this case expects a plain Error.
    const error = await client.apiRequest('/x').catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ApiError);
    expect((error as Error).message).toBe(UNREADABLE_ANSWER_MESSAGE);
  });
});

describe('apiRequest: failures without an answer', () => {
  it('times out by aborting, with status 0 and code timeout', async () => {
    const { client } = await setUp();
    fakeServer.on('GET /slow', 'hang');
    // A limit of 30 ms lets this run on the real clock.
    const error = await failure(client.apiRequest('/slow', { timeoutMs: 30 }));
    expect(error).toMatchObject({
      status: 0,
      code: 'timeout',
      message: 'Tavrin took too long to answer. Check your connection and try again.',
    });
  });

  it('reports a lost connection as network_error', async () => {
    const { client } = await setUp();
    fakeServer.on('GET /x', 'network-error');
    const error = await failure(client.apiRequest('/x'));
    expect(error).toMatchObject({
      status: 0,
      code: 'network_error',
      message: 'Tavrin cannot reach the server. Check your internet connection.',
    });
  });
});

// Fixes the order in which a message is looked for: a non-empty `error.message`, then `detail` as
// text or the `msg` of its first entry, then a general text with the status. The code falls back
// to `http_` plus the status when the answer has no text code, so a numeric code of 7 on a 409
// gives `http_409`.
describe('parseError', () => {
  it.each([
    [
      'error.message and error.code',
      400,
      { error: { message: 'Nope', code: 'bad', details: { f: 1 } } },
      'Nope',
      'bad',
      { f: 1 },
    ],
    ['detail text', 422, { detail: 'Too short' }, 'Too short', 'http_422', {}],
    [
      'detail list',
      422,
      { detail: [{ msg: 'Field required' }, { msg: 'later' }] },
      'Field required',
      'http_422',
      {},
    ],
    [
      'an empty error.message falls through to detail',
      400,
      { error: { message: '' }, detail: 'From detail' },
      'From detail',
      'http_400',
      {},
    ],
    ['an HTML page', 502, '<html>Bad gateway</html>', 'Request failed (502)', 'http_502', {}],
    ['JSON that is not an object', 500, [1, 2], 'Request failed (500)', 'http_500', {}],
    ['a non-text code', 409, { error: { message: 'm', code: 7 } }, 'm', 'http_409', {}],
  ])('reads %s', (_name, status, body, message, code, details) => {
    // Text rows go in as they stand, which is how the HTML page arrives as something that is not
    // JSON; the others are serialized first.
    const error = parseError(status, typeof body === 'string' ? body : JSON.stringify(body));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', status, message, code, details });
  });
});

describe('apiRequest: expired access token', () => {
  it('makes one refresh for three calls that meet 401 together, then retries each once', async () => {
    const { client, store } = await setUp();
    fakeServer
      .on('GET /me', (r) =>
        r.headers.Authorization === 'Bearer access-2' ? { body: { ok: true } } : { status: 401 },
      )
      .on('POST /auth/refresh', { body: { access_token: 'access-2', refresh_token: 'refresh-2' } });
    // All three calls leave with access-1 and are refused, so they need a new token at the same
    // moment. If each refreshed for itself, a server that rotates refresh tokens could refuse the
    // second use of refresh-1.
    const results = await Promise.all([1, 2, 3].map(() => client.apiRequest('/me')));
    expect(results).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
    expect(fakeServer.calls('POST /auth/refresh')).toHaveLength(1);
    expect(fakeServer.calls('POST /auth/refresh')[0]).toMatchObject({
      headers: { 'Content-Type': 'application/json' },
      body: { refresh_token: 'refresh-1' },
    });
    // Three refused calls plus one retry each make 6.
    expect(fakeServer.calls('GET /me')).toHaveLength(6);
    // The stored session is now just what the refresh answered: the old `expires_in` of 900 is not
    // carried over to a token it does not describe.
    expect(store.currentTokens()).toEqual({ access_token: 'access-2', refresh_token: 'refresh-2' });
    // Storage is checked separately from memory, because a rotation kept only in memory would be
    // lost at the next start and leave the used refresh token behind.
    expect(JSON.parse(fakePlatform.storage.get(TOKENS_KEY) ?? '')).toEqual({
      access_token: 'access-2',
      refresh_token: 'refresh-2',
    });
  });

  it('ends the session when the refresh is refused', async () => {
    const { client, store, onUnauthorized } = await setUp();
    fakeServer.on('GET /me', { status: 401 }).on('POST /auth/refresh', { status: 401 });
    const error = await failure(client.apiRequest('/me'));
    expect(error).toMatchObject({
      status: 401,
      code: 'unauthorized',
      message: 'Your session has expired. Please sign in again.',
    });
    // Memory and storage must be cleared together; tokens left in storage would be loaded again as
    // a session.
    expect(store.currentTokens()).toBeNull();
    expect(fakePlatform.storage.has(TOKENS_KEY)).toBe(false);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('ends the session when the retried call meets 401 again', async () => {
    const { client, onUnauthorized } = await setUp();
    fakeServer
      .on('GET /me', { status: 401 })
      .on('POST /auth/refresh', { body: { access_token: 'access-2', refresh_token: 'refresh-2' } });
    await expect(failure(client.apiRequest('/me'))).resolves.toMatchObject({
      code: 'unauthorized',
    });
    // One original call and one retry. The second 401 ends the session instead of starting another
    // refresh, which is what keeps this from looping.
    expect(fakeServer.calls('GET /me')).toHaveLength(2);
    expect(fakeServer.calls('POST /auth/refresh')).toHaveLength(1);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('does not let a refresh without a stored refresh token block later refreshes', async () => {
    // Without tokens the 401 leads to a refresh attempt that has nothing to send, so it ends
    // before any request.
    const { client, store } = await setUp(null);
    fakeServer.on('GET /me', { status: 401 });
    await failure(client.apiRequest('/me'));
    expect(fakeServer.calls('POST /auth/refresh')).toHaveLength(0);

    // The second half shows that the first attempt left no shared state behind: 'new' is refused,
    // one refresh brings 'fresh', and the retry succeeds. A finished attempt that was still held
    // as the running one would make this call fail.
    await store.saveTokens({ access_token: 'new', refresh_token: 'new-refresh' });
    fakeServer
      .on('GET /me', (r) =>
        r.headers.Authorization === 'Bearer fresh' ? { body: {} } : { status: 401 },
      )
      .on('POST /auth/refresh', {
        body: { access_token: 'fresh', refresh_token: 'fresh-refresh' },
      });
    await expect(client.apiRequest('/me')).resolves.toEqual({});
    expect(fakeServer.calls('POST /auth/refresh')).toHaveLength(1);
  });

  // Here the 401 is an answer about the password, so the server's own code and message must reach
  // the caller, and the session has to stay. The two calls reach that result through different
  // options.
  it('treats 401 as an ordinary error when auth or refreshOn401 is off', async () => {
    const { client, store, onUnauthorized } = await setUp();
    fakeServer.on('POST /auth/step-up', {
      status: 401,
      body: { error: { message: 'Wrong password', code: 'step_up_failed' } },
    });
    const error = await failure(
      client.apiRequest('/auth/step-up', { method: 'POST', refreshOn401: false }),
    );
    expect(error).toMatchObject({ status: 401, code: 'step_up_failed', message: 'Wrong password' });
    const plain = await failure(
      client.apiRequest('/auth/step-up', { method: 'POST', auth: false }),
    );
    expect(plain.code).toBe('step_up_failed');
    expect(fakeServer.calls('POST /auth/refresh')).toHaveLength(0);
    expect(store.currentTokens()).not.toBeNull();
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('apiRequest: a session that survives a bad network', () => {
  const ROTATED = { access_token: 'access-2', refresh_token: 'refresh-2' };
  // Builds a route handler that accepts one bearer and answers 401 to the rest, so a success
  // proves which token the last attempt carried.
  const acceptsOnly = (token: string) => (r: { headers: Record<string, string> }) =>
    r.headers.Authorization === `Bearer ${token}` ? { body: { ok: true } } : { status: 401 };

  it('retries a 401 that arrives after the shared refresh with the new token, not a second refresh', async () => {
    const { client } = await setUp();
    // Holding the answer fixes the order: /late leaves with access-1, /me runs its whole refresh,
    // and only then does the 401 for /late come back.
    const late = fakeServer.hold('GET /late');
    fakeServer.on('GET /me', acceptsOnly('access-2')).on('POST /auth/refresh', { body: ROTATED });
    // Sent with the old token; its 401 comes back only once the refresh has finished.
    const slow = client.apiRequest('/late');
    await expect(client.apiRequest('/me')).resolves.toEqual({ ok: true });
    // The route is changed before the held answer is released, because the release sets off the
    // retry, which needs the new handler.
    fakeServer.on('GET /late', acceptsOnly('access-2'));
    late.release({ status: 401 });
    await expect(slow).resolves.toEqual({ ok: true });
    // A second refresh would be needless here: the token the call was sent with is no longer the
    // current one, so a repeat with access-2 is enough.
    expect(fakeServer.calls('POST /auth/refresh')).toHaveLength(1);
    expect(fakeServer.calls('GET /late').map((r) => r.headers.Authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-2',
    ]);
  });

  it.each([
    [
      'fails on the network',
      'network-error' as const,
      'network_error',
      'Tavrin cannot reach the server. Check your internet connection.',
    ],
    ['answers 503', { status: 503 }, 'http_503', 'Request failed (503)'],
    [
      'answers 429 with a message',
      { status: 429, body: { error: { message: 'Slow down.', code: 'rate_limited' } } },
      'rate_limited',
      'Slow down.',
    ],
    [
      'answers without tokens',
      { body: {} },
      'http_200',
      'Tavrin sent an answer the app could not read.',
    ],
  ])('keeps the session when the refresh %s', async (_name, answer, code, message) => {
    const { client, store, onUnauthorized } = await setUp();
    // The caller gets the error of the refresh, not the 401 of /me: a 503 there surfaces as
    // `http_503`. None of these answers says that the refresh token is invalid, so signing the
    // user out would throw away a session that may still work. Even a 200 without tokens counts as
    // such a failure, with the code `http_200`.
    fakeServer.on('GET /me', { status: 401 }).on('POST /auth/refresh', answer);
    await expect(failure(client.apiRequest('/me'))).resolves.toMatchObject({ code, message });
    expect(store.currentTokens()).toEqual(SESSION);
    expect(fakePlatform.storage.has(TOKENS_KEY)).toBe(true);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  describe('a refresh whose answer is lost', () => {
    // The server rotated the tokens but its answer never arrived: the transport sends the same
    // refresh token once more itself, and the server's grace period answers it with the same pair.
    it('is tried again by the transport, not by the cache', async () => {
      const { client, store } = await setUp();
      // The real query defaults stay in force, since their retry rule is part of what is tested;
      // only the delay is set to 0 to keep the test quick.
      const cache = keepTestClient(
        new QueryClient({ defaultOptions: { queries: { ...QUERY_DEFAULTS, retryDelay: 0 } } }),
      );
      fakeServer
        .on('GET /me', acceptsOnly('access-2'))
        .on('POST /auth/refresh', 'network-error', { body: ROTATED });
      await expect(
        cache.fetchQuery({ queryKey: ['me'], queryFn: () => client.apiRequest('/me') }),
      ).resolves.toEqual({ ok: true });
      // The answers are used in order, the lost one first. Both attempts must carry refresh-1,
      // because the client never saw the pair that replaced it.
      expect(fakeServer.calls('POST /auth/refresh').map((r) => r.body)).toEqual([
        { refresh_token: 'refresh-1' },
        { refresh_token: 'refresh-1' },
      ]);
      // The refused call and its retry after the refresh. A retry by the cache would have added to
      // this count.
      expect(fakeServer.calls('GET /me')).toHaveLength(2);
      expect(store.currentTokens()).toEqual(ROTATED);
    });

    it('fails the call with the transport message when lost twice; the cache does not retry it, the session stays', async () => {
      const { client, store, onUnauthorized } = await setUp();
      const cache = keepTestClient(
        new QueryClient({ defaultOptions: { queries: { ...QUERY_DEFAULTS, retryDelay: 0 } } }),
      );
      // The single scripted answer serves both attempts, so the refresh is lost twice.
      fakeServer.on('GET /me', acceptsOnly('access-2')).on('POST /auth/refresh', 'network-error');
      await expect(
        failure(cache.fetchQuery({ queryKey: ['me'], queryFn: () => client.apiRequest('/me') })),
      ).resolves.toMatchObject({
        code: 'network_error',
        message: 'Tavrin cannot reach the server. Check your internet connection.',
      });
      expect(fakeServer.calls('POST /auth/refresh')).toHaveLength(2);
      // With no new token there is nothing to repeat /me with, and a count of 1 also shows that
      // the cache did not start the query again.
      expect(fakeServer.calls('GET /me')).toHaveLength(1);
      expect(store.currentTokens()).toEqual(SESSION);
      expect(onUnauthorized).not.toHaveBeenCalled();

      // A later call may refresh again.
      fakeServer.on('POST /auth/refresh', { body: ROTATED });
      // The failed refresh must not stay behind as the shared one, or this call would receive its
      // old error.
      await expect(client.apiRequest('/me')).resolves.toEqual({ ok: true });
    });
  });

  it.each([400, 401, 403])(
    'ends the session when the refresh is refused with %i',
    async (status) => {
      const { client, store, onUnauthorized } = await setUp();
      // These statuses count as a verdict on the refresh token itself, unlike the 429 and 503
      // above, which leave the session in place.
      fakeServer.on('GET /me', { status: 401 }).on('POST /auth/refresh', { status });
      await expect(failure(client.apiRequest('/me'))).resolves.toMatchObject({
        code: 'unauthorized',
      });
      expect(store.currentTokens()).toBeNull();
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
    },
  );

  it('times out a refresh that never answers, and keeps the session', async () => {
    jest.useFakeTimers();
    try {
      const { client, store } = await setUp();
      fakeServer.on('GET /me', { status: 401 }).on('POST /auth/refresh', 'hang');
      const call = failure(client.apiRequest('/me'));
      // The refresh is tried twice, each with its own time-out.
      await jest.advanceTimersByTimeAsync(25000);
      // /me is refused without any delay, so the first 25000 ms belong to the first refresh. Its
      // time-out starts the second, which takes the clock to 50000 ms before the call fails.
      expect(fakeServer.calls('POST /auth/refresh')).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(25000);
      await expect(call).resolves.toMatchObject({ code: 'timeout' });
      expect(store.currentTokens()).toEqual(SESSION);
    } finally {
      jest.useRealTimers();
    }
  });

  it('times out a body that stalls after the headers', async () => {
    jest.useFakeTimers();
    try {
      const { client } = await setUp();
      // Replaces a single fetch with a response whose status is there at once. A time-out that was
      // cancelled on arrival of the headers would leave this call waiting forever.
      fakeServer.fetch.mockImplementationOnce(
        async () =>
          ({
            status: 200,
            ok: true,
            // This promise never settles and ignores an abort, so the client has to stop waiting
            // for it by itself.
            text: () => new Promise<string>(() => undefined),
          }) as unknown as Response,
      );
      const call = failure(client.apiRequest('/slow'));
      await jest.advanceTimersByTimeAsync(25000);
      await expect(call).resolves.toMatchObject({ code: 'timeout', status: 0 });
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['token_expired', 'step-up refreshes and retries', 2, 1],
    ['invalid_token', 'step-up refreshes and retries', 2, 1],
    ['step_up_failed', "a wrong password stays the user's error", 1, 0],
  ])('a 401 coded %s: %s', async (code, _name, sent, refreshes) => {
    const { client, onUnauthorized } = await setUp();
    fakeServer
      .on('POST /auth/step-up', (r) =>
        r.headers.Authorization === 'Bearer access-2'
          ? { body: {} }
          : { status: 401, body: { error: { code, message: 'Not accepted' } } },
      )
      .on('POST /auth/refresh', { body: ROTATED });
    // `refreshOn401` is false in all three rows, yet two of them refresh: a code that speaks of
    // the token overrides the option, because the password was not what the server refused. With
    // `step_up_failed` the option holds and the error goes to the user.
    const outcome = client
      .apiRequest('/auth/step-up', { method: 'POST', body: {}, refreshOn401: false })
      .catch((error: unknown) => error);
    // `refreshes` doubles as the expected outcome: 1 means the retry succeeds, 0 means the 401
    // comes back unchanged.
    if (refreshes) await expect(outcome).resolves.toEqual({});
    else await expect(outcome).resolves.toMatchObject({ code, status: 401 });
    expect(fakeServer.calls('POST /auth/step-up')).toHaveLength(sent);
    expect(fakeServer.calls('POST /auth/refresh')).toHaveLength(refreshes);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('takes the tokens another tab has already rotated instead of refreshing again', async () => {
    const store = createTokenStore();
    fakePlatform.storage.set(TOKENS_KEY, JSON.stringify(SESSION));
    let locks = 0;
    // The two undefined arguments leave the base URL and fetch at their defaults. The lock only
    // counts and runs its task directly, which is enough to show that the reread takes place under
    // it.
    const client = createApiClient(store, undefined, undefined, {
      rereadBeforeRefresh: true,
      lock: (run) => {
        locks += 1;
        return run();
      },
    });
    fakeServer.on('GET /me', acceptsOnly('access-2'));
    // Loading has to come before the storage is overwritten. Memory then holds access-1 while
    // storage holds access-2, just as if another tab had refreshed in between.
    await store.loadTokens();
    fakePlatform.storage.set(TOKENS_KEY, JSON.stringify(ROTATED));
    await expect(client.apiRequest('/me')).resolves.toEqual({ ok: true });
    // The 401 for access-1 leads into the lock, the reread finds access-2, and the call is
    // repeated with it. Sending refresh-1 would have used a token that is already replaced.
    expect(fakeServer.calls('POST /auth/refresh')).toHaveLength(0);
    expect(locks).toBe(1);
  });

  it('sends a call of an ended session with its own token, and never refreshes it', async () => {
    const { client, store, onUnauthorized } = await setUp();
    fakeServer.on('POST /auth/logout', { status: 401 });
    // An explicit `accessToken` takes the place of the stored one. Its 401 says nothing about the
    // session held now, so refreshing or signing out on it would hit the wrong session.
    await failure(client.apiRequest('/auth/logout', { method: 'POST', accessToken: 'old' }));
    expect(fakeServer.calls('POST /auth/logout')[0].headers.Authorization).toBe('Bearer old');
    expect(fakeServer.calls('POST /auth/refresh')).toHaveLength(0);
    expect(await store.loadTokens()).toEqual(SESSION);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('a session shared with other tabs', () => {
  const MINE = { access_token: 'access-1', refresh_token: 'refresh-1', account_id: 'u1' };
  const THEIRS = { access_token: 'access-9', refresh_token: 'refresh-9', account_id: 'u3' };

  // Builds one tab with its own store and client over the shared fake storage. The tokens are
  // loaded before it returns, so a test can then change the storage as another tab would, without
  // this tab's memory following.
  async function tab(held: Record<string, unknown> = MINE) {
    fakePlatform.storage.set(TOKENS_KEY, JSON.stringify(held));
    const store = createTokenStore();
    const client = createApiClient(store, undefined, undefined, {
      rereadBeforeRefresh: true,
      lock: (run) => run(),
    });
    const onUnauthorized = jest.fn();
    const onEndedElsewhere = jest.fn();
    // Two separate handlers, since a session refused by the server and one ended by another tab
    // are reported differently; the tests check that the right one is called.
    client.setUnauthorizedHandler(onUnauthorized);
    client.setEndedElsewhereHandler(onEndedElsewhere);
    await store.loadTokens();
    return { store, client, onUnauthorized, onEndedElsewhere };
  }

  // Tab A signed out, or signed out and in as another account, while this tab's token ran out.
  it.each<[string, string | null]>([
    ['was ended', null],
    ["is another account's", JSON.stringify(THEIRS)],
  ])(
    'ends here, adopting nothing and calling no refresh, when the stored session %s',
    async (_name, stored) => {
      const { store, client, onUnauthorized, onEndedElsewhere } = await tab();
      if (stored === null) fakePlatform.storage.delete(TOKENS_KEY);
      else fakePlatform.storage.set(TOKENS_KEY, stored);
      // The refresh route would answer with usable tokens, so a client that wrongly refreshed
      // would go on as the other account instead of failing by chance.
      fakeServer.on('GET /approvals', { status: 401 }).on('POST /auth/refresh', { body: THEIRS });
      await expect(failure(client.apiRequest('/approvals'))).resolves.toMatchObject({
        status: 401,
        code: 'unauthorized',
      });
      expect(fakeServer.calls('GET /approvals')).toHaveLength(1);
      expect(fakeServer.calls('POST /auth/refresh')).toHaveLength(0);
      // This tab clears only its own memory. Deleting the stored tokens as well would sign out the
      // account that another tab has just signed in.
      expect(fakePlatform.storage.get(TOKENS_KEY) ?? null).toBe(stored);
      expect(store.currentTokens()).toBeNull();
      expect(onEndedElsewhere).toHaveBeenCalledTimes(1);
      expect(onUnauthorized).not.toHaveBeenCalled();
    },
  );

  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['removed', MINE, null, true],
    ['taken by another account', MINE, JSON.stringify(THEIRS), true],
    ['unreadable', MINE, '{"access_token":', true],
    [
      'rotated by a tab of the same account',
      MINE,
      JSON.stringify({ ...THEIRS, account_id: 'u1' }),
      false,
    ],
    [
      'written without an account id',
      MINE,
      JSON.stringify({ ...THEIRS, account_id: undefined }),
      false,
    ],
    [
      'written for another account over a session whose account is unknown',
      SESSION,
      JSON.stringify(THEIRS),
      false,
    ],
  ])('a stored session %s ends this one: %s', async (_name, held, text, ends) => {
    const { store, client, onEndedElsewhere } = await tab(held);
    // Hands over the new stored text directly, as a storage event would. The session ends when the
    // text is gone or unreadable, or when both account ids are known and differ: u1 against u3
    // ends it, while u1 against a missing id does not.
    client.storedSessionChanged(text);
    expect(onEndedElsewhere).toHaveBeenCalledTimes(ends ? 1 : 0);
    // A session that goes on keeps the tokens it held: a pair rotated by another tab is not
    // adopted at this point.
    expect(store.currentTokens()).toEqual(ends ? null : held);
    expect(fakeServer.requests).toHaveLength(0);
  });

  it('carries the account id through a refresh, and learns it once for a session stored without one', async () => {
    const { store, client } = await tab(SESSION);
    // SESSION has no account id, so the claim adds one, in storage too, and leaves the other
    // fields as they were.
    await client.claimAccount('u1');
    expect(JSON.parse(fakePlatform.storage.get(TOKENS_KEY) ?? '')).toEqual({
      ...SESSION,
      account_id: 'u1',
    });
    fakeServer
      .on('GET /me', (r) =>
        r.headers.Authorization === 'Bearer access-2' ? { body: {} } : { status: 401 },
      )
      .on('POST /auth/refresh', { body: { access_token: 'access-2', refresh_token: 'refresh-2' } });
    await client.apiRequest('/me');
    // The refresh answer names no account, so `account_id` must come from the previous session.
    // Without it, a later change of account in another tab could not be recognized.
    expect(store.currentTokens()).toEqual({
      access_token: 'access-2',
      refresh_token: 'refresh-2',
      account_id: 'u1',
    });

    // Storage that another tab has moved on is left alone.
    const other = await tab(SESSION);
    // Memory still holds SESSION while storage now belongs to u3. Writing the claim for u1 would
    // overwrite the newer session with old tokens, so the stored text has to stay identical.
    fakePlatform.storage.set(TOKENS_KEY, JSON.stringify(THEIRS));
    await other.client.claimAccount('u1');
    expect(fakePlatform.storage.get(TOKENS_KEY)).toBe(JSON.stringify(THEIRS));
  });
});
