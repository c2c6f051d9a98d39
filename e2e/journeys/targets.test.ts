/*
 * Measures the layout in a real browser: the size of controls, the position of the chat greeting
 * and composer, and the lines between rows of a card. The two helpers, smallControls and
 * separatorsAfterLastRow, run inside the page and return one string per problem. Their tests
 * gather those strings over many screens, print them as diagnostics and then expect an empty list,
 * so one run reports every offender.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_ROUTES,
  journeyBrowser,
  newPage,
  screenshot,
  settle,
  signedInPage,
  webUrl,
} from '../harness';

// What a mouse or a finger has to hit in the browser, and what the screenshots showed.

const MIN = 44;

const browser = journeyBrowser();

/** Every drawn control smaller than the minimum, as "name w×h". */
function smallControls(page: Page, min = MIN): Promise<string[]> {
  // The callback is serialised and run in the browser, so the minimum has to be passed in as an
  // argument.
  return page.evaluate((least) => {
    const selector = [
      '[role="button"]',
      '[role="link"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="tab"]',
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'textarea',
    ].join(',');
    const small: string[] = [];
    for (const node of document.querySelectorAll(selector)) {
      const box = node.getBoundingClientRect();
      // A box with no width or height isn't drawn and can't be hit.
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(node);
      // An element with hidden visibility still has a box, so the size check above doesn't catch
      // it.
      if (style.visibility === 'hidden') continue;
      // A control drawn inside a larger control is hit through it.
      const host = node.parentElement?.closest(selector);
      // Only the nearest enclosing control counts. A 20×20 link in a 48×48 button is skipped, but
      // in a 48×40 button it is measured on its own and reported.
      if (host) {
        const outer = host.getBoundingClientRect();
        if (outer.width >= least && outer.height >= least) continue;
      }
      // Half a pixel of slack absorbs fractional layout: with a minimum of 44, a width of 43.5
      // passes and 43.4 is reported.
      if (box.width + 0.5 < least || box.height + 0.5 < least) {
        const name =
          node.getAttribute('aria-label') ?? (node.textContent ?? '').trim().slice(0, 30);
        small.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  }, min);
}

test('every control on every route is at least 44 by 44', async (t) => {
  const { page, done } = await signedInPage(browser());
  const found: string[] = [];
  const check = async (where: string) => {
    for (const small of await smallControls(page)) found.push(`${where}: ${small}`);
  };
  for (const route of APP_ROUTES) {
    await page.goto(`${webUrl()}${route}`);
    await settle(page);
    await check(route);
  }
  // What opens on top: the home menu, a record form, a basket line's steppers.
  await page.goto(`${webUrl()}/`);
  await page.getByRole('button', { name: 'Open the menu' }).click();
  // The close button shows that the menu is open. Measuring before that could miss its controls.
  await page.getByRole('button', { name: 'Close the menu' }).waitFor();
  await check('menu');
  await page.goto(`${webUrl()}/workspace/clients`);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await check('client form');
  await page.goto(`${webUrl()}/groceries`);
  await page.getByLabel('Search groceries', { exact: true }).fill('milk');
  await page.getByLabel('Search groceries', { exact: true }).press('Enter');
  await page.getByRole('button', { name: 'Add to basket' }).first().click();
  await page
    .getByRole('button', { name: /^Add one / })
    .first()
    .waitFor();
  await check('basket');
  await page.goto(`${webUrl()}/approval/apr_pay_harbour_plumbing`);
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  // The sheet is measured only once its password field is there.
  await page.getByLabel('Tavrin password').waitFor();
  await check('decision sheet');
  await page.goto(`${webUrl()}/workspace/clients`);
  await page.getByRole('button', { name: /^Hana Wiremu/ }).click();
  await page.getByRole('button', { name: 'Edit', exact: true }).waitFor();
  await check('row alert');
  await done();

  // The sign-in screen needs a visitor without a session, so it gets a page of its own.
  const signedOut = await newPage(browser());
  await signedOut.page.goto(`${webUrl()}/sign-in`);
  await signedOut.page.getByText('Welcome back').waitFor();
  for (const small of await smallControls(signedOut.page)) found.push(`/sign-in: ${small}`);
  await signedOut.context.close();

  // Printed before the assertion, because a failed assertion throws and ends the test.
  for (const line of found) t.diagnostic(line);
  assert.deepEqual(found, []);
});

test('the chat greeting shows whole when the chat opens, with the composer in line', async () => {
  const { page, done } = await signedInPage(browser());
  await page.goto(`${webUrl()}/assistant`);
  const greeting = page.getByText(/^Kia ora/);
  await greeting.waitFor();
  await settle(page);
  await screenshot(page, 'chat-open-light');
  const bubble = await greeting.evaluate((text) => {
    const box = text.parentElement!.getBoundingClientRect();
    let scroller: HTMLElement | null = text.parentElement;
    // Climbs from the bubble to the first ancestor that has overflow-y auto or whose content is
    // taller than its box. That element's top edge is where the greeting would be cut off.
    while (
      scroller &&
      getComputedStyle(scroller).overflowY !== 'auto' &&
      scroller.scrollHeight <= scroller.clientHeight
    )
      scroller = scroller.parentElement;
    const frame = scroller!.getBoundingClientRect();
    return { top: box.top, left: box.left, frameTop: frame.top };
  });
  // A greeting that starts above its scroller's top edge would be partly scrolled out of view.
  assert.ok(
    bubble.top >= bubble.frameTop,
    `the greeting starts at ${bubble.top}, above its scroller at ${bubble.frameTop}`,
  );
  const field = await page.getByLabel('Message Tavrin', { exact: true }).boundingBox();
  assert.ok(field);
  // The composer's left edge may differ from the bubble's by one pixel at most.
  assert.ok(
    Math.abs(field.x - bubble.left) <= 1,
    `composer at ${field.x}, bubble at ${bubble.left}`,
  );
  await done();
});

/** Row separators drawn under the last row of a card, by the row's accessible name or text. */
function separatorsAfterLastRow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const stray: string[] = [];
    for (const node of document.querySelectorAll<HTMLElement>('div')) {
      const style = getComputedStyle(node);
      // A bottom border without a top or left one marks a separator. A full outline, as around a
      // card, doesn't count.
      const underline =
        parseFloat(style.borderBottomWidth) > 0 &&
        parseFloat(style.borderTopWidth) === 0 &&
        parseFloat(style.borderLeftWidth) === 0;
      if (!underline) continue;
      // A separator under a row that nothing follows within its card (the first ancestor with a
      // bottom border or padding).
      let child: Element = node;
      let card: HTMLElement | null = node.parentElement;
      while (card) {
        let next = child.nextElementSibling;
        // Siblings of zero height take no space, so they don't count as a following row.
        while (next && next.getBoundingClientRect().height === 0) next = next.nextElementSibling;
        // Something visible follows, so this isn't the last row and the line is wanted.
        if (next) break;
        const cardStyle = getComputedStyle(card);
        if (
          parseFloat(cardStyle.borderBottomWidth) > 0 ||
          parseFloat(cardStyle.paddingBottom) > 0
        ) {
          // A line close to the card's bottom edge is stray: a row ending at 300 in a card ending
          // at 316 leaves 16 pixels and is reported, while a gap of 24 or more is accepted.
          if (card.getBoundingClientRect().bottom - node.getBoundingClientRect().bottom < 24)
            stray.push(
              (node.getAttribute('aria-label') ?? node.innerText ?? node.outerHTML)
                .split('\n')[0]
                .slice(0, 60),
            );
          // The first ancestor with a bottom border or padding settles the question, whether or
          // not the row was reported.
          break;
        }
        // This ancestor is a plain wrapper, so the search moves up a level and asks what follows
        // the wrapper itself.
        child = card;
        card = card.parentElement;
      }
    }
    return stray;
  });
}

test('a card draws no separator under its last row', async (t) => {
  const { page, done } = await signedInPage(browser());
  const found: string[] = [];
  for (const route of [
    '/settings',
    '/workspace/clients',
    '/workspace/fuel',
    '/workspace/projects',
    '/workspace/calendar',
    '/workspace/integrations',
    '/workspace/telco',
    '/utilities',
  ]) {
    await page.goto(`${webUrl()}${route}`);
    await settle(page);
    for (const row of await separatorsAfterLastRow(page)) found.push(`${route}: ${row}`);
  }
  for (const line of found) t.diagnostic(line);
  assert.deepEqual(found, []);
  await done();
});
