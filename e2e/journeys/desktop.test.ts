/*
 * Checks the web app in a desktop browser: refreshing, going back, layout at a wide size, badge
 * contrast and an address that must not exist. `refreshesThrough` combines a delayed answer with
 * the sandbox's request log, so it sees both the busy state and the read behind it. The layout
 * tests measure drawn boxes with `edges` and hold them against a centred column computed from
 * `WIDE` and `COLUMN`. Tests that change the window or the colour scheme do so on a page of their
 * own.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journeyBrowser, sandbox, screenshot, settle, signedInPage, webUrl } from '../harness';

// The browser build used as a desktop web app: refresh without pulling, a way back from a screen
// opened by its address, a centred column on a wide window, and nothing of the framework's own.

const WIDE = { width: 1280, height: 800 };
/**
 * The expected width of the content in pixels, the same unit as `WIDE`.
 */
const COLUMN = 640;

const browser = journeyBrowser();

/**
 * Counts the GET requests logged for exactly this path; callers compare two counts, so earlier
 * reads do no harm.
 */
const reads = async (apiPath: string) =>
  (await sandbox.requests()).filter((r) => r.method === 'GET' && r.path === apiPath).length;

/**
 * A locator, looked up anew on each use, so it stays valid after navigation. Clicking or measuring
 * it fails if more than one button matches.
 */
const refresh = (page: Page) => page.getByRole('button', { name: 'Refresh', exact: true });

/** Presses Refresh while the answer is held back: busy until it comes, and one more read. */
async function refreshesThrough(page: Page, apiPath: string, answer?: object) {
  // Counted before the press, and the fault is set before it too, so the delayed request is the
  // one that the button causes. Without `answer` the fault only delays; with it, the given body is
  // returned as well.
  const before = await reads(apiPath);
  await sandbox.fault({
    path: apiPath,
    method: 'GET',
    delay_ms: 3000,
    times: 1,
    ...(answer ? { status: 200, body: answer } : {}),
  });
  await refresh(page).click();
  // Must see the busy state within 2.5 seconds, while the answer is still held back for 3. Buttons
  // with no width are ignored, so a Refresh on a screen that is not drawn cannot satisfy the wait.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[aria-label="Refresh"]')].some(
        (node) =>
          node.getBoundingClientRect().width > 0 && node.getAttribute('aria-busy') === 'true',
      ),
    undefined,
    { timeout: 2500 },
  );
  // Here a button counts even when it is not drawn: no Refresh in the document may stay busy. The
  // limit is longer because the delayed answer has to arrive first.
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[aria-label="Refresh"]')].some(
        (node) => node.getAttribute('aria-busy') === 'true',
      ),
    undefined,
    { timeout: 10000 },
  );
  // Exactly one more: none would mean that the button only looks busy, two that a press loads
  // twice.
  assert.equal(await reads(apiPath), before + 1, `one more read of ${apiPath}`);
}

test('Refresh sits in the stack header of a list and in the page header of a tab', async () => {
  const { page, done } = await signedInPage(browser());
  await page.goto(`${webUrl()}/workspace/clients`);
  await page.getByText(/^\d+ clients?$/).waitFor();
  // The stack header is the one above the screen's own large title.
  const header = await refresh(page).boundingBox();
  // The title can appear twice, in the header and in the content; `last` takes the one in the
  // content, which must start below the button.
  const title = await page.getByRole('heading', { name: 'Clients' }).last().boundingBox();
  assert.ok(header && title && header.y + header.height <= title.y, 'Refresh above the content');
  assert.equal(await refresh(page).count(), 1);
  await refreshesThrough(page, '/clients');

  await page.goto(`${webUrl()}/`);
  await page.getByRole('button', { name: 'Open the menu' }).waitFor();
  await settle(page);
  // The tops of the two buttons may differ by less than 2 pixels, which allows for rounding but
  // not for separate rows.
  const menu = await page.getByRole('button', { name: 'Open the menu' }).boundingBox();
  const button = await refresh(page).boundingBox();
  assert.ok(menu && button && Math.abs(menu.y - button.y) < 2, 'beside the page header buttons');
  await refreshesThrough(page, '/mobile/home');

  await page.getByRole('tab', { name: /Approvals/ }).click();
  await page.getByRole('heading', { name: 'Approvals' }).waitFor();
  await refreshesThrough(page, '/approvals');
  await done();
});

test('an empty list says to press Refresh in the browser, and Refresh checks again', async () => {
  const { page, done } = await signedInPage(browser());
  // Set before the page is opened, so the first load gets the empty list. It applies once; the
  // refresh further down brings its own empty answer.
  await sandbox.fault({
    path: '/addons/nz-traffic/incidents',
    method: 'GET',
    status: 200,
    body: { items: [], source: 'NZTA' },
    times: 1,
  });
  await page.goto(`${webUrl()}/workspace/traffic`);
  await page.getByText('No incidents in this category').waitFor();
  assert.ok(await page.getByText(/Press Refresh to check again\./).isVisible());
  // The wording for touch screens must not appear beside the one for the browser.
  assert.equal(await page.getByText(/Pull down to refresh/).count(), 0);
  await refreshesThrough(page, '/addons/nz-traffic/incidents', { items: [], source: 'NZTA' });
  assert.ok(await page.getByText(/Press Refresh to check again\./).isVisible());
  await done();
});

test('a screen opened by its address leads back to its tab, named for where it leads', async () => {
  const { page, done } = await signedInPage(browser());
  // Each case gives the address opened, the button's full name, the address it must lead to and
  // the heading found there. An empty heading skips that check, as for Home.
  const cases: [route: string, name: string, lands: RegExp, heading: string][] = [
    ['/workspace/clients', 'Back to Work', /\/work$/, 'Work'],
    ['/approval/apr_pay_harbour_plumbing', 'Back to Approvals', /\/approvals$/, 'Approvals'],
    ['/notifications', 'Back to Home', /\/$/, ''],
    ['/dial', 'Back to Assistant', /\/assistant$/, 'Ask Tavrin'],
  ];
  for (const [route, name, lands, heading] of cases) {
    await page.goto(`${webUrl()}${route}`);
    await page.getByRole('button', { name, exact: true }).click();
    // None of the patterns matches the route its case starts from, so this waits for a real change
    // of address.
    await page.waitForURL(lands);
    await page.getByRole('tab', { name: /Home/ }).waitFor();
    if (heading) await page.getByRole('heading', { name: heading }).first().waitFor();
  }
  await done();
});

test('with history, the back control is named for the screen it returns to', async () => {
  const { page, done } = await signedInPage(browser());
  await page.goto(`${webUrl()}/`);
  await page.getByRole('button', { name: 'See all' }).click();
  await page.getByRole('button', { name: 'Back to Home', exact: true }).click();
  await page.getByRole('button', { name: 'Open the menu' }).waitFor();

  await page.getByRole('tab', { name: /Work/ }).click();
  await page.getByRole('button', { name: /^Clients/ }).click();
  await page.getByRole('button', { name: 'Back to Work', exact: true }).click();
  await page.getByRole('heading', { name: 'Work' }).first().waitFor();

  // From one stack screen to another, opened by its address.
  await page.goto(`${webUrl()}/workspace/services`);
  // Services opened by its address leads to Home, whereas Clients above led to Work. Opening one
  // service then adds a step of history, and the back button takes the name of the list instead.
  await page.getByRole('button', { name: 'Back to Home', exact: true }).waitFor();
  await page
    .getByRole('button', { name: /^Contact Energy/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Back to Connected services', exact: true }).click();
  await page.waitForURL(/\/workspace\/services$/);
  await done();
});

/** The left and right edges of the visible element, to the pixel. */
async function edges(page: Page, locator: ReturnType<Page['locator']>) {
  // The box is null for an element that is not visible, so the assertion reports that plainly
  // before the edges are computed.
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return { left: box.x, right: box.x + box.width };
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`at 1280 wide in ${colorScheme}, screens sit in a centred column with headers and tabs aligned`, async () => {
    const { page, done } = await signedInPage(browser(), { colorScheme });
    await page.setViewportSize(WIDE);
    // The empty space on each side: (1280 - 640) / 2 = 320, so the column runs from 320 to 960.
    const side = (WIDE.width - COLUMN) / 2;
    // One pixel of tolerance on both edges: a box from 319 to 961 still passes.
    const inColumn = async (what: string, box: { left: number; right: number }) =>
      assert.ok(
        box.left >= side - 1 && box.right <= side + COLUMN + 1,
        `${what} at ${box.left}–${box.right}, outside ${side}–${side + COLUMN}`,
      );

    await page.goto(`${webUrl()}/workspace/clients`);
    await page.getByText(/^\d+ clients?$/).waitFor();
    await settle(page);
    await screenshot(page, `wide-clients-${colorScheme}`);
    const row = await edges(page, page.getByRole('button', { name: /^Aroha|^[A-Z]/ }).last());
    await inColumn('a client row', row);
    await inColumn(
      'the back control',
      await edges(page, page.getByRole('button', { name: /^Back to/ })),
    );
    await inColumn('Refresh', await edges(page, refresh(page)));
    await inColumn(
      'the stack title',
      await edges(page, page.getByRole('heading', { name: 'Clients' }).first()),
    );
    // Centred: as much room on each side.
    const card = await edges(page, page.getByText(/^\d+ clients?$/));
    // The count line starts 16 pixels inside the column, at 320 + 16 = 336, give or take one.
    assert.ok(Math.abs(card.left - side - 16) <= 1, `the content starts at the column's padding`);

    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await inColumn('a form field', await edges(page, page.getByLabel('Name', { exact: true })));
    await screenshot(page, `wide-form-${colorScheme}`);

    await page.goto(`${webUrl()}/`);
    await page.getByRole('button', { name: 'Open the menu' }).waitFor();
    await settle(page);
    await screenshot(page, `wide-home-${colorScheme}`);
    await inColumn(
      'the menu button',
      await edges(page, page.getByRole('button', { name: 'Open the menu' })),
    );
    // The first and last places of interest in the tab bar: if both are inside the column, the bar
    // does not stretch across the window.
    for (const tab of ['Home', 'Settings']) {
      await inColumn(
        `the ${tab} tab`,
        await edges(page, page.getByRole('tab', { name: new RegExp(tab) })),
      );
    }

    await page.goto(`${webUrl()}/approval/apr_pay_harbour_plumbing`);
    await page.getByRole('button', { name: 'Approve' }).waitFor();
    await settle(page);
    await screenshot(page, `wide-review-${colorScheme}`);
    await inColumn('Approve', await edges(page, page.getByRole('button', { name: 'Approve' })));
    await done();
  });
}

/** WCAG contrast of two computed colours ("rgb(…)" texts). */
function contrast(fore: string, back: string): number {
  // Takes the first three numbers of the text and ignores an alpha value: "rgba(200, 30, 30, 1)"
  // gives 200, 30 and 30. Each channel is scaled to 0–1 and made linear before weighting, as the
  // WCAG formula requires.
  const luminance = (text: string) => {
    const [r, g, b] = (text.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const [a, b] = [luminance(fore), luminance(back)];
  // The lighter colour goes on top, so the order of the arguments does not matter. White on black
  // gives (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

test('the tab badge is readable on the danger colour in both schemes', async () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    const { page, done } = await signedInPage(browser(), { colorScheme });
    await page.goto(`${webUrl()}/`);
    await page.getByRole('button', { name: 'Open the menu' }).waitFor();
    await settle(page);
    // Runs inside the page, where computed styles are available. The badge is the first `div` in
    // the tab that holds only digits and has no child elements.
    const colours = await page.getByRole('tab', { name: /Approvals/ }).evaluate((tab) => {
      const badge = [...tab.querySelectorAll('div')].find(
        (node) => /^\d+$/.test(node.textContent ?? '') && node.children.length === 0,
      );
      if (!badge) return null;
      let filled: Element | null = badge;
      // The element with the number may be transparent, with the colour on a parent. This climbs
      // to the first ancestor that has a background, because a transparent one would be read as
      // black.
      while (filled && getComputedStyle(filled).backgroundColor === 'rgba(0, 0, 0, 0)')
        filled = filled.parentElement;
      return {
        fore: getComputedStyle(badge).color,
        back: getComputedStyle(filled ?? badge).backgroundColor,
      };
    });
    assert.ok(colours, 'the badge is drawn');
    const ratio = contrast(colours.fore, colours.back);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    assert.ok(ratio >= 4.5, `badge contrast in ${colorScheme} is ${ratio.toFixed(2)}:1`);
    await done();
  }
});

// Checks the file in the build and then the address in the running app, since a client-side route
// could still answer without a page of its own.
test('the build has no page of its own routes', async () => {
  const build = path.resolve(__dirname, '../../.e2e-build');
  assert.equal(existsSync(path.join(build, '_sitemap.html')), false, '_sitemap.html is built');
  const { page, done } = await signedInPage(browser());
  await page.goto(`${webUrl()}/_sitemap`);
  await page.getByText('This page does not exist').waitFor();
  await done();
});
