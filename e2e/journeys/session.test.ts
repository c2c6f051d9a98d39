import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  accounts,
  launch,
  newPage,
  sandbox,
  screenshot,
  signIn,
  storeSession,
  totp,
  webUrl,
} from '../harness';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

test('a stored authenticator session asks for the code over the tabs on every start', async () => {
  await sandbox.reset();
  const tokens = await signIn(accounts.mfa);
  const { context, page } = await newPage(browser, { colorScheme: 'dark' });
  await storeSession(context, tokens);
  await page.goto(webUrl());

  await page.getByText("Verify it's you").waitFor();
  await page.getByText('Mere, enter the 6-digit code', { exact: false }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'code-overlay-dark');

  const field = page.getByLabel('Authenticator code');
  await field.fill('12345');
  await page.getByRole('button', { name: 'Open Tavrin' }).click();
  await page.getByText('Enter the 6-digit code from your authenticator app.').waitFor();
  const early = (await sandbox.requests()).filter((r) => r.path === '/auth/mfa/verify');
  assert.equal(early.length, 0, 'a short code is refused without asking the server');

  await field.fill(await totp());
  await page.getByRole('button', { name: 'Open Tavrin' }).click();
  await page.getByText("Verify it's you").waitFor({ state: 'hidden' });
  // Home's data is fetched only now that the code is verified.
  await page.getByRole('button', { name: 'Open the menu' }).waitFor();
  await context.close();
});
