/*
 * Checks the life of a session: signing in with a password and, where the account has one, an
 * authenticator code, then refreshing, expiring, logging out and proving identity again. A sign-in
 * gives an access token and a refresh token, and a refresh replaces both. Pairs that follow from
 * one another form a chain, which ends as a whole when a replaced refresh token is misused. Codes
 * and expiry follow the sandbox's clock, so tests move it with advance, and s.code takes an offset
 * in milliseconds to get the code of an earlier or later moment.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEFAULT_SETTINGS } from '../settings';
import { testSandbox } from './helpers';

const { demo, mfa } = DEFAULT_SETTINGS;

test('the demo account signs in with a password and reads its own profile', async () => {
  const s = testSandbox();
  // The e-mail is sent in capitals with blanks around it, and neither may matter.
  const answer = await s.call('POST', '/auth/login', {
    body: { email: ` ${demo.email.toUpperCase()} `, password: demo.password },
  });
  assert.equal(answer.status, 200);
  assert.ok(answer.body.tokens.access_token && answer.body.tokens.refresh_token);
  assert.equal(answer.body.user.full_name, 'Aroha Ngata');
  assert.equal(answer.body.tenant.currency, 'NZD');

  const me = await s.call('GET', '/auth/me', { token: answer.body.tokens.access_token });
  assert.deepEqual(me.body, {
    user: answer.body.user,
    tenant: answer.body.tenant,
    role: answer.body.role,
  });

  for (const token of [undefined, 'not-a-token']) {
    const refused = await s.call('GET', '/auth/me', { token });
    assert.equal(refused.status, 401);
    assert.equal(typeof refused.body.error.message, 'string');
  }
});

test('a wrong password and an unknown e-mail get the same refusal', async () => {
  const s = testSandbox();
  // The third case has a wrong password on the account with an authenticator. It must get the same
  // code as the others and not mfa_invalid, so the answer does not give away that the account uses
  // one.
  for (const body of [
    { email: demo.email, password: 'wrong' },
    { email: 'nobody@tavrin.test', password: demo.password },
    { email: mfa.email, password: demo.password, totp_code: '000000' },
  ]) {
    const answer = await s.call('POST', '/auth/login', { body });
    assert.equal(answer.status, 401);
    assert.equal(answer.body.error.code, 'invalid_credentials');
  }
});

test('the authenticator account needs the current code (one step either side is accepted)', async () => {
  const s = testSandbox();
  // A step lasts 30 seconds, so 60 seconds back is two steps and just outside what is accepted.
  // The three accepted rows use codes of different steps, which they need because each code is
  // good once. A null error code marks a sign-in that should succeed.
  const cases: [string, string | undefined, number, string | null][] = [
    ['no code', undefined, 401, 'mfa_required'],
    ['blank code', '  ', 401, 'mfa_required'],
    ['wrong code', s.code() === '123456' ? '654321' : '123456', 401, 'mfa_invalid'],
    ['two steps old', s.code(-60_000), 401, 'mfa_invalid'],
    ['previous step', s.code(-30_000), 200, null],
    ['current step', s.code(), 200, null],
    ['next step', s.code(30_000), 200, null],
  ];
  for (const [name, code, status, errorCode] of cases) {
    const body: Record<string, string> = { email: mfa.email, password: mfa.password };
    if (code !== undefined) body.totp_code = code;
    const answer = await s.call('POST', '/auth/login', { body });
    assert.equal(answer.status, status, name);
    if (errorCode) assert.equal(answer.body.error.code, errorCode, name);
    else assert.equal(answer.body.user.mfa_enabled, true, name);
  }
});

test('refresh tokens rotate, are single-use, and a reuse ends the whole chain', async () => {
  const s = testSandbox();
  const first = await s.login();
  // A refresh answers with the pair at the top level of the body, while a sign-in puts it under
  // tokens.
  const second = await s.call('POST', '/auth/refresh', { body: { refresh_token: first.refresh } });
  assert.equal(second.status, 200);
  assert.notEqual(second.body.refresh_token, first.refresh);
  assert.equal((await s.call('GET', '/auth/me', { token: second.body.access_token })).status, 200);
  assert.equal(
    (await s.call('GET', '/auth/me', { token: first.access })).status,
    401,
    'the old access token is replaced',
  );

  // Past the grace period an old refresh token is reuse.
  s.advance(30_001);
  // The old token costs the newer pair its validity as well: the two checks that follow show its
  // access token and its refresh token refused, though neither had been misused.
  const reuse = await s.call('POST', '/auth/refresh', { body: { refresh_token: first.refresh } });
  assert.equal(reuse.status, 401);
  assert.equal(reuse.body.error.code, 'refresh_reused');
  assert.equal((await s.call('GET', '/auth/me', { token: second.body.access_token })).status, 401);
  assert.equal(
    (await s.call('POST', '/auth/refresh', { body: { refresh_token: second.body.refresh_token } }))
      .status,
    401,
  );

  const other = await s.login();
  assert.equal(
    (await s.call('GET', '/auth/me', { token: other.access })).status,
    200,
    'other sessions live on',
  );
});

test('within 30 s a replaced refresh token gets the same pair once more, while that pair is unused', async () => {
  // Takes the sandbox as an argument because the test uses two, one for each way the grace period
  // can end early.
  const refresh = async (s: ReturnType<typeof testSandbox>, token: string) =>
    s.call('POST', '/auth/refresh', { body: { refresh_token: token } });

  // The answer to a rotation was lost: the client sends the old token again.
  const s = testSandbox();
  const first = await s.login();
  const rotated = await refresh(s, first.refresh);
  // One second inside the 30, so the repeat below is still within the grace period.
  s.advance(29_000);
  const again = await refresh(s, first.refresh);
  assert.equal(again.status, 200);
  assert.deepEqual(again.body, rotated.body, 'the same pair, nothing new issued');
  assert.equal((await s.call('GET', '/auth/me', { token: again.body.access_token })).status, 200);
  // The clock has not moved since the repeat, so the refusal comes from the single repeat being
  // spent, not from the time.
  const third = await refresh(s, first.refresh);
  assert.equal(third.body.error?.code, 'refresh_reused', 'answered once more only');

  // Once the new refresh token has been used, the old one is reuse at once.
  const t = testSandbox();
  const start = await t.login();
  const next = await refresh(t, start.refresh);
  // Using the new refresh token proves that the client received it, so there is no lost answer
  // left to repeat. No time passes in this half, which rules out the end of the grace period as
  // the cause.
  const after = await refresh(t, next.body.refresh_token);
  assert.equal(after.status, 200);
  const reuse = await refresh(t, start.refresh);
  assert.equal(reuse.body.error?.code, 'refresh_reused');
  assert.equal((await t.call('GET', '/auth/me', { token: after.body.access_token })).status, 401);
});

test('access tokens expire after the configured time; logout revokes both tokens', async () => {
  // A lifetime of 60 seconds lets an advance of 61 expire the access token. The refresh token
  // outlives it and can still be exchanged for a new pair.
  const s = testSandbox({ accessTtlSeconds: 60 });
  const tokens = await s.login();
  s.advance(61_000);
  const expired = await s.call('GET', '/auth/me', { token: tokens.access });
  assert.equal(expired.status, 401);
  assert.equal(expired.body.error.code, 'token_expired');
  const renewed = await s.call('POST', '/auth/refresh', {
    body: { refresh_token: tokens.refresh },
  });
  assert.equal(renewed.status, 200);

  // Logout is given just the access token, yet the refresh token of the same pair must stop
  // working too.
  assert.equal(
    (await s.call('POST', '/auth/logout', { token: renewed.body.access_token })).status,
    200,
  );
  assert.equal((await s.call('GET', '/auth/me', { token: renewed.body.access_token })).status, 401);
  assert.equal(
    (await s.call('POST', '/auth/refresh', { body: { refresh_token: renewed.body.refresh_token } }))
      .status,
    401,
  );
});

test('step-up and code verification check the password and the current code', async () => {
  const s = testSandbox();
  const tokens = await s.login('mfa');
  s.advance(30_000); // each code is good once: the sign-in used the current one
  // The first row sends the current code with a wrong password, and the last row sends that same
  // code again and must succeed, so a failed try may not use the code up. An offset of -90,000 ms
  // is three steps back, outside the one step accepted either side.
  const cases: [string, Record<string, string>, number][] = [
    ['wrong password', { password: 'nope', totp_code: s.code() }, 401],
    ['no code', { password: mfa.password }, 401],
    ['wrong code', { password: mfa.password, totp_code: s.code(-90_000) }, 401],
    ['right proof', { password: mfa.password, totp_code: s.code() }, 200],
  ];
  for (const [name, body, status] of cases) {
    const answer = await s.call('POST', '/auth/step-up', { token: tokens.access, body });
    assert.equal(answer.status, status, name);
    if (status === 401) assert.ok(answer.body.error.message, name);
  }
  assert.equal(
    (
      await s.call('POST', '/auth/mfa/verify', {
        token: tokens.access,
        body: { code: s.code(-90_000) },
      })
    ).status,
    401,
  );
  // The successful step-up used up the current code, so the clock has to reach the next step
  // before verification can succeed.
  s.advance(30_000);
  assert.equal(
    (await s.call('POST', '/auth/mfa/verify', { token: tokens.access, body: { code: s.code() } }))
      .status,
    200,
  );
});
