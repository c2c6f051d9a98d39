/*
 * Opens the banking, electricity, telco and Xero pages on seeded sandbox data and checks the
 * figures and texts they show. Most checks are waits: a text that does not appear in time rejects
 * the wait and fails the test. The Xero tests also write through the sheet, then read the invoices
 * back through the API with the same session's token, so the page and the stored record are
 * compared separately. Counts are read once without retrying, so they come after a wait that shows
 * the page has reached the state being counted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, journeyBrowser, openSignedIn, sandbox, screenshot } from '../harness';

const browser = journeyBrowser();

/** Waits up to 10 s for a check to hold. */
async function until(check: () => Promise<boolean>) {
  // The check runs at least once, and the deadline is looked at after a failed check, so a slow
  // check can carry the wait past 10 s. A check that throws ends the wait at once.
  const end = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('The page did not settle as expected.');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Lets a sheet finish sliding before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

/**
 * Takes whole cents: 18642 becomes 186.42 and is written "$186.42", the form the page uses for New
 * Zealand dollars.
 */
const nzd = (cents: number) =>
  new Intl.NumberFormat('en-NZ', { style: 'currency', currency: 'NZD' }).format(cents / 100);

test('banking shows accounts, connections, payees that the search narrows, and payments', async () => {
  const { page, done } = await openSignedIn(browser(), '/banking');
  await page.getByText('ASB Business Everyday').waitFor();
  // A full number shows its last four digits; a number the bank masked stays as it is.
  await page.getByText('•••• 8900 · NZD').waitFor();
  await page.getByText('12-3011-****790-51 · NZD').waitFor();
  await page.getByText('$18,432.65').waitFor();
  await page.getByText('Kiwibank', { exact: true }).waitFor();
  await page.getByText('Reauth Required').waitFor();
  await page.getByText('Kiwibank consent expired. Reconnect on the Tavrin website.').waitFor();

  // Two payments to the same plumber in different case make one payee; the payments keep both.
  await page.getByText('Recent payees').waitFor();
  await page.getByText('Inland Revenue').first().waitFor();
  // An exact text match is case-sensitive. The capitalised name counts 2, once as the payee and
  // once as a payment, and the lower-case one counts 1, as the other payment. A second payee for
  // the lower-case spelling would make that 2.
  assert.equal(await page.getByText('Harbour Plumbing Ltd', { exact: true }).count(), 2);
  assert.equal(await page.getByText('harbour plumbing ltd', { exact: true }).count(), 1);
  assert.equal(await page.getByText('Kauri Cafe', { exact: true }).count(), 2);
  await screenshot(page, 'money-banking');

  // The field is named by what it is for, not only by its placeholder.
  await page.getByRole('textbox', { name: 'Search payees', exact: true }).fill('  SPARK ');
  // Kauri Cafe is left in the payment list only; Spark stays a payee beside its two payments.
  await until(async () => (await page.getByText('Kauri Cafe', { exact: true }).count()) === 1);
  // This count is taken after the wait above because it does not retry: before the search has
  // narrowed the list it would say nothing about the result.
  assert.equal(await page.getByText('Spark', { exact: true }).count(), 3);
  await done();
});

test('the electricity bill shows the amount due and its payment history', async () => {
  const { page, done } = await openSignedIn(browser(), '/utilities', { colorScheme: 'dark' });
  await page.getByText('Studio — Jervois Road').waitFor();
  // The amount may stand in more than one place, and a wait on a locator that matches several
  // elements is an error, so the first is taken.
  await page.getByText('$186.42').first().waitFor();
  await page.getByText('Business electricity · Direct debit').waitFor();
  await page.getByText('Payment history').waitFor();
  await page.getByText('$174.50').waitFor();
  await page.getByText('502 118 734').waitFor();
  await screenshot(page, 'money-utilities-dark');
  await done();
});

test('telco lists the bills found in bank transactions', async () => {
  const { page, done } = await openSignedIn(browser(), '/workspace/telco');
  await page.getByText('Your bank transactions are shared with this workspace.').waitFor();
  await page.getByText('Status: consent_expiring').waitFor();
  await page.getByText('One NZ', { exact: true }).waitFor();
  // The bill without a name is titled by its provider code.
  await page.getByText('2degrees Mobile').waitFor();
  await page.getByText('Unknown').waitFor();
  await page.getByRole('button', { name: 'Manage bank connection' }).waitFor();
  await screenshot(page, 'money-telco');
  await done();
});

test('a Xero draft is created, appears as a draft and raises the Drafts figure', async () => {
  const { page, token, done } = await openSignedIn(browser(), '/xero');
  await page.getByText('Ngata Design Studio Ltd').waitFor();
  // The Drafts figure: its number sits beside its label on one card.
  const drafts = page.getByText('Drafts', { exact: true }).locator('..');
  // Settles the starting figure at 1, so that the 2 awaited after the draft is created is a real
  // rise.
  await drafts.getByText('1', { exact: true }).waitFor();
  // Outstanding adds up New Zealand dollars only; the seeded US dollar bill is named below it.
  const seeded = (await api('GET', '/integrations/xero/invoices', { token })).items as {
    amount_due_cents?: number;
    currency?: string;
  }[];
  // A bill without a currency counts as New Zealand dollars and a missing amount as 0. With 5000
  // and no currency, 2500 in "nzd" and 900 in "USD", the sum is 7500 cents, shown as "$75.00".
  const nzdDue = seeded
    .filter((i) => !i.currency || i.currency.toUpperCase() === 'NZD')
    .reduce((sum, i) => sum + (i.amount_due_cents ?? 0), 0);
  const outstanding = page.getByText('Outstanding', { exact: true }).locator('..');
  await outstanding.getByText(nzd(nzdDue), { exact: true }).waitFor();
  await page.getByText('Also due in other currencies: US$121.74', { exact: true }).waitFor();
  await screenshot(page, 'money-xero');

  await page.getByRole('button', { name: 'New draft invoice' }).click();
  await page.getByLabel('Customer or business').fill('Lucy Tamatea');
  await page.getByLabel('Description').fill('Brand refresh');
  await page.getByLabel('Quantity').fill('2.5');
  await page.getByLabel('Unit price (NZD)').fill('$1,200');
  await page.getByLabel('Reference (optional)').fill('PO 88');
  await settle(page);
  await screenshot(page, 'money-xero-draft');
  await page.getByRole('button', { name: 'Create draft in Xero' }).click();

  await page.getByText('Lucy Tamatea · Draft').waitFor();
  await drafts.getByText('2', { exact: true }).waitFor();
  // Read again after the page shows the new draft, since the list fetched earlier was taken before
  // it existed.
  const { items } = await api('GET', '/integrations/xero/invoices', { token });
  const created = items.find((i: { contact_name: string }) => i.contact_name === 'Lucy Tamatea');
  assert.equal(created.status, 'DRAFT');
  assert.equal(created.reference, 'PO 88');
  // The typed text is turned into numbers on the way: "$1,200" loses its sign and comma and
  // becomes 120000 cents, and "2.5" stays a fraction. The deep comparison also fails on an extra
  // line or an extra field.
  assert.deepEqual(created.lines, [
    { description: 'Brand refresh', quantity: 2.5, unit_price_cents: 120000 },
  ]);
  await done();
});

test("an invoice's reference is edited and saved to Xero", async () => {
  const { page, token, done } = await openSignedIn(browser(), '/xero', { colorScheme: 'dark' });
  await page.getByRole('button', { name: 'Edit INV-0142' }).click();
  const reference = page.getByLabel('Reference (optional)');
  assert.equal(await reference.inputValue(), 'Menu design');
  await reference.fill('Menu design and print');
  await settle(page);
  await screenshot(page, 'money-xero-edit-dark');
  await page.getByRole('button', { name: 'Save to Xero' }).click();
  // The pattern is tied to the end of the text, so a row still ending in the old "Menu design"
  // does not satisfy it.
  await page.getByText(/ · Menu design and print$/).waitFor();

  const { items } = await api('GET', '/integrations/xero/invoices', { token });
  const saved = items.find((i: { invoice_id: string }) => i.invoice_id === 'xinv_0142');
  assert.equal(saved.reference, 'Menu design and print');
  assert.equal(saved.status, 'AUTHORISED');
  // Counts PATCH calls to every path, so a save sent twice fails here even when the stored
  // reference is right.
  const patches = (await sandbox.requests()).filter((r) => r.method === 'PATCH');
  assert.equal(patches.length, 1);
  await done();
});

test('a refused draft keeps the sheet open with the server message and every field as typed', async () => {
  const { page, done } = await openSignedIn(browser(), '/xero');
  await page.getByRole('button', { name: 'New draft invoice' }).click();
  // The keys are the field labels, so one object both fills the form and checks it afterwards. The
  // due date is written day first, which is what the server refuses.
  const typed = {
    'Customer or business': 'Kauri Cafe',
    Description: 'Winter menu',
    Quantity: '3',
    'Unit price (NZD)': '45.50',
    'Reference (optional)': 'Job 19',
    'Due date (optional)': '31/01/2027',
  };
  for (const [label, text] of Object.entries(typed)) await page.getByLabel(label).fill(text);
  await page.getByRole('button', { name: 'Create draft in Xero' }).click();
  await page.getByText('The due date must be a date like 2026-12-31.').waitFor();
  for (const [label, text] of Object.entries(typed)) {
    assert.equal(await page.getByLabel(label).inputValue(), text, label);
  }
  await settle(page);
  await screenshot(page, 'money-xero-refused');
  await done();
});
