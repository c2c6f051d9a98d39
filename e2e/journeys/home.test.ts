/*
 * Checks the home screen, its menu and the work grid against the sandbox's data. Expected figures
 * are read from the same API summary the app uses, so most of them follow the seed. Two tables
 * list what every menu item and grid tile must open, and one shared check compares the address and
 * the visible mark of the route. The last tests change the summary itself, by a sandbox fault or
 * by rewriting the answer in the browser, to cover errors and very long amounts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  journeyBrowser,
  sandbox,
  screenshot,
  signedInPage,
  siteUrl,
  webUrl,
} from '../harness';

/**
 * A path plus one visible mark: a heading, a selected tab or the talk button. The key that is
 * present decides how the route is checked.
 */
type Check = { path: string } & ({ title: string } | { tab: string } | { orb: RegExp });

// What each menu item must open: the address, and the stack title, the chosen tab or the orb.
const MENU: [label: string, check: Check][] = [
  ['Home', { path: '/', tab: 'Home' }],
  ['Approvals', { path: '/approvals', tab: 'Approvals' }],
  [
    'Talk to Tavrin',
    { path: '/talk', orb: /^(Tap to talk|Voice input unavailable — type below)$/ },
  ],
  ['Dial', { path: '/dial', title: 'Dial' }],
  ['Notifications', { path: '/notifications', title: 'Notifications' }],
  ['Assistant', { path: '/assistant', tab: 'Assistant' }],
  ['Banking', { path: '/banking', title: 'Banking' }],
  ['Xero', { path: '/xero', title: 'Xero' }],
  ['Invoices', { path: '/workspace/invoices', title: 'Invoices' }],
  ['Subscription', { path: '/workspace/billing', title: 'Subscription' }],
  ['Fuel payments', { path: '/workspace/fuel', title: 'Fuel payments' }],
  ['Work', { path: '/work', tab: 'Work' }],
  ['Clients', { path: '/workspace/clients', title: 'Clients' }],
  ['Projects', { path: '/workspace/projects', title: 'Projects' }],
  ['Calendar', { path: '/workspace/calendar', title: 'Calendar' }],
  ['Documents', { path: '/workspace/documents', title: 'Documents' }],
  ['Integrations', { path: '/workspace/integrations', title: 'Integrations' }],
  ['Connected services', { path: '/workspace/services', title: 'Connected services' }],
  ['Reports', { path: '/workspace/reports', title: 'Reports' }],
  ['Analytics', { path: '/workspace/analytics', title: 'Analytics' }],
  ['Team', { path: '/workspace/team', title: 'Team' }],
  ['Traffic & navigator', { path: '/workspace/traffic', title: 'Traffic & navigator' }],
  ['Telco & open banking', { path: '/workspace/telco', title: 'Telco & open banking' }],
  ['Groceries', { path: '/groceries', title: 'Groceries' }],
  ['Utilities', { path: '/utilities', title: 'Contact Energy' }],
  ['AI Secretary', { path: '/receptionist', title: 'AI Secretary' }],
  ['Settings', { path: '/settings', tab: 'Settings' }],
];

/**
 * The labels are the tiles' full accessible names, title and description together. They are
 * matched exactly, so a change to a description must be made here too.
 */
const GRID: [label: string, check: Check][] = [
  ['Invoices. Bills and invoices', { path: '/workspace/invoices', title: 'Invoices' }],
  ['Approvals. Payments waiting on you', { path: '/approvals', tab: 'Approvals' }],
  ['Calendar. Events and reminders', { path: '/workspace/calendar', title: 'Calendar' }],
  ['Fuel. Vehicles and pay-at-pump', { path: '/workspace/fuel', title: 'Fuel payments' }],
  [
    'Telco & banking. NZ telco bills, open banking',
    { path: '/workspace/telco', title: 'Telco & open banking' },
  ],
  ['Subscription. Your plan and usage', { path: '/workspace/billing', title: 'Subscription' }],
  ['Clients. People and companies', { path: '/workspace/clients', title: 'Clients' }],
  ['Projects. Active work and budgets', { path: '/workspace/projects', title: 'Projects' }],
  ['Proposals. Quotes and pipeline', { path: '/workspace/proposals', title: 'Proposals' }],
  ['Time. Log hours and expenses', { path: '/workspace/time', title: 'Time & expenses' }],
  ['Documents. Uploads and invoices', { path: '/workspace/documents', title: 'Documents' }],
  ['Team. Members and roles', { path: '/workspace/team', title: 'Team' }],
  ['Analytics. Income and expenses', { path: '/workspace/analytics', title: 'Analytics' }],
  ['Reports. Profit and GST', { path: '/workspace/reports', title: 'Reports' }],
  ['Traffic. NZTA incidents', { path: '/workspace/traffic', title: 'Traffic & navigator' }],
  [
    'Integrations. Xero, banks and connectors',
    { path: '/workspace/integrations', title: 'Integrations' },
  ],
];

const browser = journeyBrowser();

const openMenu = async (page: Page) => {
  await page.getByRole('button', { name: 'Open the menu' }).click();
  const menu = page.getByRole('dialog');
  await menu.getByRole('heading', { name: 'Menu' }).waitFor();
  // Callers search inside the returned dialog, so a label such as "Approvals" cannot match
  // something on the page below.
  return menu;
};

/** Waits until the address and what the route shows match the check. */
async function expectOpened(page: Page, check: Check, what: string) {
  // Only the path is compared, so a query string after it does not matter.
  await page.waitForURL((url) => url.pathname === check.path, { timeout: 10000 });
  if ('title' in check) {
    // Playwright refuses to wait on a locator with several matches, so the first heading is taken.
    await page
      .getByRole('heading', { name: check.title, exact: true })
      .first()
      .waitFor({ timeout: 10000 });
  } else if ('tab' in check) {
    // The name is matched loosely, so a tab whose name carries more than its label still passes,
    // but it must be the selected one.
    await page
      .getByRole('tab', { name: new RegExp(check.tab), selected: true })
      .waitFor({ timeout: 10000 });
  } else {
    await page.getByRole('button', { name: check.orb }).waitFor({ timeout: 10000 });
  }
  // Looks at the address again after the content has appeared, which catches a route that moves on
  // after first matching.
  assert.equal(new URL(page.url()).pathname, check.path, what);
}

/**
 * Amounts travel as whole cents: 4343265 in AUD becomes A$43,432.65, because the en-NZ format
 * marks foreign dollars.
 */
const money = (cents: number, currency: string) =>
  new Intl.NumberFormat('en-NZ', { style: 'currency', currency }).format(cents / 100);

test("the home screen shows the sandbox's figures, and See all leads to every service", async () => {
  const { context, page, token } = await signedInPage(browser());
  const home = await api('GET', '/mobile/home', { token });
  // A tenant without a currency is shown in NZD, and the expected amounts must follow the same
  // rule.
  const currency = home.tenant.currency || 'NZD';
  await page.goto(webUrl());

  await page.getByRole('heading', { name: home.greeting }).waitFor();
  const net = money(home.finance.net_position_cents, currency);
  assert.ok(await page.getByLabel(`Net position ${net}`).isVisible());
  // Two of these amounts may be equal or appear twice on the page, so the first match is enough.
  for (const cents of [
    home.finance.cash_cents,
    home.finance.receivables.total_cents,
    home.finance.payables.total_cents,
  ]) {
    assert.ok(await page.getByText(money(cents, currency), { exact: true }).first().isVisible());
  }
  const pending = home.approvals.items as { summary: string }[];
  // The plural wording checked next, "approvals waiting" and "things need you", only fits more
  // than one request.
  assert.ok(pending.length > 1, 'the seed has several pending requests');
  await page.getByRole('button', { name: `${pending.length} approvals waiting` }).waitFor();
  assert.ok(await page.getByText(`${pending.length} things need you`).isVisible());
  for (const item of pending) {
    assert.ok(await page.getByRole('button', { name: item.summary, exact: true }).isVisible());
  }
  const unread = home.notifications.unread as number;
  // With 3 unread the name is "Notifications, 3 unread"; with none the count is left out
  // altogether.
  const bell = unread ? `Notifications, ${unread} unread` : 'Notifications';
  assert.ok(await page.getByRole('button', { name: bell, exact: true }).isVisible());

  const services = home.services as { name: string; detail?: string }[];
  // Without a fifth service the check that it is missing from the grid would have nothing to look
  // for.
  assert.ok(services.length > 4, 'the seed has more services than the home grid shows');
  // A service without a detail reads "connected" here but "Connected" on the services screen, so
  // the two labels are built separately.
  const tile = (s: { name: string; detail?: string }) => `${s.name}, ${s.detail ?? 'connected'}`;
  for (const service of services.slice(0, 4)) {
    assert.ok(await page.getByRole('button', { name: tile(service), exact: true }).isVisible());
  }
  assert.equal(await page.getByRole('button', { name: tile(services[4]), exact: true }).count(), 0);
  assert.ok(
    await page
      .getByText(`Tavrin shows only services connected to ${home.tenant.name}.`, {
        exact: false,
      })
      .isVisible(),
  );
  const operator = page.getByRole('link', { name: 'Open the Pardane website' });
  assert.equal(await operator.innerText(), 'Operated by Pardane · 127.0.0.1');
  await screenshot(page, 'home-light');

  // Listening starts before the click, because a window that opens at once would otherwise be
  // missed. The promise is awaited only after the click.
  const popup = context.waitForEvent('page');
  await operator.click();
  assert.ok((await popup).url().startsWith(siteUrl()), 'the operator link opens its address');

  await page.getByRole('button', { name: 'See all' }).click();
  await expectOpened(page, { path: '/workspace/services', title: 'Connected services' }, 'See all');
  for (const service of services) {
    // The card's name begins with what it shows: the service, then its detail.
    const label = `${service.name}. ${service.detail ?? 'Connected'}`;
    // The name is matched in part, since a card may say more after the detail.
    await page.getByRole('button', { name: label }).first().waitFor();
  }
  await page.getByText('Add or remove a service').waitFor();
  await screenshot(page, 'services-light');
  await context.close();
});

test('the home screen in dark, with its menu open', async () => {
  const { context, page } = await signedInPage(browser(), { colorScheme: 'dark' });
  await page.goto(webUrl());
  await openMenu(page);
  // Lets the menu come to rest, so the screenshot does not catch it halfway open.
  await page.waitForTimeout(600);
  await screenshot(page, 'home-menu-dark');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
  await screenshot(page, 'home-dark');
  await context.close();
});

test('every menu item closes the menu and opens its route', async () => {
  const { context, page } = await signedInPage(browser());
  // Every item is tried, so that one screen not yet built does not hide the others.
  const failed: string[] = [];
  for (const [label, check] of MENU) {
    // Every item starts from a fresh load of home, so a failed one leaves nothing behind for the
    // next.
    await page.goto(webUrl());
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: label, exact: true }).click();
    await menu.waitFor({ state: 'hidden' });
    // Only a route that does not open is collected. A menu that fails to open or close, or an item
    // that is missing, still ends the test here.
    await expectOpened(page, check, label).catch(() => failed.push(label));
  }
  await context.close();
  assert.deepEqual(failed, [], 'menu items that did not open their route');
});

test('the menu closes by its close button and by Back without leaving home', async () => {
  const { context, page } = await signedInPage(browser());
  await page.goto(webUrl());
  for (const close of ['Close the menu', 'Back']) {
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: close, exact: true }).click();
    await menu.waitFor({ state: 'hidden' });
    // The path must still be the home path, since Back in the menu closes it and must not leave
    // the screen.
    assert.equal(new URL(page.url()).pathname, '/', close);
  }
  await context.close();
});

test('every tile of the work grid opens its screen', async () => {
  const { context, page } = await signedInPage(browser());
  await page.goto(`${webUrl()}/work`);
  // Accepts "1 connected service." as well as "5 connected services." The locator is looked up
  // anew on each use, so it still works after the loads in the loop.
  const home = page.getByRole('button', { name: /^\d+ connected services?\./ });
  await home.waitFor();
  await screenshot(page, 'work-light');
  for (const [label, check] of GRID) {
    // Returns to the grid by a load, because the previous tile has left it.
    await page.goto(`${webUrl()}/work`);
    await page.getByRole('button', { name: label, exact: true }).click();
    await expectOpened(page, check, label);
  }
  await page.goto(`${webUrl()}/work`);
  await home.click();
  await expectOpened(page, { path: '/workspace/services', title: 'Connected services' }, 'card');
  await context.close();
});

test('the work screen in dark', async () => {
  const { context, page } = await signedInPage(browser(), { colorScheme: 'dark' });
  await page.goto(`${webUrl()}/work`);
  await page.getByRole('button', { name: /^\d+ connected services?\./ }).waitFor();
  await screenshot(page, 'work-dark');
  await page.goto(`${webUrl()}/workspace/services`);
  await page.getByText('Add or remove a service').waitFor();
  await screenshot(page, 'services-dark');
  await context.close();
});

test('a failed summary replaces the home screen with its error, and Try again recovers', async () => {
  const { context, page } = await signedInPage(browser());
  // Up to four answers fail, which keeps the error on screen even if the app repeats the request
  // by itself. Clearing the faults later drops whatever is left of the four.
  await sandbox.fault({
    path: '/mobile/home',
    status: 503,
    body: { error: { code: 'unavailable', message: 'The summary is resting.' } },
    times: 4,
  });
  await page.goto(webUrl());
  await page.getByText('The summary is resting.').waitFor();
  // The missing menu button shows that the error takes the place of the whole screen and is not
  // added to it.
  assert.equal(await page.getByRole('button', { name: 'Open the menu' }).count(), 0);
  await sandbox.clearFaults();
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('button', { name: 'Open the menu' }).waitFor();
  await context.close();
});

// Long figures from the service: the page draws them as the phone would, never cut.
for (const width of [320, 390]) {
  // Two colour schemes with two currencies make four pages per width, each in its own context so
  // that no setting carries over.
  test(`long home figures are shown whole at ${width} px, light and dark`, async () => {
    for (const colorScheme of ['light', 'dark'] as const) {
      // The cents and the text must agree: 123456789 cents are $1,234,567.89. The text is written
      // out, so the app's formatting is checked against a fixed value.
      for (const [currency, cents, shown] of [
        ['NZD', 123456789, '$1,234,567.89'],
        ['AUD', 4343265, 'A$43,432.65'],
      ] as const) {
        const { context, page } = await signedInPage(browser(), { colorScheme });
        await page.setViewportSize({ width, height: 900 });
        // The real answer is fetched and only the currency and three amounts are replaced, so the
        // rest of the screen stays as the sandbox gives it. The route is set before the load, or
        // the first summary would slip past it.
        await page.route('**/api/v1/mobile/home', async (route) => {
          const home = await (await route.fetch()).json();
          home.tenant = { ...home.tenant, currency };
          home.finance.cash_cents = cents;
          home.finance.receivables.total_cents = cents;
          home.finance.payables.total_cents = cents;
          await route.fulfill({ json: home });
        });
        await page.goto(webUrl());
        const figures = page.getByText(shown, { exact: true });
        await figures.first().waitFor();
        // Cash, receivables and payables carry the same amount, hence three matches. The net
        // position is not rewritten and does not count.
        assert.equal(await figures.count(), 3);
        for (const figure of await figures.all()) {
          // Drawn whole: nothing hidden past its edge, nothing past the card's edge.
          const fits = await figure.evaluate((node) => {
            const box = node.getBoundingClientRect();
            let parent = node.parentElement;
            // Climbs to the nearest ancestor that clips its content, as that edge is where a
            // figure would be cut. If there is none, the body is the frame.
            while (parent && getComputedStyle(parent).overflow !== 'hidden') {
              parent = parent.parentElement;
            }
            const frame = (parent ?? document.body).getBoundingClientRect();
            // scrollWidth is a whole number while the box may be fractional: at a width of 101.4
            // the limit is 102 + 1 = 103. The sides get one pixel of slack for the same reason.
            return (
              node.scrollWidth <= Math.ceil(box.width) + 1 &&
              box.left >= frame.left - 1 &&
              box.right <= frame.right + 1
            );
          });
          assert.ok(fits, `${shown} is cut at ${width} px`);
          // Shrinking the text until it fits would satisfy the check above, so the size needs a
          // floor of its own.
          const size = await figure.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
          assert.ok(size >= 13, `${shown} is drawn at ${size}px`);
        }
        // Currency, width and scheme are all part of the name, so none of the eight pictures
        // overwrites another.
        await screenshot(page, `home-long-figures-${currency}-${width}-${colorScheme}`);
        await context.close();
      }
    }
  });
}
