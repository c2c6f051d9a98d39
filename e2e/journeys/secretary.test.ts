/*
 * Opens the AI secretary screen and the dial screen as a signed-in user and checks the texts and
 * buttons found there. The loop registers both tests once per colour scheme, and the scheme is
 * part of each screenshot name, so the light and dark pictures don't replace each other. Each test
 * gets its own page from signedInPage and closes with done().
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeyBrowser, screenshot, signedInPage, webUrl } from '../harness';

const browser = journeyBrowser();

for (const scheme of ['light', 'dark'] as const) {
  test(`the AI secretary shows its number and counts, and a call opens to its transcript (${scheme})`, async () => {
    const { page, done } = await signedInPage(browser(), { colorScheme: scheme });
    await page.goto(`${webUrl()}/receptionist`);
    // isVisible answers at once without waiting, so this wait has to come before the checks below.
    await page.getByText('+64 9 887 4410').waitFor();
    assert.ok(await page.getByRole('button', { name: 'Call now' }).isVisible());
    assert.ok(await page.getByText('Calls', { exact: true }).isVisible());
    // The pattern accepts any whole number, so the check doesn't depend on how many approvals are
    // pending.
    assert.ok(await page.getByRole('button', { name: /^\d+ Awaiting approval$/ }).isVisible());
    assert.ok(await page.getByText('Payment Prepared').isVisible());
    await screenshot(page, `secretary-${scheme}`);

    await page
      .getByRole('button', { name: /^Call You asked Tavrin to pay the GST return/ })
      .click();
    await page
      .getByText('Hi Tavrin, can you pay the GST return from the everyday account?')
      .waitFor();
    // A transcript can label several turns this way, and isVisible throws when a locator matches
    // more than one element, hence first().
    assert.ok(await page.getByText('Caller', { exact: true }).first().isVisible());
    await screenshot(page, `secretary-transcript-${scheme}`);
    await done();
  });

  test(`the dial screen shows the number grouped for New Zealand (${scheme})`, async () => {
    const { page, done } = await signedInPage(browser(), { colorScheme: scheme });
    await page.goto(`${webUrl()}/dial`);
    await page.getByLabel('AI secretary number 09 887 4410').waitFor();
    assert.ok(await page.getByText('Call 09 887 4410').isVisible());
    assert.ok(await page.getByRole('button', { name: 'Call your AI secretary' }).isEnabled());
    await screenshot(page, `dial-${scheme}`);
    await page.getByRole('button', { name: 'Talk to Tavrin in the app instead' }).click();
    await page.getByText('Signed in as Aroha Ngata').waitFor();
    // The button must open the talk screen with autoStart=1 as its whole query.
    assert.match(page.url(), /\/talk\?autoStart=1$/);
    await done();
  });
}
