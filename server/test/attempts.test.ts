/*
 * Checks how failed sign-ins, authenticator codes and step-up passwords are limited, and how long
 * a lock lasts. Sign-in failures count against the account and against the address: the fifth
 * locks the account, the twentieth locks the address. Tests move the sandbox's clock instead of
 * waiting. The counts build up inside a sandbox, so the order of calls within a test is part of
 * what it checks. The last test needs no sandbox and looks at the wording of the wait alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { waitText } from '../attempts';
import { DEFAULT_SETTINGS } from '../settings';
import { testSandbox } from './helpers';

const { demo, mfa, other } = DEFAULT_SETTINGS;

const wrongLogin = { email: demo.email, password: 'not-the-password' };
const rightLogin = { email: demo.email, password: demo.password };

test('five wrong passwords lock the account for a minute, then each failure doubles the wait', async () => {
  const s = testSandbox();
  const login = (body: object) => s.call('POST', '/auth/login', { body });
  // Four failures get a plain 401. The fifth, just below, is itself answered with 429, so the lock
  // begins with the failure that reaches the limit.
  for (let i = 1; i <= 4; i += 1) assert.equal((await login(wrongLogin)).status, 401, `try ${i}`);

  const locked = await login(wrongLogin);
  assert.equal(locked.status, 429);
  assert.equal(locked.body.error.code, 'too_many_attempts');
  assert.equal(locked.body.error.message, 'Too many sign-in attempts. Try again in 1 minute.');
  assert.equal(locked.headers.get('retry-after'), '60');
  assert.equal((await login(rightLogin)).status, 429, 'the right password waits too');

  // The sandbox's clock control moves the wait along.
  await s.call('POST', '/__sandbox/clock', { body: { advance_ms: 59_000 } });
  // 59 of the 60 seconds have passed, which leaves one.
  const almost = await login(rightLogin);
  assert.equal(almost.body.error.message, 'Too many sign-in attempts. Try again in 1 second.');
  await s.call('POST', '/__sandbox/clock', { body: { advance_ms: 1_000 } });
  // The first minute is now over, so this password is judged again. As the sixth failure it brings
  // a wait of two minutes. The tries refused during the lock did not lengthen it.
  const longer = await login(wrongLogin);
  assert.equal(longer.status, 429);
  assert.equal(longer.body.error.message, 'Too many sign-in attempts. Try again in 2 minutes.');

  s.advance(120_000);
  assert.equal((await login(rightLogin)).status, 200);
  // Had the earlier failures still counted, this one would have locked the account again with a
  // 429.
  assert.equal((await login(wrongLogin)).status, 401, 'a success starts the account afresh');
});

test('the lockout holds the account, not the address alone, and a reset clears it', async () => {
  const s = testSandbox();
  // Each failure comes from a different address, so no address is near its own limit and the lock
  // can only belong to the account.
  for (let i = 0; i < 5; i += 1)
    await s.call('POST', '/auth/login', { body: wrongLogin, from: `10.0.0.${i}` });
  const elsewhere = await s.call('POST', '/auth/login', { body: rightLogin, from: '10.9.9.9' });
  assert.equal(elsewhere.status, 429, 'a new address does not lift an account lock');
  // This address made one of the failures above, and a single failure does not hold it back from
  // another account.
  const otherAccount = await s.call('POST', '/auth/login', {
    body: { email: other.email, password: other.password },
    from: '10.0.0.1',
  });
  assert.equal(otherAccount.status, 200, 'other accounts are untouched');
  assert.equal(
    (await s.call('POST', '/auth/login', { body: { email: 'nobody@tavrin.test', password: 'x' } }))
      .status,
    401,
  );

  // No time has passed since the lock, so the sign-in that follows works because of the reset and
  // not because the wait ran out.
  await s.call('POST', '/__sandbox/reset');
  assert.equal((await s.call('POST', '/auth/login', { body: rightLogin })).status, 200);
});

test('one address guessing across many accounts is stopped after twenty failures', async () => {
  const s = testSandbox();
  const from = '203.0.113.7';
  // Each guess names a different account, so no account gets near five failures and only the count
  // of the address grows. Nineteen get 401 and the twentieth is locked.
  for (let i = 0; i < 19; i += 1) {
    const body = { email: `guess${i}@tavrin.test`, password: 'x' };
    assert.equal((await s.call('POST', '/auth/login', { body, from })).status, 401);
  }
  const last = await s.call('POST', '/auth/login', {
    body: { email: 'guess19@tavrin.test', password: 'x' },
    from,
  });
  assert.equal(last.status, 429);
  // The demo account has no failures of its own. It is refused from this address and accepted from
  // another, which shows that the lock belongs to the address.
  assert.equal((await s.call('POST', '/auth/login', { body: rightLogin, from })).status, 429);
  assert.equal(
    (await s.call('POST', '/auth/login', { body: rightLogin, from: '198.51.100.1' })).status,
    200,
  );
});

test('wrong passwords tried side by side cannot slip past the allowance', async () => {
  const s = testSandbox();
  // The requests are started together, before any answer is in. If a failure were counted only
  // after its password had been checked, several could pass while the count was still low. The
  // expected split is the same as one after another: four get 401, and the fifth and the seven
  // after it get 429.
  const answers = await Promise.all(
    Array.from({ length: 12 }, () => s.call('POST', '/auth/login', { body: wrongLogin })),
  );
  const statuses = answers.map((a) => a.status);
  assert.equal(statuses.filter((x) => x === 401).length, 4, statuses.join());
  assert.equal(statuses.filter((x) => x === 429).length, 8, statuses.join());
});

test('authenticator codes and step-up passwords have their own allowance', async () => {
  const s = testSandbox();
  const wrongCode = s.code() === '111111' ? '222222' : '111111';
  const tokens = await s.login('mfa');
  // Signing in used up the current code. Moving on one step gives the right code tried below a
  // fresh value, so its 429 comes from the lock and not from reuse.
  s.advance(30_000);
  // Codes count together wherever they are tried: four at sign-in, the fifth at the overlay.
  for (let i = 1; i <= 4; i += 1) {
    // The password is right each time, so these count as failed codes and not as failed sign-ins.
    const answer = await s.call('POST', '/auth/login', {
      body: { email: mfa.email, password: mfa.password, totp_code: wrongCode },
    });
    assert.equal(answer.body.error.code, 'mfa_invalid');
  }
  const verify = (code: string) =>
    s.call('POST', '/auth/mfa/verify', { token: tokens.access, body: { code } });
  const locked = await verify(wrongCode);
  assert.equal(locked.status, 429);
  assert.equal(
    locked.body.error.message,
    'Too many authenticator codes were tried. Try again in 1 minute.',
  );
  assert.equal((await verify(s.code())).status, 429, 'the right code waits too');

  // The demo account has no failures yet, so its step-up count starts from zero although the other
  // account is locked.
  const demoTokens = await s.login();
  const stepUp = (password: string) =>
    s.call('POST', '/auth/step-up', { token: demoTokens.access, body: { password } });
  for (let i = 1; i <= 4; i += 1) assert.equal((await stepUp('nope')).status, 401);
  const stepLocked = await stepUp('nope');
  assert.equal(stepLocked.status, 429);
  assert.equal(stepLocked.body.error.message, 'Too many password attempts. Try again in 1 minute.');
  assert.equal((await s.login()).access.length > 0, true, 'sign-in has its own allowance');
});

test('the wait is said in seconds under a minute and in whole minutes above', () => {
  // Both units round up, so the text does not promise a shorter wait than the real one: 59,001 ms
  // becomes 60 seconds and is said as 1 minute, and 60,001 ms becomes 2 minutes. Minutes are not
  // turned into hours.
  const cases: [number, string][] = [
    [1, 'in 1 second'],
    [45_000, 'in 45 seconds'],
    [59_001, 'in 1 minute'],
    [60_000, 'in 1 minute'],
    [60_001, 'in 2 minutes'],
    [3_600_000, 'in 60 minutes'],
  ];
  for (const [ms, text] of cases) assert.equal(waitText(ms), text, String(ms));
});
