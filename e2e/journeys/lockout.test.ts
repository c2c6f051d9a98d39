/*
 * Presses three forms in a real browser (the sign-in, the password on the decision sheet and the
 * authenticator code overlay) until the sandbox answers 429 instead of 401. The presses go through
 * pressAndAwait, which returns the HTTP status, and the tests then wait for the message on the
 * page, so the server's count and the words shown are checked together. The count is kept by the
 * sandbox, so the number and order of presses matter: a stray extra press would bring the lockout
 * forward.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  accounts,
  journeyBrowser,
  newPage,
  openSignedIn,
  sandbox,
  screenshot,
  webUrl,
} from '../harness';

const browser = journeyBrowser();
// The waits and the moved clock must not reach the journeys that run after these.
after(() => sandbox.reset());

/** Presses the button and waits for the sandbox's answer to the call it makes. */
async function pressAndAwait(page: Page, button: string, path: string): Promise<number> {
  // The wait is registered before the click. If it began after the click, a quick answer could
  // already have passed and the wait would run into its time-out.
  const [answer] = await Promise.all([
    page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(path)),
    page.getByRole('button', { name: button }).click(),
  ]);
  return answer.status();
}

test('five wrong passwords lock the sign-in; after the wait the right one works', async () => {
  const { context, page } = await newPage(browser());
  await page.goto(webUrl());
  await page.getByLabel('Email').fill(accounts.demo.email);
  const password = page.getByLabel('Password', { exact: true });
  await password.fill('not-my-password');

  // Attempts 1 to 4 answer 401 and the fifth press, after the loop, answers 429. The message can
  // still be showing from the attempt before, so the status is what tells one attempt from the
  // next.
  for (let attempt = 1; attempt <= 4; attempt += 1) {
    assert.equal(await pressAndAwait(page, 'Sign in', '/auth/login'), 401, `attempt ${attempt}`);
    await page.getByText('That email and password do not match a Tavrin account.').waitFor();
  }
  assert.equal(await pressAndAwait(page, 'Sign in', '/auth/login'), 429);
  await page.getByText('Too many sign-in attempts. Try again in 1 minute.').waitFor();
  assert.equal(await page.getByLabel('Email').inputValue(), accounts.demo.email);
  assert.equal(await password.inputValue(), 'not-my-password', 'what was typed is kept');
  await screenshot(page, 'sign-in-locked-light');

  // While the wait lasts even the right password is turned away.
  await password.fill(accounts.demo.password);
  assert.equal(await pressAndAwait(page, 'Sign in', '/auth/login'), 429);

  // One second more than the minute named in the message. The right password is still in the
  // field, so pressing again is enough.
  await sandbox.advanceClock(61_000);
  assert.equal(await pressAndAwait(page, 'Sign in', '/auth/login'), 200);
  await page.getByRole('button', { name: 'Open the menu' }).waitFor();
  await context.close();
});

test('the decision sheet shows the step-up lockout and keeps the typed password', async () => {
  const { page, done } = await openSignedIn(browser(), '/approval/apr_pay_harbour_plumbing', {
    colorScheme: 'dark',
  });
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  await page.getByLabel('Tavrin password').fill('not-my-password');

  for (let attempt = 1; attempt <= 4; attempt += 1) {
    assert.equal(await pressAndAwait(page, 'Approve $1,240.50', '/auth/step-up'), 401);
    await page.getByText('That password or code was not accepted. Try again.').waitFor();
  }
  assert.equal(await pressAndAwait(page, 'Approve $1,240.50', '/auth/step-up'), 429);
  await page.getByText('Too many password attempts. Try again in 1 minute.').waitFor();
  assert.equal(await page.getByLabel('Tavrin password').inputValue(), 'not-my-password');
  await page.waitForTimeout(600);
  await screenshot(page, 'review-step-up-locked-dark');
  // The log is filtered by the end of the path, so a decision on whichever approval would be
  // counted, from any of the five presses.
  const decisions = (await sandbox.requests()).filter((r) => r.path.endsWith('/decide'));
  assert.equal(decisions.length, 0, 'a refused step-up sends no decision');
  await done();
});

test('the code overlay shows the lockout after five wrong codes and keeps the entry', async () => {
  const { page, done } = await openSignedIn(browser(), '/', { account: accounts.mfa });
  await page.getByText("Verify it's you").waitFor();
  const field = page.getByLabel('Authenticator code');

  for (let attempt = 1; attempt <= 5; attempt += 1) {
    // Gives 000001 to 000005, a different code each time, so finding 000005 at the end shows that
    // the fifth entry itself was kept.
    await field.fill(`00000${attempt}`);
    const status = await pressAndAwait(page, 'Open Tavrin', '/auth/mfa/verify');
    assert.equal(status, attempt < 5 ? 401 : 429, `attempt ${attempt}`);
  }
  await page.getByText('Too many authenticator codes were tried. Try again in 1 minute.').waitFor();
  assert.equal(await field.inputValue(), '000005');
  await screenshot(page, 'code-overlay-locked-light');
  await done();
});
