/*
 * Seeds the sandbox with bulk records and checks that long lists keep few rows in the page while
 * scrolling, searching and Tab still reach the right ones. Seeding comes before the page is
 * opened, so the first load already meets the full list. Rows are recognised by their seeded
 * names, such as `Bulk request 12`, so other records do not enter the counts. The last test covers
 * the selected and busy states that assistive technology reads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journeyBrowser, openSignedIn, sandbox, screenshot, webUrl } from '../harness';

const browser = journeyBrowser();

/** Milliseconds from pressing History to its first row, and how many rows the page then holds. */
async function historyTiming(page: Page) {
  // Waiting for the heading first keeps the page's own load out of the measured time.
  await page.getByRole('heading', { name: 'Approvals' }).waitFor();
  const started = Date.now();
  await page.getByRole('tab', { name: 'History' }).click();
  await page
    .getByText(/^Bulk request \d+$/)
    .first()
    .waitFor({ timeout: 60000 });
  // Taken before the rows are counted, so counting adds nothing to it. The count is a snapshot at
  // the first row, and more rows may be drawn later.
  const firstRow = Date.now() - started;
  return { firstRow, rows: await page.getByText(/^Bulk request \d+$/).count() };
}

test('History with 20,000 decisions shows its first row soon and keeps fewer than 100 in the page', async (t) => {
  const timings: Record<number, number> = {};
  for (const count of [200, 20000]) {
    // Clears the previous round, so that the 20,000 are not added to the earlier 200.
    await sandbox.reset();
    await sandbox.addMany('approvals', count);
    const { page, done } = await openSignedIn(browser(), '/approvals');
    const { firstRow, rows } = await historyTiming(page);
    timings[count] = firstRow;
    t.diagnostic(`${count}: ${rows} rows`);
    // The lower bound matters too: a pattern that matched nothing would otherwise pass as a short
    // list.
    assert.ok(rows > 0 && rows < 100, `${rows} of ${count} rows in the page`);
    if (count === 20000) {
      // Scrolling far down renders the rows near the view and lets those passed by go.
      await page.mouse.move(195, 600);
      // Turns the drawn rows into their numbers: `Bulk request 250` becomes 250.
      const numbers = async () =>
        (await page.getByText(/^Bulk request \d+$/).allInnerTexts()).map((text) =>
          Number(text.replace(/\D/g, '')),
        );
      // Scroll until rows past the 200th are drawn. Under load the list draws late, so each turn
      // waits until the drawn rows move on (or a while passes) before the next, and the whole
      // search has a time budget rather than a number of turns.
      const deadline = Date.now() + 60000;
      // With no rows drawn, `Math.max` of nothing is -Infinity, so an empty moment keeps the loop
      // going instead of ending it.
      while (Math.max(...(await numbers())) < 200 && Date.now() < deadline) {
        const before = Math.max(...(await numbers()));
        await page.mouse.wheel(0, 4000);
        // With 40 as the highest row so far, this ends when 41 or above is drawn. The pattern
        // covers a div's whole text, so a container of several rows does not match. A timeout is
        // swallowed on purpose: the next turn scrolls again, and the deadline bounds the search.
        await page
          .waitForFunction(
            (was) =>
              Math.max(
                ...[...document.querySelectorAll('div')]
                  .map((el) => /^Bulk request (\d+)$/.exec(el.textContent ?? '')?.[1])
                  .filter((n): n is string => n !== undefined)
                  .map(Number),
              ) > was,
            before,
            { timeout: 3000, polling: 100 },
          )
          .catch(() => undefined);
      }
      const shown = await numbers();
      t.diagnostic(`after scrolling: ${shown.length} rows, up to ${Math.max(...shown)}`);
      // The loop may also have ended on its deadline, so the goal is checked again here.
      assert.ok(Math.max(...shown) >= 200, `rows up to ${Math.max(...shown)}`);
      assert.ok(shown.length < 100, `${shown.length} rows in the page after scrolling`);
    }
    await done();
  }
  t.diagnostic(`first History row: 200 in ${timings[200]} ms, 20,000 in ${timings[20000]} ms`);
  // Only the large list has a limit. The time for 200 is reported for comparison.
  assert.ok(timings[20000] < 15000, `20,000 rows took ${timings[20000]} ms`);
});

test('clients with 20,000 records keep fewer than 100 rows in the page', async () => {
  await sandbox.addMany('clients', 20000);
  const { page, done } = await openSignedIn(browser(), '/workspace/clients');
  // Expects plain digits, as in `20000 clients`; a count written with a thousands separator would
  // not match.
  await page.getByText(/^\d+ clients$/).waitFor({ timeout: 60000 });
  const rows = await page.getByText(/^Bulk client \d+$/).count();
  assert.ok(rows < 100, `${rows} client rows in the page`);
  // This text is not part of the visible name `Bulk client 19999`, so the match has to come from
  // other data of the client.
  await page.getByRole('textbox', { name: 'Search clients', exact: true }).fill('bulk19999@');
  await page.getByText('Bulk client 19999', { exact: true }).waitFor();
  assert.equal(await page.getByText(/^Bulk client \d+$/).count(), 1);
  await done();
});

test('after a scroll the rows are in the page in the order shown, for Tab and screen readers', async () => {
  await sandbox.addMany('clients', 300);
  const { page, done } = await openSignedIn(browser(), '/workspace/clients');
  const rows = page.getByRole('button', { name: /^Bulk client \d+,/ });
  await rows.first().waitFor({ timeout: 60000 });
  // Wheel events go to whatever is under the pointer, so it has to rest over the list first.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 10; i += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(100);
  }
  // Rows drawn again for other clients come back into order once the scroll settles.
  await page.waitForTimeout(1000);
  // The buttons come in document order, so their top edges show whether that order is also the one
  // on screen.
  const tops = await rows.evaluateAll((buttons) =>
    buttons.map((button) => button.getBoundingClientRect().top),
  );
  // With too few rows the order check would prove little.
  assert.ok(tops.length > 5, `${tops.length} rows`);
  // Sorts a copy, since sorting in place would make the comparison pass by itself. The comparator
  // is needed because the default order is textual and puts 100 before 20.
  assert.deepEqual(
    tops,
    [...tops].sort((a, b) => a - b),
  );
  // Tab goes from a row to the one below it.
  const names = await rows.evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-label')),
  );
  // A row from the middle has a neighbour below it: of 15 names, index 7 is focused and index 8 is
  // expected after Tab.
  const middle = Math.floor(names.length / 2);
  await rows.nth(middle).focus();
  await page.keyboard.press('Tab');
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    names[middle + 1],
  );
  await done();
});

test('the selected tab and a busy button are announced in the browser', async () => {
  const { page, done } = await openSignedIn(browser(), '/approvals');
  const waiting = page.getByRole('tab', { name: 'Waiting' });
  const history = page.getByRole('tab', { name: 'History' });
  await waiting.waitFor();
  assert.equal(await waiting.getAttribute('aria-selected'), 'true');
  assert.equal(await history.getAttribute('aria-selected'), 'false');
  await history.click();
  assert.equal(await history.getAttribute('aria-selected'), 'true');
  assert.equal(await waiting.getAttribute('aria-selected'), 'false');
  await screenshot(page, 'approvals-history-light');

  await page.goto(`${webUrl()}/workspace/clients`);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('Slow Answer Ltd');
  // Without the delay the busy state could be over before the selector below sees it.
  await sandbox.fault({ path: '/clients', method: 'POST', delay_ms: 1500, times: 1 });
  const create = page.getByRole('button', { name: 'Create client' });
  await create.click();
  await page.waitForSelector('[aria-label="Create client"][aria-busy="true"]');
  // The button leaves the page once the create is through, so the test does not close with the
  // request pending.
  await page.waitForSelector('[aria-label="Create client"]', { state: 'detached' });
  await done();
});
