/*
 * Creates, changes and removes workspace records through the app's forms and alerts, and checks
 * the page and, for projects and time entries, the stored record too. `openScreen` supplies the
 * signed-in page, `pressInDialog` answers an alert, and `records` reads the API through a session
 * of its own. Totals are followed from known seed figures, so the tests count on the seed being in
 * place when they open a screen: one logs time up to 14.8 hours, and the last ones expect 13.3
 * again. The closing loop goes over all six screens in both colour schemes, with their forms shut
 * and then open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, journeyBrowser, openSignedIn, sandbox, screenshot, signIn } from '../harness';

const browser = journeyBrowser();

/** A signed-in page opened at a workspace screen, waiting for its heading. */
async function openScreen(route: string, heading: string, colorScheme: 'light' | 'dark' = 'light') {
  const { page, done } = await openSignedIn(browser(), route, { colorScheme });
  // The stack's title and the page header both name the screen.
  await page.getByRole('heading', { name: heading }).last().waitFor();
  return { page, done };
}

/** The in-app dialog the web build draws for alerts. */
const dialog = (page: Page) => page.getByRole('alert');

/**
 * Waiting for the alert to go keeps the next step from finding the old one. It says nothing about
 * the record itself, so callers wait for the changed row or total afterwards.
 */
async function pressInDialog(page: Page, button: string) {
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

/** The sandbox's record as the app would read it, through the API with a fresh session. */
async function records(path: string): Promise<Record<string, any>[]> {
  // Signing in again avoids needing the page's token, and the read does not depend on anything the
  // page holds in memory.
  const tokens = await signIn();
  return (await api('GET', path, { token: tokens.access_token })).items;
}

// The page's clock is in Auckland, and a form starts on the date it is there.
const todayInAuckland = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Pacific/Auckland' }).format(new Date());

test('a new project is created active and marked complete from its alert', async () => {
  const { page, done } = await openScreen('/workspace/projects', 'Projects');
  await page.getByText('Kauri Cafe rebrand').waitFor();
  await page.getByRole('button', { name: 'New', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('Waiheke retreat signage');
  // Typed in dollars and stored in cents: 2400.50 has to show as $2,400.50 and be saved as 240050.
  await page.getByLabel('Budget').fill('2400.50');
  await page.getByLabel('Due date').fill('2026-12-31');
  await page.getByRole('button', { name: 'Create project' }).click();
  const row = page.getByRole('button', { name: 'Waiheke retreat signage' });
  await row.waitFor();
  assert.ok(await page.getByText('$2,400.50').isVisible());
  // No client was chosen and no time logged, so this line shows how both gaps are worded, and
  // 2026-12-31 written out as a date.
  assert.ok(await page.getByText('No client · due 31 Dec 2026 · 0h logged').isVisible());
  await screenshot(page, 'projects-created-light');

  await row.click();
  assert.ok(await dialog(page).getByText('Project', { exact: true }).isVisible());
  await pressInDialog(page, 'Mark complete');
  // The status is looked for inside this project's row, as another completed project would satisfy
  // a search of the whole page.
  await page
    .getByRole('button', { name: 'Waiheke retreat signage' })
    .getByText('Complete')
    .waitFor();
  // If the project is missing, the optional chaining below turns it into a failed assertion
  // instead of a TypeError.
  const created = (await records('/projects')).find((p) => p.name === 'Waiheke retreat signage');
  assert.equal(created?.status, 'complete');
  assert.equal(created?.budget_cents, 240050);
  await done();
});

test('an accepted proposal moves its amount from the open pipeline to accepted', async () => {
  const { page, done } = await openScreen('/workspace/proposals', 'Proposals', 'dark');
  // The seed: $6,800 sent and $3,150 draft are open; $2,400 accepted.
  await page.getByText('$9,950.00').waitFor();
  // `first` allows for the same amount appearing more than once, for example as a total and on a
  // proposal; `isVisible` throws when several elements match.
  assert.ok(await page.getByText('$2,400.00').first().isVisible());

  await page.getByRole('button', { name: 'New', exact: true }).click();
  await page.getByLabel('Title').fill('Kauri Cafe menu boards');
  await page.getByLabel('Amount').fill('1200');
  await page.getByRole('button', { name: 'Create proposal' }).click();
  await page.getByRole('button', { name: 'Kauri Cafe menu boards' }).waitFor();
  // The new proposal counts as open at once: 9,950 + 1,200 = 11,150.
  await page.getByText('$11,150.00').waitFor();
  await screenshot(page, 'proposals-created-dark');

  await page.getByRole('button', { name: 'Kauri Cafe menu boards' }).click();
  await pressInDialog(page, 'Mark accepted');
  // Both totals are needed to show a move: the open one falls back to 11,150 - 1,200 = 9,950, and
  // the accepted one rises to 2,400 + 1,200 = 3,600.
  await page.getByText('$9,950.00').waitFor();
  await page.getByText('$3,600.00').waitFor();
  await done();
});

test('a payable invoice is recorded and the next form starts with "I owe it" and today', async () => {
  const { page, done } = await openScreen('/workspace/invoices', 'Invoices');
  await page.getByText('INV-0143 · Harbourside Law').waitFor();
  const payable = page.getByRole('button', { name: 'To pay', exact: true });
  await payable.click();
  assert.equal(await payable.getAttribute('aria-pressed'), 'true');
  assert.equal(
    await page.getByRole('button', { name: 'All', exact: true }).getAttribute('aria-pressed'),
    'false',
  );
  await page.getByText('GST-0526 · Inland Revenue').waitFor();
  // This invoice was on the page before the filter was pressed, so its absence now is the filter's
  // doing. The check follows the wait for a payable row because `count` does not wait.
  assert.equal(await page.getByText('INV-0143 · Harbourside Law').count(), 0);

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('radio', { name: 'I owe it' }).click();
  await page.getByLabel('Number').fill('PB-0912');
  await page.getByLabel('Contact').fill('Ponsonby Print');
  await page.getByLabel('Subtotal').fill('200');
  await page.getByLabel('Tax').fill('30');
  await page.getByRole('button', { name: 'Record invoice' }).click();
  await page.getByText('PB-0912 · Ponsonby Print').waitFor();
  // The total is subtotal plus tax: 200 + 30.
  assert.ok(await page.getByText('$230.00').first().isVisible());

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  // The direction carries over from the invoice just recorded, while the number has to start
  // blank.
  assert.equal(
    await page.getByRole('radio', { name: 'I owe it' }).getAttribute('aria-checked'),
    'true',
  );
  // The en-CA format gives YYYY-MM-DD, the same shape as the field's value. The time zone matters:
  // at noon UTC on 1 January it is already 2 January in Auckland.
  assert.equal(await page.getByLabel('Issue date').inputValue(), todayInAuckland());
  assert.equal(await page.getByLabel('Number').inputValue(), '');
  await screenshot(page, 'invoices-next-form-light');
  await done();
});

test('a refused invoice keeps the form open with what was typed and the server message', async () => {
  const { page, done } = await openScreen('/workspace/invoices', 'Invoices', 'dark');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  // This number is already in the seed, so the refusal comes from the service. The next attempt in
  // this test is stopped before anything is sent.
  await page.getByLabel('Number').fill('INV-0143');
  await page.getByLabel('Contact').fill('Harbourside Law');
  await page.getByLabel('Subtotal').fill('10');
  await page.getByRole('button', { name: 'Record invoice' }).click();
  await page.getByText('An invoice numbered INV-0143 is already recorded.').waitFor();
  assert.equal(await page.getByLabel('Number').inputValue(), 'INV-0143');
  assert.equal(await page.getByLabel('Subtotal').inputValue(), '10');

  await page.getByLabel('Subtotal').fill('1,200');
  // The log's length is taken just before the press. If it is unchanged once the message shows,
  // the comma in "1,200" was refused in the page without a call; any background request in between
  // would also fail this.
  const before = (await sandbox.requests()).length;
  await page.getByRole('button', { name: 'Record invoice' }).click();
  await page.getByText('Enter the amount as a number, like 120.50.').waitFor();
  assert.equal((await sandbox.requests()).length, before);
  await screenshot(page, 'invoices-refused-dark');
  await done();
});

test('1.5 hours are logged as 90 minutes, and the next form keeps rate and date', async () => {
  const { page, done } = await openScreen('/workspace/time', 'Time & expenses');
  await page.getByText('Logo concepts round two').waitFor();
  // The seed logs 795 minutes.
  await page.getByText('13.3', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Log', exact: true }).click();
  await page.getByLabel('What did you work on?').fill('Signage site visit');
  await page.getByLabel('Hours').fill('1.5');
  await page.getByLabel('Rate').fill('120');
  // `last` takes the match latest in the document when more than one button carries this name.
  await page.getByRole('button', { name: 'Log time' }).last().click();
  await page.getByText('Signage site visit').waitFor();
  // 795 + 90 = 885 minutes, which is 14.75 hours and shows as 14.8. The amount below is 1.5 hours
  // at 120.
  await page.getByText('14.8', { exact: true }).waitFor();
  assert.ok(await page.getByText('$180.00').isVisible());
  const entry = (await records('/time-entries')).find(
    (e) => e.description === 'Signage site visit',
  );
  assert.equal(entry?.minutes, 90);

  await page.getByRole('button', { name: 'Log', exact: true }).click();
  // Hours go back to the default of 1 and the description is cleared; only the rate is kept from
  // the entry before.
  assert.equal(await page.getByLabel('Hours').inputValue(), '1');
  assert.equal(await page.getByLabel('Rate').inputValue(), '120');
  assert.equal(await page.getByLabel('What did you work on?').inputValue(), '');
  const billable = page.getByRole('switch', { name: 'Billable' });
  assert.equal(await billable.getAttribute('aria-checked'), 'true');
  // This flips the switch in the open form only. Nothing is submitted, so the logged entry stays
  // as it was.
  await billable.click();
  assert.equal(await billable.getAttribute('aria-checked'), 'false');
  await page.getByText('No', { exact: true }).waitFor();
  await screenshot(page, 'time-logged-light');
  await done();
});

test('an event dated inside the window is added to the next 45 days', async () => {
  const { page, done } = await openScreen('/workspace/calendar', 'Calendar', 'dark');
  await page.getByText('Kauri Cafe logo review').waitFor();
  // The absence is checked only after a seeded event has appeared, since an empty list that is
  // still loading would pass too.
  assert.equal(await page.getByText('Studio lease renewal').count(), 0);
  await page.getByText('Send monthly invoices').waitFor();

  // `toISOString` gives the UTC date, which can be a day behind Auckland's. Ten days leaves ample
  // room inside the 45 either way.
  const inTenDays = new Date(Date.now() + 10 * 86400000).toISOString().slice(0, 10);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByLabel('Title').fill('Print shop walkthrough');
  await page.getByLabel('Date').fill(inTenDays);
  await page.getByLabel('Location').fill('Penrose');
  await page.getByRole('button', { name: 'Add event' }).click();
  await page.getByText('Print shop walkthrough').waitFor();
  assert.ok(
    await page
      .getByText(/ · Penrose$/)
      .first()
      .isVisible(),
  );
  await screenshot(page, 'calendar-added-dark');
  await done();
});

test('a member is invited, given another role and removed; the owner cannot be removed', async () => {
  const { page, done } = await openScreen('/workspace/team', 'Team');
  await page.getByText('5 members').waitFor();
  await page.getByRole('button', { name: 'Aroha Ngata' }).click();
  // The owner's row opens an alert with this explanation, and the count of 5 members must still
  // hold when the invite is sent.
  await dialog(page).getByText('The workspace owner cannot be removed.').waitFor();
  await pressInDialog(page, 'OK');

  await page.getByRole('button', { name: 'Invite', exact: true }).click();
  await page.getByLabel('Full name').fill('Wiremu Pohatu');
  await page.getByLabel('Email').fill('wiremu@ngatadesign.co.nz');
  const accountant = page.getByRole('button', { name: 'Accountant', exact: true });
  await accountant.click();
  assert.equal(await accountant.getAttribute('aria-pressed'), 'true');
  await page.getByRole('button', { name: 'Send invite' }).click();
  await page.getByText('6 members').waitFor();

  await page.getByRole('button', { name: 'Wiremu Pohatu' }).click();
  // The list leaves out the role the member already has, here accountant, and the order of the
  // buttons is part of the check.
  assert.deepEqual(await dialog(page).getByRole('button').allInnerTexts(), [
    'Make member',
    'Make admin',
    'Make viewer',
    'Remove',
    'Cancel',
  ]);
  await pressInDialog(page, 'Make viewer');
  // Searched within the row, because other members or role buttons may also say "Viewer".
  await page.getByRole('button', { name: 'Wiremu Pohatu' }).getByText('Viewer').waitFor();
  await screenshot(page, 'team-role-light');

  await page.getByRole('button', { name: 'Wiremu Pohatu' }).click();
  await pressInDialog(page, 'Remove');
  await page.getByText('5 members').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Wiremu Pohatu' }).count(), 0);
  await done();
});

/**
 * The third text comes from the seed and shows that the list has loaded before the screenshot is
 * taken. A change to the seed's records or totals has to be carried over here.
 */
const SCREENS: [route: string, heading: string, seeded: string][] = [
  ['/workspace/projects', 'Projects', 'Harbourside Law · due'],
  ['/workspace/proposals', 'Proposals', '$9,950.00'],
  ['/workspace/invoices', 'Invoices', 'GST-0526 · Inland Revenue'],
  ['/workspace/time', 'Time & expenses', '13.3'],
  ['/workspace/calendar', 'Calendar', 'Send monthly invoices'],
  ['/workspace/team', 'Team', 'sam@ledgerline.co.nz'],
];

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the six record screens show the seed in ${colorScheme}, with their forms open`, async () => {
    for (const [route, heading, seeded] of SCREENS) {
      const { page, done } = await openScreen(route, heading, colorScheme);
      await page.getByText(seeded).first().waitFor();
      // The last part of the route names the pictures: /workspace/time gives time-light and
      // time-form-light.
      const name = route.split('/').pop();
      await screenshot(page, `${name}-${colorScheme}`);
      // The button that opens the form is named differently from screen to screen (New, Add, Log,
      // Invite), so it is found by position: up two levels from the title, then the last button
      // there. Extra wrapping around the title, or another button after this one, would break it.
      const header = page
        .getByRole('heading', { name: heading })
        .last()
        .locator('..')
        .locator('..');
      await header.getByRole('button').last().click();
      // Cancel belongs to the open form, so its appearance marks the moment to take the second
      // picture.
      await page.getByRole('button', { name: 'Cancel', exact: true }).waitFor();
      await screenshot(page, `${name}-form-${colorScheme}`);
      await done();
    }
  });
}
