/*
 * Opens an approval's review directly by its address and checks who gets to see it. A full session
 * lands on the review; one that still owes its authenticator code sees only the code screen; one
 * that is signed out or ended by the server lands on sign-in. The tests look for the review's text
 * on the page, and the code test also reads the sandbox's log to show that nothing was fetched
 * early.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  accounts,
  api,
  journeyBrowser,
  sandbox,
  screenshot,
  signedInPage,
  totp,
  webUrl,
} from '../harness';

// The session guard on routes outside the tabs: a review opened by its address.

const PLUMBING = { id: 'apr_pay_harbour_plumbing', payee: 'Harbour Plumbing Ltd' };
const REVIEW = `/approval/${PLUMBING.id}`;

const browser = journeyBrowser();

/**
 * Matching by prefix counts reads of the list as well as of a single approval.
 */
const approvalReads = async () =>
  (await sandbox.requests()).filter((r) => r.path.startsWith('/approvals'));

test('a signed-in user who opens a review by its address lands on it', async () => {
  const { page, done } = await signedInPage(browser());
  await page.goto(`${webUrl()}${REVIEW}`);
  await page.getByText('Details fingerprint', { exact: false }).waitFor();
  assert.ok(await page.getByText(PLUMBING.payee).first().isVisible());
  await done();
});

test('while the code is owed nothing of the review is fetched or readable', async () => {
  const { page, done } = await signedInPage(browser(), {
    account: accounts.mfa,
    colorScheme: 'dark',
  });
  await page.goto(`${webUrl()}${REVIEW}`);
  await page.getByText("Verify it's you").waitFor();
  // Gives a request sent too early time to reach the log before the count is taken.
  await page.waitForTimeout(1500);
  await screenshot(page, 'guard-code-owed-dark');
  assert.equal((await approvalReads()).length, 0, 'no approvals request before the code');
  assert.equal(await page.getByText(PLUMBING.payee).count(), 0);

  // The code depends on the time, so it is made just before it is typed.
  await page.getByLabel('Authenticator code').fill(await totp());
  await page.getByRole('button', { name: 'Open Tavrin' }).click();
  await page.getByText('Details fingerprint', { exact: false }).waitFor();
  assert.ok((await approvalReads()).length > 0);
  await done();
});

test('"Sign out instead" over a review lands on sign-in with the review gone', async () => {
  const { page, done } = await signedInPage(browser(), { account: accounts.mfa });
  await page.goto(`${webUrl()}${REVIEW}`);
  await page.getByRole('button', { name: 'Sign out instead' }).click();
  await page.getByText('Welcome back').waitFor();
  assert.equal(await page.getByText(PLUMBING.payee).count(), 0);
  assert.equal(await page.getByText('Details fingerprint', { exact: false }).count(), 0);
  // A reload starts the app from its stored state, so this proves the session itself is gone and
  // not just the screen.
  await page.reload();
  await page.getByText('Welcome back').waitFor();
  await done();
});

test('a session the server has ended, reloaded on a review, lands on sign-in', async () => {
  const { token, page, done } = await signedInPage(browser());
  await page.goto(`${webUrl()}${REVIEW}`);
  await page.getByText('Details fingerprint', { exact: false }).waitFor();
  // Ends the session behind the app's back: the page still holds its token and learns of the end
  // only when it asks the server after the reload.
  await api('POST', '/auth/logout', { token });
  await page.reload();
  await page.getByText('Welcome back').waitFor({ timeout: 15000 });
  assert.equal(await page.getByText('Details fingerprint', { exact: false }).count(), 0);
  await done();
});
