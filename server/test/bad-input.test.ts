/*
 * Sends broken input to the server and checks that each answer is a 4xx with a JSON error. The
 * first test takes its routes from the app itself, so a new route that reads a body or an id is
 * tried without being listed here. The sets above it name the exceptions, and they must be kept in
 * step with the routes. The other two tests cover query parameters and ids with escaped
 * characters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_PREFIX } from '../app';
import { type Answer, testSandbox } from './helpers';

// Every field name the routes read, each with a value of the wrong type.
const WRONG_TYPES = {
  email: 5,
  password: 5,
  totp_code: 5,
  refresh_token: 5,
  code: 5,
  message: 5,
  conversation_id: 5,
  channel: 5,
  approve: 'yes',
  reason: 5,
  expected_fingerprint: 5,
  provider: 5,
  store_id: 5,
  fulfilment: 5,
  lines: 'x',
  name: 5,
  company: 5,
  title: 5,
  amount_cents: 'x',
  budget_cents: null,
  minutes: 'x',
  rate_cents: 'x',
  billable: 'x',
  started_at: 'x',
  starts_at: 'x',
  registration: 5,
  fuel_type: 5,
  role: 5,
  status: 5,
  direction: 5,
  number: 5,
  contact_name: 5,
  token: 5,
  platform: 5,
  phone_e164: 5,
  device_number: 5,
  description: 5,
  full_name: 5,
  reference: 5,
  due_date: 5,
  issue_date: 5,
  path: 5,
  advance_ms: 'x',
  body: 5,
};

/**
 * Raw entries go out as they are, since malformed JSON cannot be made from an object. The array is
 * valid JSON but not the object a route expects. The wrong types are sent all at once to each
 * route, whichever of the fields it reads.
 */
const BODIES: [string, { raw?: string; body?: unknown }][] = [
  ['malformed JSON', { raw: '{"name": ' }],
  ['an array', { raw: '[1, 2]' }],
  ['wrong types', { body: WRONG_TYPES }],
  ['an empty object', { body: {} }],
];

// Calls that take no body, or whose every field may be left out.
const IGNORES_BODY = new Set([
  'POST /auth/logout',
  'POST /notifications/read-all',
  'POST /__sandbox/reset',
  'POST /__sandbox/expire-tokens',
]);
/**
 * An empty object may succeed on these, so it only has to stay below 500. The other three bodies
 * must still be refused.
 */
const ALL_OPTIONAL = new Set(['POST /voice/app-session', 'POST /auth/phone/verify/start']);

/**
 * The shape expected of a refusal: a code that is a string, a message that is not empty, and
 * details. The label carries the route and the body, because one loop checks them all.
 */
function assertErrorShape(answer: Answer, label: string) {
  assert.ok(
    answer.status >= 400 && answer.status < 500,
    `${label}: status ${answer.status} ${answer.text}`,
  );
  assert.equal(typeof answer.body.error?.code, 'string', `${label}: ${answer.text}`);
  assert.ok(answer.body.error.message, `${label}: ${answer.text}`);
  assert.equal(typeof answer.body.error.details, 'object', label);
}

test('every route answers bad bodies and unknown ids with a 4xx JSON error, never a crash', async () => {
  const s = testSandbox();
  // Keeps the entries that can be called as they stand. Patterns with a wildcard are not single
  // endpoints, and paths outside the two prefixes are not part of this check.
  const routes = s.sandbox.app.routes.filter(
    (r) =>
      ['GET', 'POST', 'PATCH', 'DELETE'].includes(r.method) &&
      !r.path.includes('*') &&
      (r.path.startsWith(API_PREFIX) || r.path.startsWith('/__sandbox')),
  );
  const seen = new Set<string>();
  for (const route of routes) {
    const key = `${route.method} ${route.path.replace(API_PREFIX, '')}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const hasId = route.path.includes('/:');
    // Puts an unknown id in place of each path parameter: /approvals/:id/decide becomes
    // /approvals/no-such-id/decide.
    const path = route.path.replace(API_PREFIX, '').replace(/:[^/]+/g, 'no-such-id');
    if (route.method === 'GET' || route.method === 'DELETE') {
      // Without an id, a GET or DELETE has nothing here that could be wrong, as it is sent no
      // body.
      if (!hasId) continue;
      const { access } = await s.login();
      const answer = await s.call(route.method, path, { token: access });
      assert.equal(answer.status, 404, key);
      assertErrorShape(answer, key);
      continue;
    }
    if (IGNORES_BODY.has(key)) continue;
    for (const [name, input] of BODIES) {
      // A new sign-in for each request keeps what one call does to its session from deciding the
      // answer to the next.
      const { access } = await s.login();
      const answer = await s.call(route.method, path, { token: access, ...input });
      const label = `${key} with ${name}`;
      if (name === 'an empty object' && ALL_OPTIONAL.has(key)) {
        assert.ok(answer.status < 500, label);
        continue;
      }
      assertErrorShape(answer, label);
      // With an unknown id the expected answer is 404 for all four bodies, even malformed JSON, so
      // a missing record takes precedence over a bad body.
      if (hasId) assert.equal(answer.status, 404, label);
      else if (name === 'malformed JSON')
        assert.equal(answer.body.error.code, 'invalid_json', label);
    }
  }
  // If the filter matched nothing, the loop would pass without testing anything. One route with an
  // id and one without must therefore have been seen.
  assert.ok(
    seen.has('POST /approvals/:id/decide') && seen.has('POST /grocery/quote'),
    'the routes were found',
  );
});

test('bad query parameters are refused with a 400 that names the parameter', async () => {
  const s = testSandbox();
  const { access } = await s.login();
  // In each path only the named parameter is wrong and any others are well formed, so the field
  // reported is unambiguous. The search text %20 is a single blank, which counts as no text.
  for (const [path, field] of [
    ['/approvals?status=bogus', 'status'],
    ['/notifications?unread_only=maybe&limit=100', 'unread_only'],
    ['/notifications?unread_only=false&limit=0', 'limit'],
    ['/analytics/summary?months=six', 'months'],
    ['/calendar/events?start=yesterday&end=2026-04-01T00:00:00Z', 'start'],
    ['/invoices?direction=sideways', 'direction'],
    ['/grocery/providers/paknsave/search?q=%20', 'q'],
    ['/documents?limit=-1', 'limit'],
    ['/addons/nz-traffic/incidents?limit=1.5', 'limit'],
  ]) {
    const answer = await s.call('GET', path, { token: access });
    assert.equal(answer.status, 400, path);
    assert.equal(answer.body.error.details.field, field, path);
  }
});

test('an id holding a slash or a blank stays one path segment', async () => {
  const s = testSandbox();
  const { access } = await s.login();
  // %2F and %20 are an escaped slash and blank. If the path were decoded before it was matched,
  // the first would split into the two segments a and b.
  for (const id of ['a%2Fb', 'a%20b']) {
    const answer = await s.call('GET', `/approvals/${id}`, { token: access });
    assert.equal(answer.status, 404);
    assert.equal(answer.body.error.code, 'not_found');
  }
});
