import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, newPage, sandbox, screenshot, signIn, storeSession, webUrl } from '../harness';

const REFUSED = 'Speech recognition is not permitted on this device. You can type below instead.';
const UNAVAILABLE = 'Voice input unavailable — type below';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());
beforeEach(() => sandbox.reset());

async function signedInPage(colorScheme: 'light' | 'dark' = 'light') {
  const { context, page } = await newPage(browser, { colorScheme });
  await storeSession(context, await signIn());
  return { page, done: () => context.close() };
}

test('a browser that refuses the microphone offers typing, and a typed message gets its reply', async () => {
  const { page, done } = await signedInPage();
  await page.goto(`${webUrl()}/talk`);
  await page.getByText('Signed in as Aroha Ngata').waitFor();
  await page.getByText('Authenticated — straight to Tavrin').waitFor();
  await page.getByText('Just talk').waitFor();
  await screenshot(page, 'voice-start-light');

  await page.getByRole('button', { name: 'Tap to talk' }).click();
  await page.getByText(REFUSED).waitFor();
  await page.getByText(UNAVAILABLE, { exact: true }).waitFor();
  // The orb still takes a press, which asks again and reports the refusal again.
  await page.getByRole('button', { name: UNAVAILABLE }).click();
  await page.getByText(REFUSED).waitFor();

  await page.getByLabel('Type a message to Tavrin').fill('What needs my approval?');
  await page.getByRole('button', { name: 'Send typed message' }).click();
  await page.getByText(/requests? (is|are) waiting for you:/).waitFor();
  assert.equal(await page.getByLabel('Type a message to Tavrin').inputValue(), '');
  assert.equal(await page.getByText(REFUSED).count(), 0);
  await screenshot(page, 'voice-typed-light');
  await done();
});

test('the chat’s Talk button authenticates, opens voice mode and starts listening by itself', async () => {
  const { page, done } = await signedInPage('dark');
  await page.goto(webUrl());
  await page.getByRole('button', { name: 'Open the menu' }).waitFor();
  await page.getByRole('tab', { name: /Assistant/ }).click();
  await page.getByRole('button', { name: /^Talk to Tavrin in the app/ }).click();
  await page.getByText(/^This app is linked to .+\. Tap the mic and talk/).waitFor();
  await page.getByRole('button', { name: 'Start talking' }).click();
  await page.getByText('Signed in as Aroha Ngata').waitFor();
  assert.match(page.url(), /\/talk\?autoStart=1$/);
  // Listening started without a press; this browser then refused it.
  await page.getByText(REFUSED).waitFor();
  await page.getByText(UNAVAILABLE, { exact: true }).waitFor();
  await screenshot(page, 'voice-refused-dark');

  await page.getByRole('button', { name: 'Close voice mode' }).click();
  await page.getByRole('heading', { name: 'Ask Tavrin' }).waitFor();
  await done();
});
