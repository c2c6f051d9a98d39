/*
 * Creates, edits and deletes a client through the screens, and checks that bad input and a refused
 * save leave the form open. `openClients` returns once the count line is drawn, which `countOf`
 * depends on. The screen is compared with `clientWrites`, the sandbox's log of changes, to show
 * what really reached the service.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journeyBrowser, openSignedIn, poll, sandbox, screenshot } from '../harness';

const browser = journeyBrowser();

async function openClients(colorScheme: 'light' | 'dark' = 'light') {
  const { page, done } = await openSignedIn(browser(), '/workspace/clients', { colorScheme });
  await page.getByText(/^\d+ clients?$/).waitFor();
  return { page, done };
}

/**
 * Matches `/clients` and anything below it, but not a longer word such as `/clientsfoo`. Reads are
 * left out, so loading the list does not count as a write.
 */
const clientWrites = async () =>
  (await sandbox.requests()).filter(
    (r) => /(^|\/)clients(\/|$)/.test(r.path) && r.method !== 'GET',
  );

/**
 * "12 clients" becomes 12; the pattern accepts the singular "1 client" as well.
 */
const countOf = async (page: Page) =>
  Number((await page.getByText(/^\d+ clients?$/).innerText()).replace(/\D/g, ''));

/** The count once it reads `expected`: a changed list is redrawn after the row itself. */
const settledCount = (page: Page, expected: number) =>
  poll(
    () => countOf(page),
    (count) => count === expected,
  );

test('a client is created, edited and deleted against the service', async () => {
  const { page, done } = await openClients();
  // Later counts are relative to this one, so the test does not depend on how many clients the
  // sandbox starts with.
  const before = await countOf(page);
  await screenshot(page, 'clients-list-light');

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('  Moana Surf School ');
  await page.getByLabel('Company', { exact: true }).fill('Moana Surf Ltd');
  await page.getByLabel('Email').fill('kia.ora@moanasurf.nz');
  await screenshot(page, 'clients-form-light');
  await page.getByRole('button', { name: 'Create client' }).click();
  await page.getByRole('button', { name: 'Moana Surf School' }).waitFor();
  // The form's title must be gone: a successful save closes the form.
  assert.equal(await page.getByText('New client').count(), 0);
  assert.equal(await settledCount(page, before + 1), before + 1);
  assert.ok(await page.getByText('Moana Surf Ltd · 0 projects').isVisible());

  // Pressing the row brings up its Edit and Delete buttons.
  await page.getByRole('button', { name: 'Moana Surf School' }).click();
  await page.getByRole('button', { name: 'Edit' }).click();
  // With the company emptied, the row's second line is expected to fall back to the email, as the
  // wait after saving checks.
  await page.getByLabel('Company', { exact: true }).fill('');
  await page.getByLabel('Name', { exact: true }).fill('Moana Surf Academy');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await page.getByText('kia.ora@moanasurf.nz · 0 projects').waitFor();
  assert.ok(await page.getByRole('button', { name: 'Moana Surf Academy' }).isVisible());

  await page.getByRole('button', { name: 'Moana Surf Academy' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  // Waits for the row to leave the page before the count is compared.
  await page.getByRole('button', { name: 'Moana Surf Academy' }).waitFor({ state: 'detached' });
  assert.equal(await settledCount(page, before), before);
  // Waits for at least three writes, not exactly three, so an extra one already logged fails the
  // comparison of methods below.
  const writes = await poll(clientWrites, (list) => list.length >= 3);
  assert.deepEqual(
    writes.map((r) => r.method),
    ['POST', 'PATCH', 'DELETE'],
  );
  await done();
});

test('a blank name is refused with no request; a refused save keeps the form and the message', async () => {
  const { page, done } = await openClients('dark');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('   ');
  await page.getByRole('button', { name: 'Create client' }).click();
  await page.getByText('A client name is required.').waitFor();
  // Read after the message is shown, so the refusal is known to have happened without a request.
  assert.deepEqual(await clientWrites(), []);

  // The second refusal comes from the service: the name is valid this time, and the 409's own
  // message must reach the form.
  await sandbox.fault({
    path: '/clients',
    method: 'POST',
    status: 409,
    body: { error: { code: 'duplicate', message: 'That client already exists.' } },
    times: 1,
  });
  await page.getByLabel('Name', { exact: true }).fill('Hana Wiremu');
  await page.getByRole('button', { name: 'Create client' }).click();
  await page.getByText('That client already exists.').waitFor();
  // What was typed must survive the refusal, so that the user can correct it and save again.
  assert.equal(await page.getByLabel('Name', { exact: true }).inputValue(), 'Hana Wiremu');
  assert.ok(await page.getByText('New client').isVisible());
  await screenshot(page, 'clients-refused-dark');
  await done();
});
