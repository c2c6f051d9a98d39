/*
 * Drives the sandbox up to each of its limits and just past them: wrong SMS codes, SMS sends, chat
 * messages, failed logins and control requests. Time moves only where a test calls advance, so the
 * waits in Retry-After and in the messages can be checked to the second. SMS codes are read back
 * from the sandbox's captured log lines, which is why the order of sending and confirming matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEFAULT_SETTINGS } from '../settings';
import { testSandbox } from './helpers';

const { demo } = DEFAULT_SETTINGS;

/**
 * Reads only the newest log line, so it must run before anything else is logged after the SMS.
 * Without a match it gives an empty string.
 */
const lastCode = (lines: string[]) => /code is (\d{6})/.exec(lines.at(-1) ?? '')?.[1] ?? '';
/**
 * Always differs from the given code: "000000" gives "111111", any other value gives "000000".
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

test('wrong SMS codes wait after five, however many new codes were sent', async () => {
  const s = testSandbox();
  const { access } = await s.login();
  const start = () =>
    s.call('POST', '/auth/phone/verify/start', {
      token: access,
      body: { phone_e164: '021 555 0999' },
    });
  const confirm = (code: string) =>
    s.call('POST', '/auth/phone/verify/confirm', { token: access, body: { code } });

  // Three codes, the fifth wrong guess spread across them.
  const statuses: number[] = [];
  // Guesses 1 and 2 go to the first code, 3 and 4 to the second, 5 and 6 to the third. A count
  // that restarted with each new code would never get past two, so the 429 at guess 5 shows that
  // it carries over.
  for (let send = 0; send < 3; send += 1) {
    assert.equal((await start()).status, 200, `send ${send + 1}`);
    for (let guess = 0; guess < 2; guess += 1)
      statuses.push((await confirm(wrongFor(lastCode(s.lines)))).status);
  }
  assert.deepEqual(statuses, [200, 200, 200, 200, 429, 429]);
  // No time has passed since the lock began, so the full 60 seconds are still to wait.
  const locked = await confirm(lastCode(s.lines));
  assert.equal(locked.status, 429, 'the right code waits too');
  assert.equal(locked.body.error.code, 'too_many_attempts');
  assert.equal(locked.body.error.message, 'Too many SMS codes were tried. Try again in 1 minute.');
  assert.equal(locked.headers.get('retry-after'), '60');

  // No new code was sent meanwhile, so this confirms the third code once the minute is over.
  s.advance(60_000);
  assert.equal((await confirm(lastCode(s.lines))).body.verified, true);

  // Three sends were made only a minute ago, so without the reset a fourth would be refused. The
  // login is repeated to get a token issued after the reset.
  await s.call('POST', '/__sandbox/reset');
  const again = await s.login();
  const sent = await s.call('POST', '/auth/phone/verify/start', {
    token: again.access,
    body: { phone_e164: '021 555 0999' },
  });
  assert.equal(sent.status, 200, 'a reset clears the counts');
});

test('three codes are sent per account in ten minutes, then 429 with Retry-After', async () => {
  const s = testSandbox();
  const { access } = await s.login();
  const other = await s.login('other');
  const start = (token: string) =>
    s.call('POST', '/auth/phone/verify/start', { token, body: { phone_e164: '021 555 0999' } });
  // The sends fall at minutes 0, 1 and 2, and the clock stands at 3 afterwards. The first one
  // leaves the ten-minute window at minute 10, hence the 7 minutes below.
  for (let i = 0; i < 3; i += 1) {
    assert.equal((await start(access)).status, 200, `send ${i + 1}`);
    s.advance(60_000);
  }
  const refused = await start(access);
  assert.equal(refused.status, 429);
  assert.equal(refused.body.error.message, 'Too many codes were sent. Try again in 7 minutes.');
  assert.equal(refused.headers.get('retry-after'), String(7 * 60));
  // Counted before the other account sends, as its SMS would add a fourth line.
  assert.equal(s.lines.filter((l) => l.includes('SMS to')).length, 3, 'no fourth SMS');
  assert.equal((await start(other.access)).status, 200, 'other accounts are untouched');
  // At minute 10 only the sends from minutes 1 and 2 still count, which frees one place.
  s.advance(7 * 60_000);
  assert.equal((await start(access)).status, 200, 'the oldest send has left the window');
});

test('the limits are settings', async () => {
  const s = testSandbox({ smsSendsPer10Minutes: 1, chatMessagesPerMinute: 1 });
  const { access } = await s.login();
  const start = () =>
    s.call('POST', '/auth/phone/verify/start', {
      token: access,
      body: { phone_e164: '021 555 0999' },
    });
  // Array elements are evaluated in order, so the first call uses up the single place and the
  // second is refused.
  assert.deepEqual([(await start()).status, (await start()).status], [200, 429]);
  const chat = () =>
    s.call('POST', '/assistant/messages', { token: access, body: { message: 'hello' } });
  assert.deepEqual([(await chat()).status, (await chat()).status], [200, 429]);
});

test('chat takes thirty messages a minute per account', async () => {
  const s = testSandbox();
  const { access } = await s.login();
  const other = await s.login('other');
  const chat = (token: string) =>
    s.call('POST', '/assistant/messages', { token, body: { message: 'hello' } });
  // The clock stands still here, so all thirty messages share one starting moment. After 20
  // seconds, 40 of the 60 are left to wait.
  for (let i = 0; i < 30; i += 1)
    assert.equal((await chat(access)).status, 200, `message ${i + 1}`);
  s.advance(20_000);
  const refused = await chat(access);
  assert.equal(refused.status, 429);
  assert.equal(refused.headers.get('retry-after'), '40');
  assert.match(refused.body.error.message, /Try again in 40 seconds\.$/);
  assert.equal((await chat(other.access)).status, 200);
  s.advance(40_000);
  assert.equal((await chat(access)).status, 200);
});

test('behind a loopback proxy the forwarded address counts; from elsewhere it is ignored', async () => {
  // The last argument to request stands in for the Node socket, so a request made in process can
  // come from any peer address.
  const s = testSandbox();
  const login = (from: string, forwarded: string, i: number) =>
    s.sandbox.app.request(
      '/api/v1/auth/login',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': forwarded },
        body: JSON.stringify({ email: `nobody${i}@tavrin.test`, password: 'x' }),
      },
      { incoming: { socket: { remoteAddress: from } } },
    );
  // Twenty browsers behind the app's own server, each failing once: nobody is locked out.
  for (let i = 0; i < 20; i += 1)
    assert.equal((await login('127.0.0.1', `10.1.0.${i}`, i)).status, 401);
  const right = await s.call('POST', '/auth/login', {
    body: { email: demo.email, password: demo.password },
  });
  assert.equal(right.status, 200, 'the proxy itself is not locked out');

  // A remote peer cannot pick its address by sending the header.
  const statuses: number[] = [];
  // The peer stays the same while the header changes each time. Counting by header would see one
  // failure per address and never answer 429. Only the last status is checked, so the exact
  // threshold is left open.
  for (let i = 0; i < 20; i += 1) statuses.push((await login('10.9.9.9', `10.2.0.${i}`, i)).status);
  assert.equal(statuses.at(-1), 429);
});

test('control bodies over 1 MB get 413, and controls answer loopback hosts only', async () => {
  const s = testSandbox();
  // The filler alone is 1,048,576 characters, so the JSON around it takes the body just over the
  // limit.
  const big = JSON.stringify({ title: 'x', body: 'y'.repeat(1024 * 1024) });
  const answer = await s.sandbox.app.request('/__sandbox/notifications', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: big,
  });
  assert.equal(answer.status, 413);
  assert.equal((await answer.json()).error.code, 'body_too_large');

  const cases: [string, number][] = [
    ['http://localhost:8787', 200],
    ['http://127.0.0.1:8787', 200],
    ['http://127.0.0.2', 200],
    ['http://[::1]:8787', 200],
    ['http://evil.example:8787', 403],
    ['http://localhost.evil.example', 403],
    ['http://10.0.0.1', 403],
  ];
  for (const [origin, status] of cases) {
    const reply = await s.sandbox.app.request(`${origin}/__sandbox/faults`);
    assert.equal(reply.status, status, origin);
    if (status === 403) assert.equal((await reply.json()).error.code, 'forbidden_host', origin);
  }
});
