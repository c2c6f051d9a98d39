/*
 * Drives a client over a recording fetch and checks where the two session tokens travel. A setup
 * seeds the fake storage, builds a token store and a client on it, and collects the outgoing
 * requests in an array that the assertions read afterwards. One test feeds generated paths, the
 * other scripts a 401, a refresh and a retry. The storage is shared between the tests, so it is
 * reset before each one.
 */
import * as fc from 'fast-check';

import { fakePlatform } from '@/test/fakePlatform';

import { createApiClient } from './client';
import { createTokenStore, TOKENS_KEY } from './tokens';

// The bearer token is the session: it may only ever travel to the API's own origin, whatever
// path a caller hands over, and the refresh token only to the refresh call.

const BASE = 'https://api.tavrin.example/api/v1';
const SESSION = { access_token: 'access-secret', refresh_token: 'refresh-secret' };

type Sent = { url: URL; headers: Record<string, string>; body: string };

function setUp(answer: (url: URL, count: number) => Response) {
  fakePlatform.storage.set(TOKENS_KEY, JSON.stringify(SESSION));
  const sent: Sent[] = [];
  const fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    sent.push({
      url,
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: typeof init?.body === 'string' ? init.body : '',
    });
    // The request is recorded before its answer is chosen, so `count` is 1 for the first request.
    return answer(url, sent.length);
  }) as typeof fetch;
  const client = createApiClient(createTokenStore(), BASE, () => fetchImpl);
  return { client, sent };
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

beforeEach(() => fakePlatform.reset());

it('sends the bearer token to the API origin only, whatever the path', async () => {
  await fc.assert(
    fc.asyncProperty(fc.string(), async (tail) => {
      const { client, sent } = setUp(() => json(200, {}));
      // A generated path may make the call reject; that is ignored, because the property concerns
      // only requests that did go out.
      await client.apiRequest(`/${tail}`).catch(() => undefined);
      for (const request of sent) {
        if (request.headers.Authorization) {
          expect(request.url.origin).toBe(new URL(BASE).origin);
        }
      }
    }),
  );
});

it('a 401 refreshes at the API base, with the refresh token in the body and no bearer', async () => {
  // Request 1 is /home and gets the 401, request 2 is the refresh, and request 3 is /home again
  // with the new token.
  const { client, sent } = setUp((url, count) =>
    count === 1
      ? json(401, { error: { code: 'token_expired', message: 'Expired' } })
      : url.pathname.endsWith('/auth/refresh')
        ? json(200, { access_token: 'access-2', refresh_token: 'refresh-2' })
        : json(200, { ok: true }),
  );
  await client.apiRequest('/home');
  const refresh = sent.find((r) => r.url.pathname.endsWith('/auth/refresh'));
  expect(refresh?.url.href).toBe(`${BASE}/auth/refresh`);
  expect(refresh?.headers.Authorization).toBeUndefined();
  expect(JSON.parse(refresh?.body ?? '{}')).toEqual({ refresh_token: 'refresh-secret' });
  // The refresh token goes nowhere else.
  const elsewhere = sent.filter((r) => r !== refresh);
  expect(elsewhere.some((r) => JSON.stringify(r).includes('refresh-secret'))).toBe(false);
  expect(elsewhere.map((r) => r.headers.Authorization)).toEqual([
    'Bearer access-secret',
    'Bearer access-2',
  ]);
});
