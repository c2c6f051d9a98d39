import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeyBrowser, sandbox, screenshot, signedInPage, webUrl } from '../harness';

const STARTING = 'Starting Tavrin…';
const ME_DELAY_MS = 5000;

// Each test resets the sandbox itself, at the moment it needs.
const browser = journeyBrowser({ resetEach: false });

test('a cold start with a stored session waits on "Starting Tavrin…" until the server confirms it', async () => {
  await sandbox.reset();
  const { page, done } = await signedInPage(browser(), { colorScheme: 'dark' });
  await sandbox.fault({ path: '/auth/me', method: 'GET', delay_ms: ME_DELAY_MS });

  const opened = Date.now();
  await page.goto(webUrl());
  const starting = page.getByText(STARTING, { exact: true });
  await starting.waitFor({ state: 'visible', timeout: 20_000 });
  await screenshot(page, 'start-waiting-for-me');

  // Still there while the confirmation is held back by the sandbox.
  await page.waitForTimeout(Math.max(0, ME_DELAY_MS - 2000 - (Date.now() - opened)));
  assert.ok(await starting.isVisible(), 'still starting while /auth/me is slow');
  const asked = (await sandbox.requests()).filter(
    (r) => r.method === 'GET' && r.path === '/auth/me',
  );
  assert.ok(asked.length >= 1, 'the app asked the server to confirm the session');

  // Once the server answers, the app moves on.
  await starting.waitFor({ state: 'hidden', timeout: ME_DELAY_MS + 20_000 });
  await done();
});
