/*
 * Drives payment approvals in a browser against the sandbox service, from sign-in to the confirmed
 * or refused decision. The decision tests sign in through the screen, open a card with
 * `openRequest`, press Approve or Reject and let `decide` fill in the confirmation. Where the
 * server's side matters, they also read the sandbox's request log or the API record, because the
 * screen alone cannot prove what was sent. `count()` reads the page as it stands at that moment,
 * so the tests wait for some visible text or control before they count what should be absent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type Account,
  accounts,
  api,
  journeyBrowser,
  newPage,
  sandbox,
  screenshot,
  signIn,
  storeSession,
  totp,
  webUrl,
} from '../harness';

/**
 * The summary must match the card's text character for character, because `openRequest` finds the
 * card by it. The amount in it also appears in the confirm button's name, "Approve $1,240.50".
 */
const PLUMBING = {
  id: 'apr_pay_harbour_plumbing',
  summary: 'Pay Harbour Plumbing Ltd $1,240.50 for invoice HP-2291',
};
const GST = { id: 'apr_pay_ird_gst', summary: 'Pay Inland Revenue $3,318.20 for the GST return' };

const browser = journeyBrowser();

/**
 * Gives a page in its own context with no session stored here. The caller must run `done`, which
 * closes the context and its page together.
 */
async function open(colorScheme: 'light' | 'dark' = 'light') {
  const { context, page } = await newPage(browser(), { colorScheme });
  return { page, done: () => context.close() };
}

/** Signs in through the sign-in screen, answering the code demand for an authenticator account. */
async function signInThroughScreen(page: Page, account: Account) {
  await page.goto(webUrl());
  await page.getByLabel('Email').fill(account.email);
  // Label matching accepts part of a label by default; `exact` keeps out other controls whose
  // label merely contains "Password".
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The code field appears only after the first submit, so it is awaited, filled and submitted
  // with a second press of the same button. Accounts without a `totpSecret` skip this.
  if (account.totpSecret) {
    const code = page.getByLabel('Authenticator code');
    await code.waitFor();
    await code.fill(await totp(account.totpSecret));
    await page.getByRole('button', { name: 'Sign in' }).click();
  }
  // The menu button marks the end of sign-in; callers may use the tabs once this returns.
  await page.getByRole('button', { name: 'Open the menu' }).waitFor();
}

/** Lets a sheet finish sliding before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

/** The number on the Approvals tab, 0 when it shows none. */
async function approvalsBadge(page: Page): Promise<number> {
  const tab = page.getByRole('tab', { name: /Approvals/ });
  const text = await tab.innerText();
  // Drops all but the digits: a tab reading "Approvals 3" gives "3" and so 3, while plain
  // "Approvals" gives an empty string and so 0. A badge that has not loaded yet therefore also
  // reads as 0, and callers that need the real number must wait for a digit first.
  const digits = text.replace(/\D/g, '');
  return digits ? Number(digits) : 0;
}

/**
 * Needs a signed-in page with the tab bar showing. It returns once the fingerprint line is drawn,
 * so the request's details are on screen before a test acts on them.
 */
async function openRequest(page: Page, summary: string) {
  await page.getByRole('tab', { name: /Approvals/ }).click();
  // The card's name is what it shows: summary, kind and date, status, the waiting line.
  const start = summary.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The summary is escaped first because "$" and "." in "$1,240.50" are special in a pattern.
  // Requiring "Pending" in the card's name means that a request already decided is not opened by
  // mistake.
  await page.getByRole('button', { name: new RegExp(`^${start}\\. .*\\. Pending\\. `) }).click();
  await page.getByText('Details fingerprint', { exact: false }).waitFor();
}

/**
 * Expects the confirmation to be open already. `confirm` is the full name of its button, which for
 * a payment includes the amount, so a wrong amount on the button makes the click time out.
 */
async function decide(page: Page, confirm: string, fields: { password: string; code?: string }) {
  await page.getByLabel('Tavrin password').fill(fields.password);
  if (fields.code) await page.getByLabel('Authenticator code').fill(fields.code);
  await page.getByRole('button', { name: confirm }).click();
}

// The observer is installed before `goto`, since an init script runs ahead of the page's own
// scripts. Its two flags are set and not cleared, so even a brief appearance is still visible at
// the end.
test('a cold start without a session shows the sign-in form at once, never the start screen or the tabs', async () => {
  const { page, done } = await open();
  // Remember what the page showed along the way; the start screen may last only a moment.
  await page.addInitScript({
    content: `new MutationObserver(() => {
      const text = document.body ? document.body.innerText : '';
      if (text.includes('Starting Tavrin…')) window.__sawStart = true;
      if (document.querySelector('[role="tablist"]')) window.__sawTabs = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });`,
  });
  await page.goto(webUrl());
  await page.getByText('Welcome back').waitFor();
  // The page of "/" sends a visitor without a session to the pre-rendered sign-in page.
  assert.equal(await page.evaluate(() => Reflect.get(window, '__sawStart')), undefined);
  // `undefined` means that no tab bar turned up at any change of the document, not just that none
  // is there now.
  assert.equal(await page.evaluate(() => Reflect.get(window, '__sawTabs')), undefined);
  assert.match(page.url(), /\/sign-in$/);
  await screenshot(page, 'sign-in-light');
  await done();
});

// Walks the steps by hand instead of calling `signInThroughScreen`, to take a picture while the
// code is being asked for.
test('the authenticator account is asked for its code, then reaches the tabs without the overlay', async () => {
  const { page, done } = await open('dark');
  await page.goto(webUrl());
  await page.getByLabel('Email').fill(accounts.mfa.email);
  await page.getByLabel('Password', { exact: true }).fill(accounts.mfa.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByLabel('Authenticator code').waitFor();
  await screenshot(page, 'sign-in-code-asked-dark');
  await page.getByLabel('Authenticator code').fill(await totp());
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: 'Open the menu' }).waitFor();
  // Checked after the menu button has appeared; earlier, a count of zero could just mean that
  // nothing was drawn yet.
  assert.equal(await page.getByText("Verify it's you").count(), 0);
  await done();
});

test('approving a payment with password and code records it and lowers the tab badge', async () => {
  const { page, done } = await open();
  await signInThroughScreen(page, accounts.mfa);
  // Waits for a digit on the tab. Without it `before` could be 0 and the expected badge after
  // approval would be -1.
  await page
    .getByRole('tab', { name: /Approvals/ })
    .getByText(/\d/)
    .waitFor();
  const before = await approvalsBadge(page);
  await openRequest(page, PLUMBING.summary);

  // These texts must match whole elements, so the payee, amount and reference have to stand as
  // separate details, not just inside the summary sentence.
  for (const text of ['Harbour Plumbing Ltd', '$1,240.50', 'HP-2291']) {
    assert.ok(await page.getByText(text, { exact: true }).first().isVisible(), text);
  }
  await screenshot(page, 'review-payment-light');
  // `exact` picks the button that opens the confirmation. `decide` then presses the one that
  // carries the amount.
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  await decide(page, 'Approve $1,240.50', { password: accounts.mfa.password, code: await totp() });

  await page
    .getByText('Approved. Tavrin will now process this payment through the authorised connection.')
    .waitFor();
  await page.getByRole('button', { name: 'Back to approvals', exact: true }).waitFor();
  // The exact match finds the status by itself, not the longer sentence that also begins with
  // "Approved".
  assert.ok(await page.getByText('Approved', { exact: true }).isVisible());
  await settle(page);
  await screenshot(page, 'review-approved-light');

  await page.getByRole('button', { name: 'Back to approvals', exact: true }).click();
  await page.getByRole('heading', { name: 'Approvals' }).waitFor();
  // The list can be on screen before the badge has been redrawn. With `before` at 3, 2 is passed
  // in and the wait lasts until the tab bar no longer contains "3"; the assertion after it then
  // checks that the badge really reads 2.
  await page.waitForFunction((expected) => {
    const tab = document.querySelector('[role="tablist"]');
    return (
      tab !== null && tab.textContent !== null && !tab.textContent.includes(String(expected + 1))
    );
  }, before - 1);
  assert.equal(await approvalsBadge(page), before - 1);
  await done();
});

// Uses the account that confirms with a password alone, so `decide` gets no code.
test('rejecting a payment sends the reason, and the request is closed', async () => {
  const { page, done } = await open('dark');
  await signInThroughScreen(page, accounts.demo);
  await openRequest(page, GST.summary);
  await page.getByRole('button', { name: 'Reject', exact: true }).click();
  await page.getByLabel('Reason (optional)').fill('  Paid by phone already  ');
  await settle(page);
  await screenshot(page, 'review-reject-sheet-dark');
  await decide(page, 'Reject request', { password: accounts.demo.password });
  await page.getByText('Rejected. Nothing was sent or paid.').waitFor();
  await page.getByRole('button', { name: 'Back to approvals', exact: true }).waitFor();

  // Signs in separately over the API, so the status comes from the service's own record and not
  // from the page under test.
  const tokens = await signIn(accounts.demo);
  const record = await api('GET', `/approvals/${GST.id}`, { token: tokens.access_token });
  assert.equal(record.status, 'rejected');
  const decisions = (await sandbox.requests()).filter(
    (r) => r.method === 'POST' && r.path === `/approvals/${GST.id}/decide`,
  );
  // Exactly one: a double submit would show up here although the screen looked right.
  assert.equal(decisions.length, 1);
  await done();
});

test('a request changed on the server is refused with its message, and shows the new amount', async () => {
  const { page, done } = await open();
  await signInThroughScreen(page, accounts.demo);
  await openRequest(page, PLUMBING.summary);
  // The change must come after `openRequest`, while the page still holds the old details. Made
  // earlier, the page would load the new amount and there would be nothing to refuse.
  await sandbox.changeApproval(PLUMBING.id);
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  await decide(page, 'Approve $1,240.50', { password: accounts.demo.password });

  await page
    .getByText('The details of this request changed. Review the new details before deciding.')
    .waitFor();
  // The button now shows $1,250.50, ten dollars more than the amount first confirmed. The password
  // is not typed again before the second press, so the test also relies on the field keeping it
  // after the refusal.
  await page.getByRole('button', { name: 'Approve $1,250.50' }).waitFor();
  await settle(page);
  await screenshot(page, 'review-changed-light');

  // The second confirmation carries the new fingerprint and goes through.
  await page.getByRole('button', { name: 'Approve $1,250.50' }).click();
  await page
    .getByText('Approved. Tavrin will now process this payment through the authorised connection.')
    .waitFor();
  await done();
});

// The wrong password has to be caught before the decision is sent: the log may hold no request to
// a `/decide` path for any approval.
test('a wrong password is not accepted, and nothing is decided', async () => {
  const { page, done } = await open();
  await signInThroughScreen(page, accounts.demo);
  await openRequest(page, PLUMBING.summary);
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  await decide(page, 'Approve $1,240.50', { password: 'not-my-password' });
  await page.getByText('That password or code was not accepted. Try again.').waitFor();
  const decisions = (await sandbox.requests()).filter((r) => r.path.endsWith('/decide'));
  assert.equal(decisions.length, 0);
  await done();
});

test('an unknown address shows the not-found screen, and "Go to Tavrin" leads home', async () => {
  const { page, done } = await open('dark');
  await signInThroughScreen(page, accounts.demo);
  // `goto` loads the app afresh, so reaching the menu afterwards also shows that the session
  // survives a full page load.
  await page.goto(`${webUrl()}/no/such/page`);
  await page.getByText('This page does not exist').waitFor();
  await screenshot(page, 'not-found-dark');
  await page.getByRole('button', { name: 'Go to Tavrin' }).click();
  await page.getByRole('button', { name: 'Open the menu' }).waitFor();
  await done();
});

// The same button as in the test before, but with no session it has to end at the sign-in address.
test('"Go to Tavrin" on the not-found screen leads a signed-out visitor to sign-in', async () => {
  const { page, done } = await open();
  await page.goto(`${webUrl()}/no/such/page`);
  await page.getByText('This page does not exist').waitFor();
  await page.getByRole('button', { name: 'Go to Tavrin' }).click();
  await page.getByText('Welcome back').waitFor();
  assert.match(page.url(), /\/sign-in$/);
  await done();
});

// Fetches the true record first, changes only the amount to a negative number and serves that in
// place of the real answer. Reading it after the fault was set would return the altered copy.
test('a payment whose amount cannot be read offers only Reject, with the warning', async () => {
  const tokens = await signIn(accounts.demo);
  const record = await api('GET', `/approvals/${PLUMBING.id}`, { token: tokens.access_token });
  const payment = { ...record.payload.payment, amount_cents: -124050 };
  // No `times` here, unlike faults meant for a single request: the same answer has to serve the
  // light and the dark run.
  await sandbox.fault({
    path: `/approvals/${PLUMBING.id}`,
    method: 'GET',
    status: 200,
    body: { ...record, payload: { ...record.payload, payment } },
  });
  for (const colorScheme of ['light', 'dark'] as const) {
    const { context, page } = await newPage(browser(), { colorScheme });
    // The session is put into the context before the first load, so the approval address opens
    // directly without the sign-in screen.
    await storeSession(context, tokens);
    await page.goto(`${webUrl()}/approval/${PLUMBING.id}`);
    await page
      .getByText("This payment's amount could not be read, so it cannot be approved here.")
      .waitFor();
    await page.getByRole('button', { name: 'Reject' }).waitFor();
    // The pattern covers both the plain "Approve" and a button that carries an amount. It is
    // counted after Reject is drawn, when the row of actions is known to be there.
    assert.equal(await page.getByRole('button', { name: /^Approve/ }).count(), 0);
    await screenshot(page, `review-unreadable-amount-${colorScheme}`);
    await context.close();
  }
});
