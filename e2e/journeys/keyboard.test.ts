/*
 * Drives the message boxes and forms of the app by key presses and judges each result by three
 * signs: which element holds the focus, what a field contains, and how many POST requests the
 * sandbox has logged. Typed text goes to whatever is focused, so a wrong focus move puts the
 * following text in the wrong field. Some tests compare the log with a count taken earlier, while
 * others expect exactly 0 and then 1, which needs a log without earlier POSTs to that path.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { accounts, journeyBrowser, newPage, sandbox, signedInPage, webUrl } from '../harness';

// Enter as people expect it in a browser: messages send, fields move on, forms submit, notes
// take new lines.

const browser = journeyBrowser();

/**
 * Compares the whole path, so `/clients` does not count a POST to `/clients/7`. The number is what
 * reached the sandbox, not what the page tried to send.
 */
const posts = async (apiPath: string) =>
  (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === apiPath).length;

/** The accessible name of the focused element. */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Enter pressed while an input method is still composing a word. */
const composingEnter = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).evaluate((field) => {
    // Carries both marks of composition, `isComposing` and the legacy key code 229, so a handler
    // that looks at either one sees it. It must bubble to reach listeners placed on an ancestor. A
    // scripted key event has no default action, so the field's text stays as it was.
    field.dispatchEvent(
      new KeyboardEvent('keydown', {
        key: 'Enter',
        code: 'Enter',
        keyCode: 229,
        isComposing: true,
        bubbles: true,
        cancelable: true,
      }),
    );
  });

const composers: [route: string, label: string, apiPath: string, ready: string][] = [
  ['/assistant', 'Message Tavrin', '/assistant/messages', 'Ask Tavrin'],
  ['/talk', 'Type a message to Tavrin', '/assistant/messages', 'Talk to Tavrin'],
];

// Registers one test per row, with the route in its title. Both rows post to the same path.
for (const [route, label, apiPath, ready] of composers) {
  test(`in ${route}, Enter sends, Shift+Enter adds a line, and nothing goes twice`, async () => {
    const { page, done } = await signedInPage(browser());
    await page.goto(`${webUrl()}${route}`);
    await page.getByRole('heading', { name: ready }).waitFor();
    const field = page.getByLabel(label, { exact: true });
    // A baseline, so the checks below measure what this test adds to the log.
    const before = await posts(apiPath);

    await field.click();
    await field.pressSequentially('What is');
    await field.press('Shift+Enter');
    await field.pressSequentially('my balance?');
    assert.equal(await field.inputValue(), 'What is\nmy balance?');
    await composingEnter(page, label);
    // A request that should not happen gives nothing to wait for, so a wrong send gets 300 ms to
    // reach the log.
    await page.waitForTimeout(300);
    assert.equal(await posts(apiPath), before, 'nothing sent while composing');

    // Set before Enter is pressed: the 2000 ms delay holds the message in flight long enough to
    // type and press Enter again.
    await sandbox.fault({ path: apiPath, method: 'POST', delay_ms: 2000, times: 1 });
    await field.press('Enter');
    // The field must be empty before more is typed, or the new text would join the old and the
    // check for `And bills?` would fail.
    await page.waitForFunction(
      (name) =>
        (document.querySelector(`[aria-label="${name}"]`) as HTMLTextAreaElement)?.value === '',
      label,
    );
    await page.getByText('my balance?', { exact: false }).first().waitFor();
    // While it is with the server, Enter neither sends again nor adds a line.
    await field.pressSequentially('And bills?');
    await field.press('Enter');
    assert.equal(await field.inputValue(), 'And bills?');
    // Outlasts the 2000 ms delay, so a second message held back until the first was answered would
    // also be counted.
    await page.waitForTimeout(2500);
    assert.equal(await posts(apiPath), before + 1, 'one message sent');
    await done();
  });
}

test('on sign-in, Enter in Email moves to Password, and Enter there signs in', async () => {
  const { context, page } = await newPage(browser());
  await page.goto(`${webUrl()}/sign-in`);
  await page.getByText('Welcome back').waitFor();
  await page.getByLabel('Email', { exact: true }).fill(accounts.demo.email);
  await page.getByLabel('Email', { exact: true }).press('Enter');
  assert.equal(await focused(page), 'Password');
  assert.equal(await posts('/auth/login'), 0);
  // Typed at the page, not at a named field: it lands in Password because Enter moved the focus
  // there.
  await page.keyboard.type(accounts.demo.password);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Open the menu' }).waitFor();
  await context.close();
});

test('an add form opens on its first field, Enter walks the fields, the last one submits', async () => {
  const { page, done } = await signedInPage(browser());
  await page.goto(`${webUrl()}/workspace/clients`);
  await page.getByText(/^\d+ clients?$/).waitFor();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  assert.equal(await focused(page), 'Name');

  // Notes takes several lines: Enter there is a new line, not a submit.
  await page.getByLabel('Notes', { exact: true }).click();
  await page.keyboard.type('Prefers mornings');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Pays on time');
  assert.equal(
    await page.getByLabel('Notes', { exact: true }).inputValue(),
    'Prefers mornings\nPays on time',
  );

  // The focus is still in Notes, so the walk has to be started again from Name.
  await page.getByLabel('Name', { exact: true }).click();
  await page.keyboard.type('Kauri Joinery');
  const walked: string[] = [];
  // Three presses go from Name to Company, Email and Phone. The fourth, after the loop, submits
  // from Phone, which is why the count is still 0 in between.
  for (let step = 0; step < 3; step += 1) {
    await page.keyboard.press('Enter');
    walked.push(await focused(page));
  }
  assert.deepEqual(walked, ['Company', 'Email', 'Phone']);
  assert.equal(await posts('/clients'), 0);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: /^Kauri Joinery/ }).waitFor();
  assert.equal(await posts('/clients'), 1);
  await done();
});

test('a form built from field specs opens on its first field; its last one-line field submits', async () => {
  const { page, done } = await signedInPage(browser());
  await page.goto(`${webUrl()}/workspace/projects`);
  await page.getByRole('button', { name: 'New', exact: true }).click();
  assert.equal(await focused(page), 'Name');
  await page.keyboard.type('Deck rebuild');
  await page.keyboard.press('Enter');
  assert.equal(await focused(page), 'Budget');
  // The comma makes this amount unacceptable, yet Enter still moves on to Due date. The refusal is
  // awaited after the submit.
  await page.keyboard.type('12,00');
  await page.keyboard.press('Enter');
  assert.equal(await focused(page), 'Due date');
  // Refused: the error shows and the keyboard stays in the form, not on the page.
  await page.keyboard.press('Enter');
  await page.getByText('Enter the amount as a number, like 120.50.').waitFor();
  // Leaves time for a focus change that follows the error, which an immediate check would miss.
  await page.waitForTimeout(50);
  assert.equal(await focused(page), 'Due date');
  await page.getByLabel('Budget', { exact: true }).fill('1200');
  await page.getByLabel('Due date', { exact: true }).press('Enter');
  await page.getByRole('button', { name: /^Deck rebuild/ }).waitFor();
  // One POST for two submits: the refused attempt sent nothing.
  assert.equal(await posts('/projects'), 1);
  await done();
});

test('the Xero draft sheet opens on its first field and Enter walks to the submit', async () => {
  const { page, done } = await signedInPage(browser());
  await page.goto(`${webUrl()}/xero`);
  await page.getByRole('button', { name: 'New draft invoice' }).click();
  // Waits for the focus to arrive instead of reading it at once, because the typing that follows
  // would otherwise go elsewhere.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Customer or business',
  );
  await page.keyboard.type('Lucy Tamatea');
  const walked: string[] = [];
  // Each turn leaves a field, records the one reached and fills that one: `Brand refresh` goes
  // into Description, `2` into Quantity, `100` into the unit price and `PO 88` into Reference.
  for (const text of ['Brand refresh', '2', '100', 'PO 88']) {
    await page.keyboard.press('Enter');
    walked.push(await focused(page));
    await page.keyboard.type(text);
  }
  assert.deepEqual(walked, ['Description', 'Quantity', 'Unit price (NZD)', 'Reference (optional)']);
  assert.equal(await posts('/integrations/xero/invoices'), 0);
  // It takes two presses from Reference to finish, and the count of 1 below shows that the pair
  // creates a single invoice.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.getByText('Lucy Tamatea · Draft').waitFor();
  assert.equal(await posts('/integrations/xero/invoices'), 1);
  await done();
});
