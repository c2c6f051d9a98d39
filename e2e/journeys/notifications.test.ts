/*
 * Follows the notification history from list to filter, to opened entry and back, against a seeded
 * account with four unread and four read entries. Most tests start from openHistory, which returns
 * once "4 unread" is shown, and the later counts are worked out from that number. Entries are
 * found by the title that opens their button's label, and the sandbox's log shows which writes a
 * tap caused. The stale-time test depends on the order of its tab switches, because returning to a
 * tab is what makes the app look at its data again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  journeyBrowser,
  openSignedIn,
  poll,
  sandbox,
  screenshot,
  signedInPage,
  watchErrors,
  webUrl,
} from '../harness';

// The demo account's seeded history: eight entries, four of them unread.
const PLUMBING = {
  id: 'apr_pay_harbour_plumbing',
  label:
    'Payment waiting for approval. Harbour Plumbing Ltd, $1,240.50. Open Tavrin to review the exact details.',
};
/**
 * An entry's label is its title, a full stop and then its body.
 */
const WOOLWORTHS =
  'Woolworths order collected. Your pickup order was collected. Receipt saved to Documents.';
const READ_TITLES = [
  'AI secretary call completed',
  'Woolworths order collected',
  'Invoice paid',
  'Your weekly summary',
];
const UNREAD_TITLES = [
  'Payment waiting for approval',
  'Grocery order ready to review',
  'GST payment prepared',
  'Contact Energy bill due soon',
];
/**
 * How long the stale-time test takes a loaded list to count as fresh. If it were shorter than the
 * time the app uses, the second look at the list would still come from the cache.
 */
const STALE_MS = 20000;

const browser = journeyBrowser();

async function openHistory(colorScheme: 'light' | 'dark' = 'light') {
  const { page, done } = await openSignedIn(browser(), '/notifications', { colorScheme });
  await page.getByText('4 unread').waitFor();
  return { page, done };
}

/**
 * For "Invoice paid" the pattern is "^Invoice paid\. ", so the title must open the label and end
 * with a full stop. Titles go into it unescaped and must hold no characters with a meaning in
 * patterns.
 */
const entry = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}\\. `) });

/**
 * The result follows the order of the titles passed in, not the order on the page, so comparing it
 * proves which entries are shown but not how they are sorted.
 */
async function visibleEntries(page: Page, titles: string[]) {
  const shown: string[] = [];
  for (const title of titles) if (await entry(page, title).isVisible()) shown.push(title);
  return shown;
}

/** The entries shown once the list has settled on `expected` (or what it shows when time is up). */
const settledEntries = (page: Page, expected: string[]) =>
  poll(
    () => visibleEntries(page, [...UNREAD_TITLES, ...READ_TITLES]),
    (shown) => shown.join('\n') === expected.join('\n'),
  );

const writes = async () =>
  (await sandbox.requests())
    .filter((r) => r.method === 'POST' && r.path.includes('/notifications'))
    .map((r) => r.path);

test('the history lists the sandbox entries and the Unread switch filters them', async () => {
  // Neither pass marks anything read, so the second one finds four unread again.
  for (const scheme of ['light', 'dark'] as const) {
    const { page, done } = await openHistory(scheme);
    await entry(page, UNREAD_TITLES[0]).waitFor();
    assert.deepEqual(await visibleEntries(page, [...UNREAD_TITLES, ...READ_TITLES]), [
      ...UNREAD_TITLES,
      ...READ_TITLES,
    ]);
    assert.ok(await page.getByRole('button', { name: 'Mark all read' }).isVisible());
    await screenshot(page, `notifications-all-${scheme}`);

    // A slow answer, as under load: the old list leaves well before the new one has loaded.
    await sandbox.fault({ path: '/notifications', method: 'GET', delay_ms: 1000, times: 1 });
    await page.getByRole('tab', { name: 'Unread' }).click();
    // Polls, because for a while after the switch the page may show the old list or none at all.
    assert.deepEqual(await settledEntries(page, UNREAD_TITLES), UNREAD_TITLES);
    assert.equal(
      await page.getByRole('tab', { name: 'Unread' }).getAttribute('aria-selected'),
      'true',
    );
    await screenshot(page, `notifications-unread-${scheme}`);
    await done();
  }
});

test('opening an approval entry marks it read and opens its review', async () => {
  const { page, done } = await openHistory();
  await page.getByRole('button', { name: PLUMBING.label }).click();
  await page.waitForURL(`**/approval/${PLUMBING.id}`);
  await page.getByText('Details fingerprint', { exact: false }).waitFor();
  // The whole list of writes is compared, so a second call or a "mark all" would fail as well.
  assert.deepEqual(await writes(), ['/notifications/ntf_usr_aroha_plumbing/read']);
  await page.goBack();
  await page.getByText('3 unread').waitFor();
  await done();
});

test('opening an entry with a grocery order opens groceries', async () => {
  const { page, done } = await openHistory();
  await page.getByRole('button', { name: WOOLWORTHS }).click();
  await page.waitForURL('**/groceries');
  await done();
});

test('"Mark all read" clears the count', async () => {
  const { page, done } = await openHistory();
  await page.getByRole('button', { name: 'Mark all read' }).click();
  await page.getByText('You are up to date').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Mark all read' }).count(), 0);
  await page.getByRole('tab', { name: 'Unread' }).click();
  await page.getByText('No unread notifications').waitFor();
  await screenshot(page, 'notifications-up-to-date-light');
  await done();
});

test('a notification added on the service appears once the history is shown again after its stale time', async () => {
  const { page, done } = await openHistory();
  // Taken once the list is on the page, a little after it was fetched, so the wait worked out from
  // it errs on the long side.
  const loadedAt = Date.now();
  // Both filters are now cached; the web build has no pull-to-refresh and no refetch on focus.
  await page.getByRole('tab', { name: 'Unread' }).click();
  assert.deepEqual(await settledEntries(page, UNREAD_TITLES), UNREAD_TITLES);
  await sandbox.pushNotification({
    title: 'Spark bill ready',
    body: 'Your Spark bill of $82.61 is ready.',
    data: { deep_link: '/workspace/telco' },
  });

  await page.getByRole('tab', { name: 'All' }).click();
  // This entry is a read one, missing from the Unread list, so seeing it proves the All list is
  // back before the new entry is counted as absent.
  await entry(page, READ_TITLES[3]).waitFor();
  assert.equal(
    await entry(page, 'Spark bill ready').count(),
    0,
    'shown from the cache while fresh',
  );

  await page.getByRole('tab', { name: 'Unread' }).click();
  // If 3,000 ms have passed since the load, this waits another 17,500, up to 20,500 in all. The
  // lower bound of 0 covers a run that has already taken longer.
  await page.waitForTimeout(Math.max(0, loadedAt + STALE_MS + 500 - Date.now()));
  await page.getByRole('tab', { name: 'All' }).click();
  await entry(page, 'Spark bill ready').waitFor();
  await page.getByText('5 unread').waitFor();
  await done();
});

test('a link that hides another host behind percent-encoding leads to the history, with no page error', async () => {
  // %5C is an encoded backslash, and browsers read a backslash in a web address as a slash, so
  // once decoded this path could name another host. It is pushed before the page opens, which
  // makes the first count five.
  await sandbox.pushNotification({
    title: 'Open this',
    body: 'A link to somewhere else.',
    data: { deep_link: '/%5C%5Cevil.example' },
  });
  const { page, done } = await signedInPage(browser());
  const errors = watchErrors(page);
  await page.goto(`${webUrl()}/notifications`);
  await page.getByText('5 unread').waitFor();
  // Opening the entry still marks it read, which takes the count from five to four even though its
  // link is refused.
  await entry(page, 'Open this').click();
  // The refused link falls back to the history, opened afresh over the one it was tapped in.
  await page.getByText('4 unread').last().waitFor();
  await entry(page, READ_TITLES[0]).last().waitFor();
  // The origin shows that the browser stayed on the app's own host, and the path on the next line
  // that it came to the history.
  assert.equal(new URL(page.url()).origin, new URL(webUrl()).origin);
  assert.equal(new URL(page.url()).pathname, '/notifications');
  assert.deepEqual(errors, []);
  await done();
});
