/*
 * Walks through the settings screen: appearance, mobile number verification, signing out and the
 * security rows. Tests start from openSettings, which returns only once the heading is drawn, and
 * close the browser context themselves at the end. In-app alerts go through answerAlert, which
 * waits for the alert, reads it and dismisses it, so the steps after it act on an uncovered
 * screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, journeyBrowser, lastSmsCode, openSignedIn, screenshot, webUrl } from '../harness';

const browser = journeyBrowser();

async function openSettings(colorScheme: 'light' | 'dark' = 'light') {
  const opened = await openSignedIn(browser(), '/settings', { colorScheme });
  await opened.page.getByRole('heading', { name: 'Settings' }).waitFor();
  return opened;
}

/** The background colour of the page's screen, as the browser paints it. */
const screenColour = (page: Page) =>
  page.getByRole('heading', { name: 'Settings' }).evaluate((node) => {
    // An element without a background of its own computes to rgba(0, 0, 0, 0), so the walk climbs
    // from the heading to the nearest ancestor that paints one.
    for (let el: Element | null = node; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });

/** Reads an in-app alert, then presses its button. */
async function answerAlert(page: Page, title: string, button = 'OK') {
  const alert = page.getByRole('alert');
  // Waiting for the title first makes sure the text read below belongs to the expected alert and
  // not to another one.
  await alert.getByRole('heading', { name: title }).waitFor();
  const text = await alert.innerText();
  await alert.getByRole('button', { name: button, exact: true }).click();
  // Without this wait, a following call could still find the alert that is closing.
  await alert.waitFor({ state: 'hidden' });
  return text;
}

test('choosing Dark recolours the screen at once and survives a reload', async () => {
  const { context, page } = await openSettings();
  const light = await screenColour(page);
  await screenshot(page, 'settings-light');
  await page.getByRole('radio', { name: 'Dark' }).click();
  // The new colour may be painted a moment after the click, so the page is polled for up to 3
  // seconds. The function runs inside the browser and can't reach screenColour or local variables,
  // which is why it repeats the walk and receives the old colour as an argument.
  await page.waitForFunction(
    (before) => {
      const heading = [...document.querySelectorAll('[role="heading"]')].find(
        (node) => node.textContent === 'Settings',
      );
      for (let el: Element | null = heading ?? null; el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour !== before;
      }
      return false;
    },
    light,
    { timeout: 3000 },
  );
  const dark = await screenColour(page);
  assert.notEqual(dark, light);
  assert.equal(
    await page.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked'),
    'true',
  );
  await screenshot(page, 'settings-dark');

  await page.reload();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  // The same colour after a reload shows that the choice was stored and not just held in memory.
  assert.equal(await screenColour(page), dark);
  assert.equal(
    await page.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked'),
    'true',
  );
  await context.close();
});

test('a local mobile number is saved, its SMS code confirmed, and the badge turns Verified', async () => {
  const { context, page, token } = await openSettings();
  // Text matching ignores case and accepts substrings by default, so exact keeps 'Verified' and
  // 'Not verified' apart here and further down.
  await page.getByText('Not verified', { exact: true }).waitFor();
  // A value of spaces only counts as no number and gets the message for a missing one.
  await page.getByLabel('Mobile number').fill('   ');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Enter the mobile number this phone uses.').waitFor();

  await page.getByLabel('Mobile number').fill('021 555 0199');
  await page.getByRole('button', { name: 'Save' }).click();
  const saved = await answerAlert(page, 'Mobile saved');
  assert.match(saved, /Talk is linked to .+ on this account\. Send the SMS code/);
  await page.getByText('Not verified', { exact: true }).waitFor();
  // The field now shows the international form: 021 555 0199 loses its spaces and leading 0 and
  // gains +64, giving +64215550199. The profile request below checks that the server holds the
  // same value.
  assert.equal(await page.getByLabel('Mobile number').inputValue(), '+64215550199');
  const profile = await api('GET', '/auth/me', { token });
  assert.equal(profile.user.phone_e164, '+64215550199');

  await page.getByRole('button', { name: 'Send code' }).click();
  await answerAlert(page, 'Code sent');
  // Read only after the 'Code sent' alert, when the sandbox has had the request for a code.
  const code = lastSmsCode();
  assert.ok(code, 'the sandbox logged an SMS code');
  const confirm = page.getByRole('button', { name: 'Confirm' });
  // No code has been typed yet, so the button is marked disabled.
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true');

  // The wrong code has to differ from the real one: if the sandbox happened to send 000000, 111111
  // is typed instead.
  await page.getByLabel('SMS code').fill(code === '000000' ? '111111' : '000000');
  await confirm.click();
  await answerAlert(page, 'Not verified');
  assert.ok(await page.getByLabel('SMS code').isVisible(), 'the code row stays open');

  await page.getByLabel('SMS code').fill(code);
  await confirm.click();
  await answerAlert(page, 'Number verified');
  await page.getByText('Verified', { exact: true }).waitFor();
  // Once the number is verified, both the code field and the button that requests a code are gone.
  assert.equal(await page.getByLabel('SMS code').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Send code' }).count(), 0);
  await screenshot(page, 'settings-mobile-verified');
  await context.close();
});

test('Sign out asks first, then returns to sign-in, and the address stays signed out', async () => {
  const { context, page } = await openSettings();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await answerAlert(page, 'Sign out of Tavrin?', 'Cancel');
  // Cancelling must leave the user on the settings screen.
  assert.equal(new URL(page.url()).pathname, '/settings');

  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('alert').getByRole('heading', { name: 'Sign out of Tavrin?' }).waitFor();
  await screenshot(page, 'settings-sign-out-asked');
  // The page has its own 'Sign out' button, so the search is limited to the alert.
  await page.getByRole('alert').getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByText('Welcome back').waitFor();
  assert.match(page.url(), /\/sign-in$/);

  // Loading the address afresh shows that the session is really gone, not just that the app moved
  // to another screen.
  await page.goto(`${webUrl()}/settings`);
  await page.getByText('Welcome back').waitFor();
  assert.match(page.url(), /\/sign-in$/);
  await context.close();
});

test('the security rows explain themselves, and biometrics are unavailable in the browser', async () => {
  const { context, page } = await openSettings();
  const biometric = page.getByRole('switch', { name: 'Use biometric unlock' });
  assert.equal(await biometric.isDisabled(), true);
  await page.getByText('Set up biometrics in your phone settings to use this.').waitFor();
  // With biometrics off there is nothing to unlock with, so the row answers with an explanation.
  await page.getByRole('button', { name: 'Lock now' }).click();
  await answerAlert(page, 'Turn on biometric unlock first');
  await page.getByRole('button', { name: 'Privacy and safety' }).click();
  await answerAlert(page, 'How Tavrin protects you');
  await context.close();
});
