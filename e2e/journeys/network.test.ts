/*
 * Puts the app through expired tokens, failing or hanging refreshes, a lost connection and wrongly
 * shaped answers, and checks that the user stays signed in and no decision slips through. The
 * token tests start from expiredSession, which prepares a browser context before any page is
 * opened; sandbox faults then shape the answers, and the sandbox's request log tells how many
 * calls really arrived. Faults must be set before the call they are meant for and cleared before a
 * retry that should succeed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  accounts,
  api,
  journeyBrowser,
  newPage,
  openSignedIn,
  sandbox,
  screenshot,
  signedInPage,
  signIn,
  storeSession,
  webUrl,
} from '../harness';

// A session that survives a bad network: refreshes, faults, going offline, malformed answers.

const PLUMBING = { id: 'apr_pay_harbour_plumbing', summary: 'Pay Harbour Plumbing Ltd $1,240.50' };

const browser = journeyBrowser();

/**
 * Counts from the sandbox's whole log, so a caller needs either a fresh reset or a count taken
 * beforehand to compare with.
 */
const refreshes = async () =>
  (await sandbox.requests()).filter((r) => r.path === '/auth/refresh').length;

/** A stored session, as a previous run left it (with its cached profile), whose tokens expired. */
async function expiredSession() {
  // The order matters: the profile is fetched while the access token still works, and the tokens
  // expire before they are stored, so the first page load already finds them out of date.
  const tokens = await signIn(accounts.demo);
  const profile = await api('GET', '/auth/me', { token: tokens.access_token });
  await sandbox.expireTokens();
  const { context, page } = await newPage(browser());
  await storeSession(context, tokens);
  // Encoded twice: the inner call makes the text to be stored, the outer one turns that text into
  // a quoted string literal for the script. A profile {"a":1} ends up in the script as
  // "{\"a\":1}".
  const cached = JSON.stringify(JSON.stringify(profile));
  await context.addInitScript({
    content: `localStorage.setItem('mevora.session.profile', ${cached});`,
  });
  return { context, page, tokens };
}

const waitingList = (page: Page) =>
  page.getByText(PLUMBING.summary, { exact: false }).first().waitFor({ timeout: 20000 });

test('a cold start on Approvals with expired tokens refreshes once and stays signed in, every time', async () => {
  // Several requests can meet the expired token at the same moment on a cold start, and a second
  // refresh would depend on timing, so the start is repeated. The reset puts the count back to
  // zero for each run.
  for (let run = 0; run < 5; run += 1) {
    await sandbox.reset();
    const { context, page } = await expiredSession();
    await page.goto(`${webUrl()}/approvals`);
    await waitingList(page);
    assert.equal(await refreshes(), 1, `run ${run + 1}: one refresh`);
    assert.equal(await page.getByText('Welcome back').count(), 0);
    await context.close();
  }
});

test('two tabs of the app with expired tokens both stay signed in', async () => {
  const { context, page } = await expiredSession();
  const second = await context.newPage();
  // Both pages belong to one context and so share its stored session. Loading them together lets
  // both find the same expired tokens.
  await Promise.all([page.goto(`${webUrl()}/approvals`), second.goto(`${webUrl()}/approvals`)]);
  await Promise.all([waitingList(page), waitingList(second)]);
  // Both tabs keep working after the rotation: a reload of each stays signed in.
  await Promise.all([page.reload(), second.reload()]);
  await Promise.all([waitingList(page), waitingList(second)]);
  assert.equal(await page.getByText('Welcome back').count(), 0);
  assert.equal(await second.getByText('Welcome back').count(), 0);
  await context.close();
});

test('a refresh answered 503 shows the message with "Try again", and the user stays signed in', async () => {
  const { context, page } = await expiredSession();
  await sandbox.fault({ path: '/auth/refresh', status: 503, body: '<html>Unavailable</html>' });
  await page.goto(`${webUrl()}/approvals`);
  await page.getByText('Request failed (503)').first().waitFor({ timeout: 20000 });
  await screenshot(page, 'refresh-503');
  assert.equal(await page.getByText('Welcome back').count(), 0);

  // The fault has to go first, or the retry would meet the same 503.
  await sandbox.clearFaults();
  await page.getByRole('button', { name: 'Try again' }).first().click();
  await waitingList(page);
  await context.close();
});

test('a refresh that hangs times out with the transport message, and the user stays signed in', async () => {
  const { context, page } = await expiredSession();
  await sandbox.fault({ path: '/auth/refresh', hang: true });
  const refreshes = async () =>
    (await sandbox.requests()).filter((r) => r.path === '/auth/refresh').length;
  // The count before the page loads is the baseline for the difference checked below.
  const before = await refreshes();
  await page.goto(`${webUrl()}/approvals`);
  // The refresh is sent twice, each with its own 25 s time-out.
  await page
    .getByText('Tavrin took too long to answer. Check your connection and try again.')
    .first()
    .waitFor({ timeout: 65000 });
  // Two time-outs of 25 s make about 50 s, which is why the wait above allows 65 s.
  assert.equal((await refreshes()) - before, 2);
  assert.equal(await page.getByText('Welcome back').count(), 0);
  await sandbox.clearFaults();
  await context.close();
});

test('going offline during a decision leaves the request pending on the server', async () => {
  const { context, page, token } = await openSignedIn(browser(), `/approval/${PLUMBING.id}`, {
    account: accounts.demo,
  });
  await page.getByText('Details fingerprint', { exact: false }).waitFor();
  // The answer to the step-up is held for 1.5 s, so the connection drops while it is still on its
  // way and before a decision can follow it.
  await sandbox.fault({ path: '/auth/step-up', delay_ms: 1500 });
  await page.getByRole('button', { name: 'Approve' }).click();
  await page.getByLabel('Tavrin password').fill(accounts.demo.password);
  await page.getByRole('button', { name: 'Approve $1,240.50' }).click();
  await context.setOffline(true);
  await page.getByText('Tavrin cannot reach the server', { exact: false }).first().waitFor();
  await page.goBack();
  await context.setOffline(false);
  // Back online, the page gets 3 s, twice the delay of the step-up, in which a late or repeated
  // decision would show up in the log.
  await page.waitForTimeout(3000);
  const request = await api('GET', `/approvals/${PLUMBING.id}`, { token });
  assert.equal(request.status, 'pending');
  const decisions = (await sandbox.requests()).filter((r) => r.path.endsWith('/decide'));
  assert.equal(decisions.length, 0, 'no decision reached the server');
  await context.close();
});

test('a malformed list answer shows the app, not a white page', async () => {
  const { context, page } = await signedInPage(browser(), {
    account: accounts.demo,
    colorScheme: 'dark',
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The first body has a string where the list belongs. The second has a list, but with a null
  // entry and one whose id is a number and whose summary is an object.
  for (const body of [{ items: 'oops' }, { items: [null, { id: 7, summary: { x: 1 } }] }]) {
    // Clears the fault of the pass before, so that the second body is the one answered.
    await sandbox.clearFaults();
    await sandbox.fault({ path: '/approvals', method: 'GET', status: 200, body });
    await page.goto(`${webUrl()}/approvals`);
    await page.getByRole('heading', { name: 'Approvals' }).waitFor();
    // An error thrown while drawing the rows may come after the heading is up, so the page gets a
    // moment before the tab is checked.
    await page.waitForTimeout(800);
    assert.ok(await page.getByRole('tab', { name: /Home/ }).isVisible());
  }
  await screenshot(page, 'approvals-malformed-dark');
  assert.deepEqual(errors, []);
  await context.close();
});
