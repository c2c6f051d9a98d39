/*
 * Holds short conversations with the assistant against the sandbox and checks the replies, their
 * effect on the Approvals badge and the recovery from a failed request. `openChat` brings a
 * signed-in page to the Assistant tab, and `ask` sends one message without waiting for the answer,
 * so each test awaits the reply it expects.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journeyBrowser, openSignedIn, sandbox, screenshot } from '../harness';

const browser = journeyBrowser();

/** A signed-in page on the Assistant tab. */
async function openChat(colorScheme: 'light' | 'dark' = 'light') {
  const { page, done } = await openSignedIn(browser(), '/', { colorScheme });
  await page.getByRole('button', { name: 'Open the menu' }).waitFor();
  await page.getByRole('tab', { name: /Assistant/ }).click();
  await page.getByRole('heading', { name: 'Ask Tavrin' }).waitFor();
  return { page, done };
}

/**
 * Keeps the digits of the tab's text; no digits, as when the badge is not drawn yet, gives 0.
 */
async function approvalsBadge(page: Page): Promise<number> {
  const digits = (await page.getByRole('tab', { name: /Approvals/ }).innerText()).replace(
    /\D/g,
    '',
  );
  return digits ? Number(digits) : 0;
}

async function ask(page: Page, text: string) {
  await page.getByLabel('Message Tavrin').fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
}

test('a suggestion gets the sandbox’s list of waiting requests, and the prompts go', async () => {
  const { page, done } = await openChat();
  await page.getByText(/^Kia ora Aroha\. I can check your accounts/).waitFor();
  await screenshot(page, 'assistant-welcome-light');
  await page.getByRole('button', { name: 'What needs my approval?' }).click();
  const reply = page.getByText(/requests? (is|are) waiting for you:/);
  await reply.waitFor();
  assert.match(await reply.innerText(), /Pay Harbour Plumbing Ltd \$1,240\.50/);
  assert.equal(await page.getByText('Try asking').count(), 0);
  await screenshot(page, 'assistant-reply-light');
  await done();
});

test('a payment the sandbox prepares raises the Approvals badge', async () => {
  const { page, done } = await openChat('dark');
  // The starting number must be loaded first, or a late badge would be taken for the effect of the
  // new payment.
  await page
    .getByRole('tab', { name: /Approvals/ })
    .getByText(/\d/)
    .waitFor();
  const before = await approvalsBadge(page);
  await ask(page, 'Pay Harbour Plumbing $120 for the callout');
  await page.getByText(/^I have prepared a payment of \$120\.00 to Harbour Plumbing\./).waitFor();
  // The reply can arrive before the badge changes. This wait looks at the text of the whole tab
  // bar, so the assertion below it reads the Approvals tab alone.
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[role="tablist"]')?.textContent?.includes(String(expected)) ?? false,
    before + 1,
  );
  assert.equal(await approvalsBadge(page), before + 1);
  await screenshot(page, 'assistant-payment-dark');
  await done();
});

test('a failing service shows a failed bubble with the transport’s message and keeps the question', async () => {
  const { page, done } = await openChat();
  // Fails one request only, so the same question can succeed on the second try. The body is HTML
  // rather than a JSON error, and the message expected is built from the status.
  await sandbox.fault({
    path: '/assistant/messages',
    method: 'POST',
    status: 503,
    body: '<html><body>Service unavailable</body></html>',
    times: 1,
  });
  await ask(page, 'What is my bank balance?');
  await page.getByText('Request failed (503)').waitFor();
  assert.ok(await page.getByText('What is my bank balance?', { exact: true }).first().isVisible());
  // The question stays in the conversation while the input is emptied, so asking again starts from
  // a blank field.
  assert.equal(await page.getByLabel('Message Tavrin').inputValue(), '');
  await ask(page, 'What is my bank balance?');
  await page.getByText(/^Here are your balances:/).waitFor();
  await screenshot(page, 'assistant-failed-light');
  await done();
});
