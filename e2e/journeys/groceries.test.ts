/*
 * Runs the grocery journey in a browser: search, basket, review and the request for approval, then
 * checks the outcome on the page and, where it matters, at the API or in the sandbox's request
 * log. The first two tests open the search with a stored session; the last signs in through the
 * form, because it switches accounts within one run of the app. The basket lives in the page's
 * memory, so the steps after filling it move by buttons and Back, never by a new load. Expected
 * totals are fixed amounts and depend on the sandbox's prices and fees.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  type Account,
  accounts,
  api,
  journeyBrowser,
  newPage,
  openSignedIn,
  sandbox,
  screenshot,
  webUrl,
} from '../harness';

const MILK = 'Anchor Blue Top Milk 2L';
/**
 * The search for "milk" finds this one too, which lets the first test add two products from one
 * list of results.
 */
const CHOCOLATE = 'Whittaker’s Creamy Milk Chocolate 250g';
const OAT_MILK = 'Boring Oat Milk 1L';

const browser = journeyBrowser();

/** Opens the grocery search with a stored session; the basket lives only as long as this page. */
async function openGroceries(colorScheme: 'light' | 'dark' = 'light') {
  const opened = await openSignedIn(browser(), '/groceries', { colorScheme });
  // The supermarket choice marks the screen as drawn, so callers can act on it straight away.
  await opened.page.getByRole('radio', { name: "PAK'nSAVE" }).waitFor();
  return opened;
}

async function search(page: Page, term: string) {
  const field = page.getByLabel('Search groceries', { exact: true });
  await field.fill(term);
  // Enter is what starts the search; filling the field alone does not.
  await field.press('Enter');
}

/** The innermost block that holds both the product's name and a control. */
function cardOf(page: Page, name: string, control: Locator): Locator {
  // Matches come in document order, with outer blocks before inner ones. If the page, the list and
  // the card all hold the name and the control, the last match is the card. A name shown in two
  // cards would give the later one.
  return page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: control })
    .last();
}

async function addToBasket(page: Page, name: string) {
  const card = cardOf(page, name, page.getByRole('button', { name: 'Add to basket' }));
  await card.getByRole('button', { name: 'Add to basket' }).click();
  // The "Add one" button appears once the product is in the basket, so later steps do not run
  // ahead of the update.
  await page.getByRole('button', { name: `Add one ${name}` }).waitFor();
}

async function chooseSupermarket(page: Page, label: string) {
  await page.getByRole('radio', { name: label }).click();
  assert.equal(await page.getByRole('radio', { name: label }).isChecked(), true);
}

/**
 * Strings must match the whole text, so "$18.08" is not found inside a longer sentence. Patterns
 * decide for themselves how much they match.
 */
const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, typeof value === 'string' ? { exact: true } : undefined);

test('a basket across two supermarkets, reviewed and sent for approval one supermarket at a time', async () => {
  const { page, token, done } = await openGroceries();

  // Search at the default supermarket; typing alone does not search.
  await page.getByLabel('Search groceries', { exact: true }).fill('milk');
  // Nothing can be awaited to prove that no search ran, so a fixed pause gives an unwanted one
  // time to show results.
  await page.waitForTimeout(500);
  assert.equal(await text(page, MILK).count(), 0);
  await search(page, 'milk');
  await text(page, MILK).waitFor();
  await addToBasket(page, MILK);
  await page.getByRole('button', { name: `Add one ${MILK}` }).click();
  await addToBasket(page, CHOCOLATE);
  // Two of the milk and one chocolate make 3 items: the line counts units, not products.
  await text(page, '3 items · $16.08').waitFor();

  // Another supermarket, the same term; quantities shown are that supermarket's.
  await chooseSupermarket(page, 'Woolworths');
  // Results for the other supermarket appear without a new search, so the term has carried over.
  await text(page, OAT_MILK).waitFor();
  assert.equal(await page.getByLabel('Search groceries', { exact: true }).inputValue(), 'milk');
  assert.equal(await page.getByRole('button', { name: `Add one ${MILK}` }).count(), 0);
  await addToBasket(page, OAT_MILK);

  // The subtotal belongs to one supermarket, while the summary line adds them up: 3 items and 1
  // item make 4 across 2 retailers.
  await text(page, '1 items · $4.59').waitFor();
  await text(page, /^4 items across 2 retailers\./).scrollIntoViewIfNeeded();
  assert.equal(await page.getByRole('button', { name: 'Review' }).count(), 2);
  await screenshot(page, 'groceries-basket-light');

  // Woolworths has a $50 minimum: the quote arrives, the button stays disabled.
  const reviews = page.getByRole('button', { name: 'Review' });
  // The buttons follow the order in which the supermarkets entered the basket, so index 1 is
  // Woolworths, with $4.59 against its $50 minimum.
  await reviews.nth(1).click();
  await text(
    page,
    "This basket is below the retailer's minimum spend. Add more items before requesting approval.",
  ).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Request approval' }).isDisabled(), true);
  await screenshot(page, 'grocery-order-below-minimum-light');
  await page.goBack();

  // PAK'nSAVE: delivery, then pickup with its own fee.
  await page.getByRole('button', { name: 'Review' }).first().click();
  // Goods for $16.08 plus $12.00 for delivery make $28.08. Pickup adds $2.00 instead, which gives
  // $18.08 below.
  await text(page, '$28.08').waitFor();
  await page.getByRole('radio', { name: 'Pickup' }).click();
  await text(page, '$18.08').waitFor();
  assert.equal(await text(page, '$28.08').count(), 0);
  await screenshot(page, 'grocery-order-pickup-light');

  const request = page.getByRole('button', { name: 'Request approval' });
  await request.click();
  await page.waitForURL(/\/approval\/[^/]+$/);
  // The new request's id is the last part of the address. It is decoded here and encoded again for
  // the API path.
  const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
  await text(page, `2 × ${MILK}`).waitFor();
  await text(page, `1 × ${CHOCOLATE}`).waitFor();
  const record = await api('GET', `/approvals/${encodeURIComponent(id)}`, { token });
  assert.equal(record.kind, 'grocery_order');
  // The stored order must hold the same names and quantities as the basket, in the order they were
  // added.
  assert.deepEqual(
    record.payload.order.items.map((i: { name: string; quantity: number }) => [i.name, i.quantity]),
    [
      [MILK, 2],
      [CHOCOLATE, 1],
    ],
  );
  assert.equal(record.payload.order.fulfilment, 'pickup');

  // Back leads to the search: this supermarket's lines are gone, the other's stay.
  await page.goBack();
  // Back skips the finished review and returns to the search, so the same order cannot be sent
  // again from there.
  await page.getByRole('radio', { name: 'Woolworths' }).waitFor();
  await text(page, '1 items · $4.59').waitFor();
  assert.equal(await text(page, '3 items · $16.08').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Review' }).count(), 1);
  await text(page, /^1 items across 1 retailer\./).waitFor();
  await done();
});

test('unpriced products are shown but never quoted, and the emptied review leads back to the search', async () => {
  const { page, done } = await openGroceries('dark');
  await search(page, 'zzzz');
  await text(page, 'No products found').waitFor();
  await screenshot(page, 'groceries-no-products-dark');

  const FEIJOAS = 'Feijoas 500g punnet';
  await search(page, 'feijoas');
  await text(page, 'Price unavailable').waitFor();
  await addToBasket(page, FEIJOAS);
  // A product without a price still counts as an item but adds nothing to the subtotal.
  await text(page, '1 items · $0.00').scrollIntoViewIfNeeded();
  await text(page, /^1 items across 1 retailer\./).waitFor();
  await screenshot(page, 'groceries-basket-dark');

  await page.getByRole('button', { name: 'Review' }).click();
  await text(page, '1 × price unavailable').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Request approval' }).isDisabled(), true);
  await screenshot(page, 'grocery-order-unpriced-dark');
  // Finding the search in the log shows that the log does record this page's calls, which gives
  // the missing quote its meaning.
  const paths = (await sandbox.requests()).map((r) => r.path);
  assert.ok(paths.includes('/grocery/providers/paknsave/search'), paths.join(', '));
  assert.equal(paths.includes('/grocery/quote'), false);

  // Going from one to none removes the line, and with it the last thing to review.
  await page.getByRole('button', { name: `Remove one ${FEIJOAS}` }).click();
  await text(page, 'Your basket is empty').waitFor();
  await screenshot(page, 'grocery-order-empty-dark');
  await page.getByRole('button', { name: 'Search groceries' }).click();
  await page.waitForURL(/\/groceries$/);
  // The search below the review is still on the stack, hidden.
  await text(page, /^Your basket is empty\. Search for a product/)
    .filter({ visible: true })
    .waitFor();
  await done();
});

test('a basket stays with its account: another one sees its own, the first finds it again', async () => {
  const { context, page } = await newPage(browser());
  const signInAs = async (account: Account) => {
    await page.getByLabel('Email').fill(account.email);
    await page.getByLabel('Password', { exact: true }).fill(account.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    // The menu button belongs to the signed-in app, so its appearance marks the end of the
    // sign-in.
    await page.getByRole('button', { name: 'Open the menu' }).waitFor();
  };
  // Every step stays inside this one run of the app: nothing reloads the page.
  const openGroceries = async () => {
    await page.getByRole('button', { name: 'Open the menu' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Groceries', exact: true }).click();
    // The menu has to be gone before the next step, as an open dialog lies over the screen.
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await page.getByRole('radio', { name: "PAK'nSAVE" }).waitFor();
  };
  const signOut = async () => {
    // Back leaves the grocery screen for the one with the tabs, from which Settings can be reached
    // without a load.
    await page.goBack();
    await page.getByRole('tab', { name: /Settings/ }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    // The first click only opens an alert; this one confirms, and the search is limited to the
    // alert because both buttons carry the same name.
    await page.getByRole('alert').getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByText('Welcome back').waitFor();
  };
  const emptyBasket = () => text(page, /^Your basket is empty\. Search for a product/);

  await page.goto(webUrl());
  await signInAs(accounts.demo);
  await openGroceries();
  await search(page, 'milk');
  await addToBasket(page, MILK);
  // The price is left open here, since this test is about whose basket is shown.
  await text(page, /^1 items · \$/).waitFor();
  await signOut();

  await signInAs(accounts.other);
  await openGroceries();
  // The empty text is awaited first; counting at once could find no milk merely because the screen
  // was not drawn yet.
  await emptyBasket().waitFor();
  assert.equal(await text(page, MILK).count(), 0);
  await signOut();

  await signInAs(accounts.demo);
  await openGroceries();
  // The item is back after two changes of account, so signing out hides a basket without deleting
  // it.
  await text(page, /^1 items · \$/).waitFor();
  await context.close();
});
