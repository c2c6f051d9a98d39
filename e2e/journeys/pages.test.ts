import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  accounts,
  APP_ROUTES,
  journeyBrowser,
  newPage,
  screenshot,
  settle,
  signedInPage,
  webUrl,
} from '../harness';

// Every address is answered with its own pre-rendered page, and the app's first render in the
// browser matches that page's HTML: no hydration error, nothing typed before the app ran lost.

const HYDRATION = /hydrat|Minified React error #(418|419|421|422|423|425)/i;
const DARK_SURFACE = 'rgb(15, 24, 48)';

const browser = journeyBrowser();

function hydrationErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && HYDRATION.test(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => {
    if (HYDRATION.test(error.message)) errors.push(error.message);
  });
  return errors;
}

test('signed out at "/", the sign-in form comes with the page and keeps what was typed before the app ran', async () => {
  const html = await (await fetch(`${webUrl()}/sign-in`)).text();
  assert.match(html, /aria-label="Email"/);
  assert.doesNotMatch(html, /Starting Tavrin/);

  const { context, page } = await newPage(browser(), { colorScheme: 'dark' });
  const errors = hydrationErrors(page);
  // The app's script waits until the email is typed into the page's own HTML.
  let release: () => void = () => undefined;
  const typed = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await typed;
    await route.continue();
  });
  await page.goto(webUrl(), { waitUntil: 'commit' });
  const email = page.getByLabel('Email', { exact: true });
  await email.waitFor();
  assert.match(page.url(), /\/sign-in$/);
  await email.pressSequentially(accounts.demo.email);
  release();

  // Hydrated: the dark theme follows the light HTML, and the form holds the early typing.
  await page.waitForFunction(
    (surface) =>
      getComputedStyle(document.querySelector('input[aria-label="Email"]')!).backgroundColor ===
      surface,
    DARK_SURFACE,
  );
  await screenshot(page, 'sign-in-hydrated-dark');
  assert.equal(await email.inputValue(), accounts.demo.email);
  await page.getByLabel('Password', { exact: true }).fill(accounts.demo.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: 'Open the menu' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a returning user opening any address hydrates its own page without an error', async () => {
  const { page, done } = await signedInPage(browser(), { colorScheme: 'dark' });
  const errors = hydrationErrors(page);
  const routes = [...APP_ROUTES, '/sign-in', '/no/such/page'];
  const seen: string[] = [];
  for (const route of routes) {
    const answer = await page.goto(`${webUrl()}${route}`);
    assert.equal(answer?.status(), route === '/no/such/page' ? 404 : 200, route);
    await settle(page);
    seen.push(`${route}: ${errors.length}`);
  }
  assert.deepEqual(errors, [], seen.join(', '));
  // The sign-in page moves a stored session on to the tabs.
  await page.goto(`${webUrl()}/sign-in`);
  await page.getByRole('button', { name: 'Open the menu' }).waitFor();
  assert.doesNotMatch(page.url(), /sign-in/);
  await done();
});
