import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  accounts,
  journeyBrowser,
  openSignedIn,
  sandbox,
  screenshot,
  signedInPage,
  totp,
  webUrl,
} from '../harness';

// Each test resets the sandbox itself, at the moment it needs.
const browser = journeyBrowser({ resetEach: false });

test('a stored authenticator session asks for the code over the tabs on every start', async () => {
  await sandbox.reset();
  const { page, done } = await openSignedIn(browser(), '/', {
    account: accounts.mfa,
    colorScheme: 'dark',
  });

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
  await done();
});

test('an account the app cannot identify at start-up waits on the start screen until it can', async () => {
  await sandbox.reset();
  // Tokens from an earlier run but no stored profile, and a service that fails its first answers.
  const { page, done } = await signedInPage(browser(), { account: accounts.mfa });
  await sandbox.fault({ path: '/auth/me', method: 'GET', status: 503, times: 2 });
  await page.goto(webUrl());

  await page.getByRole('button', { name: 'Try again' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Open the menu' }).count(), 0);
  assert.equal(await page.getByRole('tab').count(), 0);
  await screenshot(page, 'start-unknown-account-light');

  await sandbox.clearFaults();
  await page.getByRole('button', { name: 'Try again' }).click();
  // The account has an authenticator, and its code is asked for first.
  await page.getByLabel('Authenticator code').waitFor();
  await done();
});

/** Signs out through the settings screen, answering its question. */
async function signOutThroughSettings(page: Page) {
  await page.goto(`${webUrl()}/settings`);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('alert').getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByText('Welcome back').waitFor();
}

test("a tab signed in as someone else never shows this tab the other workspace's requests", async () => {
  await sandbox.reset();
  const { context, page: tabA } = await signedInPage(browser(), { account: accounts.demo });
  const tabB = await context.newPage();
  for (const tab of [tabA, tabB]) {
    await tab.goto(`${webUrl()}/approvals`);
    await tab.getByText('Harbour Plumbing', { exact: false }).first().waitFor();
  }

  await signOutThroughSettings(tabA);
  // Tab B ends its own session at once, with nothing of Aroha's workspace left on screen.
  await tabB.getByText('Welcome back').waitFor();
  assert.equal(await tabB.getByText('Harbour Plumbing', { exact: false }).count(), 0);

  await tabA.getByLabel('Email').fill(accounts.other.email);
  await tabA.getByLabel('Password', { exact: true }).fill(accounts.other.password);
  await tabA.getByRole('button', { name: 'Sign in' }).click();
  await tabA.getByRole('button', { name: 'Open the menu' }).waitFor();

  // Tab B stays signed out: it neither adopts the new tokens nor lists the other workspace.
  await tabB.waitForTimeout(1000);
  await tabB.getByText('Welcome back').waitFor();
  assert.equal(await tabB.getByText('Nelson Property Management', { exact: false }).count(), 0);
  assert.equal(await tabB.getByText('Aroha', { exact: false }).count(), 0);
  await context.close();
});
