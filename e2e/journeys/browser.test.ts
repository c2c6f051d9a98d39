import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { chromiumPath, launch, newPage, webUrl } from '../harness';

// A fresh machine has no system Chromium: the lookup then takes the one packaged in the
// development dependencies, and the app runs in it.
test('with no system Chromium the packaged browser is used and runs the app', async () => {
  const away = { PATH: path.join(__dirname, 'no-browser-here') };
  assert.match(await chromiumPath(away), /node_modules[\\/]\.cache[\\/]sparticuz-chromium-143\./);
  const browser = await launch(away);
  try {
    const { context, page } = await newPage(browser);
    await page.goto(`${webUrl()}/sign-in`);
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    await context.close();
  } finally {
    await browser.close();
  }
});
