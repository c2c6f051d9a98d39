/*
 * Exercises the `/__sandbox` controls that tests use to inject faults, read the request log,
 * expire tokens, reset the data and push notifications. Most checks set a control and then watch
 * its effect through ordinary API calls. The tests on CORS and on who may use the controls send
 * requests straight to `s.sandbox.app`, because they need headers that the `call` helper does not
 * set. Each test builds its own sandbox, so faults and resets do not leak between them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { testSandbox } from './helpers';

test('test controls exist only when switched on', async () => {
  const off = testSandbox({ testControls: false });
  for (const [method, path] of [
    ['POST', '/__sandbox/reset'],
    ['GET', '/__sandbox/requests'],
    ['POST', '/__sandbox/faults'],
  ]) {
    // The fetch standard forbids a body on GET, so just the POST cases send one.
    assert.equal(
      (await off.call(method, path, method === 'POST' ? { body: {} } : {})).status,
      404,
      path,
    );
  }
  // The ordinary API still has to work while the controls are off.
  const { access } = await off.login();
  assert.equal((await off.call('GET', '/mobile/home', { token: access })).status, 200);
});

test('faults fail a path a given number of times, as JSON or as an HTML page', async () => {
  const s = testSandbox();
  const { access } = await s.login();
  await s.call('POST', '/__sandbox/faults', {
    body: { path: '/mobile/home', status: 503, times: 1 },
  });
  // The path is a pattern: `{id}` matches the real approval id below, while the plain `/approvals`
  // list is unaffected. No `times` is given, so the fault keeps answering until it is deleted; it
  // is hit twice before that.
  await s.call('POST', '/__sandbox/faults', {
    body: {
      path: '/approvals/{id}',
      method: 'GET',
      status: 502,
      body: '<html><h1>Bad gateway</h1></html>',
    },
  });

  const failed = await s.call('GET', '/mobile/home', { token: access });
  assert.equal(failed.status, 503);
  assert.equal(failed.body.error.code, 'sandbox_fault');
  assert.equal(
    (await s.call('GET', '/mobile/home', { token: access })).status,
    200,
    'used up after one time',
  );

  const html = await s.call('GET', '/approvals/apr_pay_ird_gst', { token: access });
  assert.equal(html.status, 502);
  assert.match(html.headers.get('content-type') ?? '', /text\/html/);
  assert.match(html.text, /Bad gateway/);
  assert.equal(
    (await s.call('GET', '/approvals', { token: access })).status,
    200,
    'other paths are untouched',
  );

  // The browser can read an injected failure only when it carries the CORS headers.
  const fromPage = await s.sandbox.app.request('/api/v1/approvals/apr_pay_ird_gst', {
    headers: { Authorization: `Bearer ${access}`, Origin: 'http://localhost:8081' },
  });
  assert.equal(fromPage.status, 502);
  assert.equal(fromPage.headers.get('access-control-allow-origin'), 'http://localhost:8081');

  await s.call('DELETE', '/__sandbox/faults');
  assert.equal((await s.call('GET', '/approvals/apr_pay_ird_gst', { token: access })).status, 200);
});

test('CORS admits only local web origins', async () => {
  const s = testSandbox();
  for (const [origin, allowed] of [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:43210', true],
    ['http://localhost', true],
    ['https://localhost:8081', false],
    ['http://localhost.example.com:8081', false],
    ['http://192.168.1.5:8081', false],
  ] as const) {
    const answer = await s.sandbox.app.request('/api/v1/mobile/home', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    // `get` returns null for an absent header, which is how a refused origin shows.
    assert.equal(
      answer.headers.get('access-control-allow-origin'),
      allowed ? origin : null,
      origin,
    );
  }
});

test('a slow fault delays the real answer; a hang waits until the faults are cleared', async () => {
  const s = testSandbox();
  const { access } = await s.login();
  // No `status` is given, so the fault holds the request back and then lets the real answer
  // through.
  await s.call('POST', '/__sandbox/faults', { body: { path: '/auth/me', delay_ms: 150 } });
  const started = Date.now();
  const slow = await s.call('GET', '/auth/me', { token: access });
  assert.equal(slow.status, 200);
  // This measures real time, since the delay does not run on the clock that the test moves by
  // hand. The limit is 10 ms below the delay to allow for timer rounding.
  assert.ok(Date.now() - started >= 140);

  await s.call('POST', '/__sandbox/faults', { body: { path: '/assistant/messages', hang: true } });
  let settled = false;
  // The request is not awaited yet, because it cannot finish while the fault holds it. `settled`
  // records whether it has ended, and the 100 ms pause gives a wrongly early answer time to
  // arrive.
  const held = s
    .call('POST', '/assistant/messages', { token: access, body: { message: 'hello' } })
    .then((a) => {
      settled = true;
      return a;
    });
  await new Promise((r) => setTimeout(r, 100));
  assert.equal(settled, false);
  // Clearing the faults releases the held request, which ends with 504 and not with the
  // assistant's answer. Awaiting `held` before this step would leave the test stuck.
  await s.call('DELETE', '/__sandbox/faults');
  assert.equal((await held).status, 504);
});

test('the request log, token expiry and reset', async () => {
  const s = testSandbox();
  const tokens = await s.login();
  await s.call('GET', '/approvals?status=all', { token: tokens.access });
  // The log gives paths without the `/api/v1` prefix and keeps the query apart. Calls to the
  // controls themselves are not listed.
  const log = (await s.call('GET', '/__sandbox/requests')).body.items;
  assert.deepEqual(
    log.map((r: { method: string; path: string; query: string }) => [r.method, r.path, r.query]),
    [
      ['POST', '/auth/login', ''],
      ['GET', '/approvals', '?status=all'],
    ],
  );

  // This ends the access token, but the refresh token from the same sign-in must still work.
  await s.call('POST', '/__sandbox/expire-tokens');
  const expired = await s.call('GET', '/auth/me', { token: tokens.access });
  assert.equal(expired.body.error.code, 'token_expired');
  assert.equal(
    (await s.call('POST', '/auth/refresh', { body: { refresh_token: tokens.refresh } })).status,
    200,
  );

  // A new sign-in supplies the token, since the first access token has expired.
  await s.call('POST', '/clients', {
    token: (await s.login()).access,
    body: { name: 'Temporary' },
  });
  await s.call('POST', '/__sandbox/reset');
  const fresh = await s.login();
  const clients = (await s.call('GET', '/clients', { token: fresh.access })).body.items;
  assert.ok(!clients.some((c: { name: string }) => c.name === 'Temporary'));
  assert.equal(
    (await s.call('GET', '/auth/me', { token: tokens.access })).status,
    401,
    'sessions are gone too',
  );
  // The reset emptied the log too, so it holds just the three calls made since. The last of them
  // was refused with 401, which shows that failed requests are logged as well.
  assert.deepEqual(
    (await s.call('GET', '/__sandbox/requests')).body.items.map((r: { path: string }) => r.path),
    ['/auth/login', '/clients', '/auth/me'],
  );
});

test('a pushed notification reaches the named account', async () => {
  const s = testSandbox();
  const pushed = await s.call('POST', '/__sandbox/notifications', {
    body: {
      email: 'mfa@tavrin.test',
      title: 'New payment',
      body: 'Spark, $95.00',
      data: { approval_id: 'apr_pay_spark_broadband' },
    },
  });
  assert.equal(pushed.status, 201);
  const mere = await s.login('mfa');
  const aroha = await s.login('demo');
  const list = async (token: string) =>
    (await s.call('GET', '/notifications?unread_only=true&limit=100', { token })).body.items;
  // The notification was pushed before either account signed in, and it must be first in the list
  // of the account named by email. The other account must not see it.
  assert.equal((await list(mere.access))[0].id, pushed.body.id);
  assert.ok(!(await list(aroha.access)).some((n: { id: string }) => n.id === pushed.body.id));
});

test('controls take JSON, or no body, only from local pages or from no page at all', async () => {
  const s = testSandbox();
  const fault = JSON.stringify({ path: '/mobile/home', status: 503 });
  // Each case holds a name, the headers, the body and the expected status. Origin and content type
  // are judged separately: a local page is refused with text/plain and accepted with JSON. The
  // text `null` as an origin counts as foreign. Where no type is given, the fetch standard labels
  // a string body as text/plain, so that case is refused too.
  const cases: [string, Record<string, string>, string | undefined, number][] = [
    [
      'a foreign page, text/plain',
      { Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
      fault,
      403,
    ],
    [
      'a foreign page, JSON',
      { Origin: 'https://evil.example', 'Content-Type': 'application/json' },
      fault,
      403,
    ],
    ['a sandboxed page', { Origin: 'null', 'Content-Type': 'application/json' }, fault, 403],
    [
      'a local page, text/plain',
      { Origin: 'http://localhost:8081', 'Content-Type': 'text/plain' },
      fault,
      403,
    ],
    [
      'a form post',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'path=/mobile/home',
      403,
    ],
    ['a body without a type', {}, fault, 403],
    [
      'a local page, JSON',
      { Origin: 'http://localhost:8081', 'Content-Type': 'application/json; charset=utf-8' },
      fault,
      201,
    ],
    ['a script, JSON', { 'Content-Type': 'application/json' }, fault, 201],
  ];
  for (const [name, headers, body, status] of cases) {
    const answer = await s.sandbox.app.request('/__sandbox/faults', {
      method: 'POST',
      headers,
      body,
    });
    assert.equal(answer.status, status, name);
  }
  // Two of the eight cases expect 201, so two stored faults means that none came from a refused
  // request. Both concern `/mobile/home`, which leaves the sign-in and `/auth/me` calls below
  // undisturbed.
  const faults = (await s.call('GET', '/__sandbox/faults')).body.items;
  assert.equal(faults.length, 2, 'refused requests had no effect');

  const { access } = await s.login();
  const refused: Record<string, string>[] = [
    { Origin: 'https://evil.example' },
    { 'Content-Type': 'text/plain' },
  ];
  // Neither request has a body, so the origin or the declared type is enough for a refusal.
  for (const headers of refused) {
    const reset = await s.sandbox.app.request('/__sandbox/reset', { method: 'POST', headers });
    assert.equal(reset.status, 403, JSON.stringify(headers));
  }
  // A reset would have ended this session, so a token that still works shows that neither refused
  // call took effect.
  assert.equal((await s.call('GET', '/auth/me', { token: access })).status, 200, 'not reset');
  const plain = await s.sandbox.app.request('/__sandbox/reset', { method: 'POST' });
  assert.equal(plain.status, 200, 'no body and no page is fine');
});
