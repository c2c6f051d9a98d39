/*
 * Tests how authenticator codes and step-ups are used up: what passes once, what may be repeated
 * and what a decision spends. The first test tries codes from neighbouring time steps on one
 * account. The other two build on `twoRequests`, whose helpers share one session, and set step-ups
 * against decisions on two approvals. The clock stands still unless a test advances it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APPROVAL_IDS } from '../seed';
import { DEFAULT_SETTINGS } from '../settings';
import { testSandbox } from './helpers';

const { demo, mfa } = DEFAULT_SETTINGS;

test('each authenticator code is accepted once, and never one older than the last', async () => {
  const s = testSandbox();
  const { access } = await s.login('mfa'); // uses the current step's code
  const verify = (code: string) =>
    s.call('POST', '/auth/mfa/verify', { token: access, body: { code } });
  // The order of the cases matters, because each accepted code is remembered for the next case.
  // Sign-in spent the code of the current step; 30_000 ms later is the next step, whose code
  // passes once and then fails.
  const cases: [string, string, number][] = [
    ['the code of the sign-in', s.code(), 401],
    ['the step before it', s.code(-30_000), 401],
    ['the next step', s.code(30_000), 200],
    ['the next step again', s.code(30_000), 401],
  ];
  for (const [name, code, status] of cases) {
    const answer = await verify(code);
    assert.equal(answer.status, status, name);
    if (status === 401) assert.match(answer.body.error.message, /already used/, name);
  }
  const login = await s.call('POST', '/auth/login', {
    body: { email: mfa.email, password: mfa.password, totp_code: s.code(30_000) },
  });
  assert.equal(login.body.error.code, 'mfa_invalid', 'sign-in shares the record');

  await s.call('POST', '/__sandbox/reset');
  // The clock has not moved, so this sign-in sends the same code as the first one. It passes
  // because the reset cleared the record.
  assert.equal((await s.login('mfa')).access.length > 0, true, 'a reset forgets used codes');
});

async function twoRequests(who: 'demo' | 'mfa') {
  const s = testSandbox();
  const { access } = await s.login(who);
  const password = who === 'mfa' ? mfa.password : demo.password;
  const fingerprint = async (id: string) =>
    (await s.call('GET', `/approvals/${id}`, { token: access })).body.fingerprint as string;
  // `token` can be replaced to try a code from another session. Without a code, the body holds the
  // password alone.
  const stepUp = (code?: string, token = access) =>
    s.call('POST', '/auth/step-up', {
      token,
      body: code ? { password, totp_code: code } : { password },
    });
  // Unless `expected` is given, the fingerprint is fetched just before the decision, so it matches
  // the approval as it now stands. An older one stands for a decision made on an outdated view.
  const decide = async (id: string, expected?: string) =>
    s.call('POST', `/approvals/${id}/decide`, {
      token: access,
      body: { approve: true, expected_fingerprint: expected ?? (await fingerprint(id)) },
    });
  return { s, access, stepUp, decide, fingerprint };
}

test('one step-up stands behind one decision', async () => {
  const { stepUp, decide } = await twoRequests('demo');
  assert.equal((await stepUp()).status, 200);
  assert.equal((await decide(APPROVAL_IDS.plumbing)).status, 200);
  const second = await decide(APPROVAL_IDS.gst);
  assert.equal(second.status, 403);
  assert.equal(second.body.error.code, 'step_up_required');
  assert.equal((await stepUp()).status, 200);
  assert.equal((await decide(APPROVAL_IDS.gst)).status, 200);
});

test('after "approval_changed" the same code confirms again, once, in the same session', async () => {
  const { s, stepUp, decide, fingerprint } = await twoRequests('mfa');
  // Sign-in spent the code of the starting step, so the clock moves one step on to get an unused
  // one.
  s.advance(30_000);
  const code = s.code();
  const stale = await fingerprint(APPROVAL_IDS.plumbing);
  await s.call('POST', `/__sandbox/approvals/${APPROVAL_IDS.plumbing}/change`);

  assert.equal((await stepUp(code)).status, 200);
  // A decision refused for a changed approval does not spend the step-up, which is what lets the
  // same code pass again below.
  const changed = await decide(APPROVAL_IDS.plumbing, stale);
  assert.equal(changed.body.error.code, 'approval_changed');

  const other = await s.call('POST', '/auth/login', {
    body: { email: mfa.email, password: mfa.password, totp_code: s.code(30_000) },
  });
  assert.equal(
    (await stepUp(code, other.body.tokens.access_token)).status,
    401,
    'another session cannot reuse the code',
  );
  // The other sign-in has meanwhile used a later code, yet the earlier one still passes here,
  // because its proof is unspent and belongs to this session.
  assert.equal((await stepUp(code)).status, 200, 'the unused proof may be repeated');
  assert.equal((await decide(APPROVAL_IDS.plumbing)).status, 200);

  const reused = await stepUp(code);
  assert.equal(reused.status, 401, 'a used proof cannot be renewed with its code');
  assert.match(reused.body.error.message, /already used/);
  assert.equal((await decide(APPROVAL_IDS.gst)).status, 403);
});
