/*
 * Signs in as the account with Australian books and checks that hours and amounts come out the
 * same way on several pages. openAs loads the first page and hands back goTo, which moves the same
 * signed-in page to the next address; both wait for a text of the new page, so figures are not
 * read from the one before. The time entry is created through the API before any page is opened,
 * so the first load already includes it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  accounts,
  api,
  journeyBrowser,
  openSignedIn,
  screenshot,
  signIn,
  webUrl,
} from '../harness';

// The third sandbox account keeps its books in Australian dollars.

const browser = journeyBrowser();

/**
 * The ready text must match a whole text on the page, and the first match is taken, because a name
 * such as a client's may appear more than once.
 */
async function openAs(route: string, ready: string) {
  const { page, done } = await openSignedIn(browser(), route, { account: accounts.other });
  await page.getByText(ready, { exact: true }).first().waitFor();
  const goTo = async (next: string, nextReady: string) => {
    await page.goto(`${webUrl()}${next}`);
    await page.getByText(nextReady, { exact: true }).first().waitFor();
  };
  return { page, goTo, done };
}

test('nine minutes read 0.2 hours on Time, Reports and Analytics', async () => {
  const tokens = await signIn(accounts.other);
  // 9 / 60 is 0.15 hours, right on the edge between 0.1 and 0.2. Written with one decimal by
  // toFixed it would give 0.1, since the stored number is slightly under 0.15, so the three pages
  // must share a rounding that goes up.
  await api('POST', '/time-entries', {
    token: tokens.access_token,
    body: {
      description: 'Crate count',
      minutes: 9,
      billable: true,
      project_id: 'prj_tasman_export',
      started_at: new Date().toISOString(),
    },
  });
  const { page, goTo, done } = await openAs('/workspace/time', 'Crate count');
  await page.getByText(/^Export crates · .* · 0\.2h$/).waitFor();
  // Goes up to the label's parent, so that the 0.2 is looked for beside this label and not
  // elsewhere on the page.
  const hoursLogged = page.getByText('Hours logged', { exact: true }).locator('..');
  await hoursLogged.getByText('0.2', { exact: true }).waitFor();

  await goTo('/workspace/reports', 'By client');
  await page.getByText('1 projects · 0.2h · invoiced A$1,100.00', { exact: true }).waitFor();

  await goTo('/workspace/analytics', 'Last six months');
  const billable = page.getByText('Billable hours', { exact: true }).locator('..');
  await billable.getByText('0.2', { exact: true }).waitFor();
  await done();
});

test('amounts without a currency of their own are shown in the workspace currency', async () => {
  const { page, goTo, done } = await openAs('/workspace/invoices', 'TBT-001 · Nelson Fruit Co');
  const outstanding = page.getByText('Outstanding', { exact: true }).locator('..');
  await outstanding.getByText('A$1,100.00', { exact: true }).waitFor();
  await screenshot(page, 'invoices-aud-light');

  // The dollar check in the loop matches texts that begin with "$" or "-$" and a digit, such as
  // "$12.00". "A$1,100.00" begins with a letter and passes.
  for (const [route, ready, amount] of [
    ['/workspace/clients', 'Nelson Fruit Co', 'A$1,100.00'],
    ['/workspace/projects', 'Export crates', 'A$3,000.00'],
    ['/workspace/reports', 'Profit', 'A$1,100.00'],
    ['/workspace/proposals', 'Open pipeline', 'A$0.00'],
  ] as const) {
    await goTo(route, ready);
    await page.getByText(amount, { exact: true }).first().waitFor();
    // No amount there is written in New Zealand dollars.
    assert.equal(await page.getByText(/^-?\$\d/).count(), 0, route);
  }
  await done();
});

test('a payment in the Australian workspace is reviewed in Australian dollars', async () => {
  const { page, done } = await openAs('/approval/apr_tasman_pay_rent', 'Amount to pay');
  await page.getByText('A$2,100.00', { exact: true }).waitFor();
  // Exact matching compares the whole text, so "A$2,100.00" does not count as "$2,100.00".
  assert.equal(await page.getByText('$2,100.00', { exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Approve' }).click();
  // The button that would confirm is awaited but not pressed, so the test leaves the payment
  // undecided.
  await page.getByRole('button', { name: 'Approve A$2,100.00' }).waitFor();
  await screenshot(page, 'approval-aud-light');
  await done();
});
