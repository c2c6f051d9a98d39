/*
 * Checks that the forms offer and store dates by the Auckland calendar, and that they refuse a day
 * that does not exist. Each test goes through `openAt`, which fixes the page's clock and returns
 * the Auckland day the form should show. Expected values are worked out with an explicit time
 * zone, so the zone of the machine running the tests does not affect them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, journeyBrowser, sandbox, screenshot, signedInPage, webUrl } from '../harness';

const browser = journeyBrowser();

const ZONE = 'Pacific/Auckland';

/** A moment on the date it is now in Auckland, at the given local time: hour and minute. */
function aucklandToday(hour: number, minute: number): { at: Date; day: string } {
  const now = new Date();
  // The `en-CA` format is year-month-day, so it serves both as the value of a date field and as
  // the start of an ISO timestamp.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(now);
  const zone = new Intl.DateTimeFormat('en-NZ', { timeZone: ZONE, timeZoneName: 'longOffset' })
    .formatToParts(now)
    .find((part) => part.type === 'timeZoneName')!.value;
  // `GMT+13:00` becomes `+13:00`. A zone at zero offset is written as a bare `GMT`, which the
  // fallback covers.
  const offset = zone.replace('GMT', '') || '+00:00';
  const time = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
  // For example, 2026-01-15 at 09:05 with `+13:00` is 20:05 UTC on 14 January.
  return { at: new Date(`${day}T${time}${offset}`), day };
}

/** A signed-in page whose clock stands at 12:11 on today's Auckland date, before UTC turns over. */
async function openAt(route: string, heading: string) {
  const { at, day } = aucklandToday(12, 11);
  // Before 13:00 in summer (12:00 in winter) the UTC date is still yesterday's.
  assert.notEqual(at.toISOString().slice(0, 10), day);
  const { page, token, done } = await signedInPage(browser());
  // The clock is set before the app's first load, so the app starts on that day.
  await page.clock.setFixedTime(at);
  // Fixing the time freezes what `Date` reports but leaves timers running, so the app's own delays
  // still finish.
  await page.goto(`${webUrl()}${route}`);
  await page.getByRole('heading', { name: heading }).last().waitFor();
  // Asks the API with the page's own token, so a test can check what was stored and not just what
  // is shown.
  const read = async (path: string): Promise<Record<string, any>[]> =>
    (await api('GET', path, { token })).items;
  return { page, day, read, done };
}

test('on an Auckland morning an event added with the default date shows in the next 45 days', async () => {
  const { page, day, read, done } = await openAt('/workspace/calendar', 'Calendar');
  await page.getByText('Send monthly invoices').waitFor();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  assert.equal(await page.getByLabel('Date').inputValue(), day);
  await page.getByLabel('Title').fill('Boxing Day stocktake');
  await page.getByRole('button', { name: 'Add event' }).click();
  await page.getByText('Boxing Day stocktake').waitFor();
  // If the event were missing, the date built from it would be invalid and formatting it would
  // throw, so the test fails either way.
  const event = (await read('/calendar/events')).find((e) => e.title === 'Boxing Day stocktake');
  // 09:00 in Auckland on that day.
  const starts = new Date(event?.starts_at);
  assert.equal(new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(starts), day);
  // The test fills in no time, so this hour is the form's default.
  assert.equal(
    new Intl.DateTimeFormat('en-NZ', { timeZone: ZONE, hour: 'numeric', hourCycle: 'h23' }).format(
      starts,
    ),
    '09',
  );
  await screenshot(page, 'calendar-auckland-morning-light');
  await done();
});

test('on an Auckland morning time entries and invoices start on the local date', async () => {
  for (const [route, heading, open, label] of [
    ['/workspace/time', 'Time & expenses', 'Log', 'Date'],
    ['/workspace/invoices', 'Invoices', 'Add', 'Issue date'],
  ] as const) {
    // Each row gets a page of its own, and the expected day comes from the same call that set its
    // clock.
    const { page, day, done } = await openAt(route, heading);
    await page.getByRole('button', { name: open, exact: true }).click();
    assert.equal(await page.getByLabel(label, { exact: true }).inputValue(), day, route);
    await done();
  }
});

test('a day that does not exist is refused on Calendar and Time, and nothing is sent', async () => {
  for (const [route, heading, open, fill, submit] of [
    ['/workspace/calendar', 'Calendar', 'Add', ['Title', 'Stocktake'], 'Add event'],
    ['/workspace/time', 'Time & expenses', 'Log', ['What did you work on?', 'Proofs'], 'Log time'],
  ] as const) {
    const { page, done } = await openAt(route, heading);
    await page.getByRole('button', { name: open, exact: true }).click();
    await page.getByLabel(fill[0]).fill(fill[1]);
    // Has the right shape but names no day. JavaScript's `Date`, given these parts as numbers,
    // would roll over to 2 March, so a check of the shape alone is not enough.
    await page.getByLabel('Date', { exact: true }).fill('2026-02-30');
    // Counts POSTs to any path, and is taken just before the submit so that requests made while
    // opening the form are left out.
    const before = (await sandbox.requests()).filter((r) => r.method === 'POST').length;
    await page.getByRole('button', { name: submit }).last().click();
    await page.getByText('Use a date like 2026-01-31.').waitFor();
    // Read after the error is on screen, when the form has already dealt with the press.
    const after = (await sandbox.requests()).filter((r) => r.method === 'POST').length;
    assert.equal(after, before, route);
    // The refused text stays in the field to be corrected, neither cleared nor changed to a real
    // day.
    assert.equal(await page.getByLabel('Date', { exact: true }).inputValue(), '2026-02-30');
    await done();
  }
});
