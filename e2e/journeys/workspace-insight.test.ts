/*
 * Opens workspace screens in a browser and compares what they show with the API's answers or with
 * fixed texts. `open` gives every block a signed-in page, a `read` function that calls the API
 * with that session's token, and `done` to call at the end. Expected money and hours are worked
 * out here from raw cents and minutes, so the app's own formatting is checked against a separate
 * calculation. The fuel test also changes data, and confirms its writes against the sandbox's
 * request log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, journeyBrowser, openSignedIn, poll, sandbox, screenshot } from '../harness';

const browser = journeyBrowser();

type Scheme = 'light' | 'dark';

/**
 * `ready` has to be text that appears only once the screen has its data: the `isVisible` and
 * `count` calls that follow look once and do not wait. `first` is needed because a wait on a
 * locator matching several elements throws.
 */
async function open(route: string, ready: string | RegExp, colorScheme: Scheme = 'light') {
  const { page, token, done } = await openSignedIn(browser(), route, { colorScheme });
  await page.getByText(ready).first().waitFor();
  const read = (path: string) => api('GET', path, { token });
  return { page, read, done };
}

/**
 * The API sends whole cents: 123450 becomes "$1,234.50".
 */
const nzd = (cents: number) =>
  new Intl.NumberFormat('en-NZ', { style: 'currency', currency: 'NZD' }).format(cents / 100);

for (const scheme of ['light', 'dark'] as const) {
  test(`the read-only screens show the service's figures (${scheme})`, async () => {
    {
      const { page, read, done } = await open('/workspace/documents', /^\d+ documents$/, scheme);
      const { items } = await read('/documents?limit=100');
      assert.ok(await page.getByText(`${items.length} documents`).isVisible());
      assert.ok(await page.getByText(items[0].filename).isVisible());
      // The leading separator and the end anchor keep sizes such as "11.0 MB" from being counted.
      assert.equal(await page.getByText(/ · 1\.0 MB$/).count(), 1);
      await screenshot(page, `documents-${scheme}`);
      await done();
    }
    {
      const { page, read, done } = await open('/workspace/analytics', 'Last six months', scheme);
      const summary = await read('/analytics/summary?months=6');
      assert.ok(
        await page.getByText(nzd(summary.revenue_cents), { exact: true }).first().isVisible(),
      );
      // Rounds to tenths of an hour before formatting: 69 minutes give 11.5, then 12, then "1.2".
      // Dividing by 60 and leaving the rounding to `toFixed` would give "1.1", because 1.15 is
      // stored slightly low.
      assert.ok(
        await page
          .getByText((Math.round(summary.billable_minutes / 6) / 10).toFixed(1), { exact: true })
          .isVisible(),
      );
      const bars = page.getByRole('progressbar');
      // Two bars are drawn for every entry in the series.
      assert.equal(await bars.count(), summary.series.length * 2);
      const widths = await bars.evaluateAll((nodes) =>
        nodes.map((n) => Number(n.getAttribute('aria-valuenow'))),
      );
      // The longest bar is the full scale, and even the smallest keeps a width of 2. A bar without
      // `aria-valuenow` would read as 0 and fail the lower bound.
      assert.equal(Math.max(...widths), 100);
      assert.ok(Math.min(...widths) >= 2);
      await screenshot(page, `analytics-${scheme}`);
      await done();
    }
    {
      const { page, read, done } = await open('/workspace/reports', 'By client', scheme);
      const report = await read('/reports/summary');
      assert.ok(await page.getByText(nzd(report.profit_cents), { exact: true }).isVisible());
      assert.ok(await page.getByText(report.client_rows[0].name, { exact: true }).isVisible());
      await screenshot(page, `reports-${scheme}`);
      await done();
    }
    {
      const { page, done } = await open('/workspace/billing', 'Usage this period', scheme);
      assert.ok(await page.getByText('Current', { exact: true }).isVisible());
      assert.ok(await page.getByText('92 / 100').isVisible());
      const track = page.getByRole('progressbar', { name: 'AI secretary minutes' });
      assert.equal(await track.getAttribute('aria-valuenow'), '92');
      await screenshot(page, `subscription-${scheme}`);
      await done();
    }
    {
      const { page, done } = await open('/workspace/integrations', 'Stored credentials', scheme);
      const banking = await page.getByText('Banking', { exact: true }).boundingBox();
      const accounting = await page.getByText('Accounting', { exact: true }).boundingBox();
      // `boundingBox` gives null for an element that is not visible, hence the guard; a smaller
      // `y` means higher on the page.
      assert.ok(banking && accounting && banking.y < accounting.y);
      assert.ok(await page.getByText('Consent expired. Reconnect on the website.').isVisible());
      await screenshot(page, `integrations-${scheme}`);
      await done();
    }
  });
}

test('a vehicle is added and removed; a refused one keeps what was typed', async () => {
  const { page, done } = await open('/workspace/fuel', 'Recent transactions', 'dark');
  // Names match as substrings regardless of case, so without `exact` this would also match an "Add
  // vehicle" button.
  await page.getByRole('button', { name: 'Vehicle', exact: true }).click();
  await page.getByLabel('Registration').fill('too long 1');
  await page.getByLabel('Description').fill('Trailer');
  await page.getByRole('button', { name: 'Add vehicle' }).click();
  await page.getByText(/^Enter a registration of up to 7/).waitFor();
  assert.equal(await page.getByLabel('Registration').inputValue(), 'too long 1');
  assert.equal(await page.getByLabel('Description').inputValue(), 'Trailer');
  await screenshot(page, 'fuel-refused-dark');

  // Only the registration is typed again, as the description survived the refusal. The spaces and
  // lower case are deliberate: the vehicle must come out as "MOA7".
  await page.getByLabel('Registration').fill(' moa7 ');
  await page.getByRole('button', { name: 'Add vehicle' }).click();
  await page.getByRole('button', { name: 'MOA7' }).waitFor();
  assert.equal(await page.getByText('Add a vehicle', { exact: true }).count(), 0);
  await screenshot(page, 'fuel-added-dark');

  await page.getByRole('button', { name: 'MOA7' }).click();
  await page.getByText('Remove MOA7?').waitFor();
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await page.getByRole('button', { name: 'MOA7' }).waitFor({ state: 'detached' });
  // The row may leave before the sandbox has logged the delete's answer.
  const writes = await poll(
    async () => (await sandbox.requests()).filter((r) => r.path.includes('/mobility/vehicles')),
    (list) => list.length >= 3 && list.every((r) => r.status !== null),
  );
  // The list must hold exactly these calls in this order, so any other request to that path would
  // fail it. The 400 shows that "too long 1" was sent to the service and refused there.
  assert.deepEqual(
    writes.map((r) => [r.method, r.status]),
    [
      ['POST', 400],
      ['POST', 201],
      ['DELETE', 204],
    ],
  );
  await done();
});

test('traffic incidents are filtered by category with pressed chips', async () => {
  for (const scheme of ['light', 'dark'] as const) {
    const { page, read, done } = await open('/workspace/traffic', /^\d+ incidents?$/, scheme);
    const { items } = await read('/addons/nz-traffic/incidents?limit=250');
    const roadworks = items.filter((i: { category: string }) => i.category === 'ROADWORKS');
    assert.ok(await page.getByText(`${items.length} incidents`).isVisible());
    const chip = page.getByRole('button', { name: 'ROADWORKS' });
    assert.equal(await chip.getAttribute('aria-pressed'), 'false');
    await chip.click();
    // Waiting for the new total comes first, because the later `count` calls do not wait for the
    // list to be filtered. The text is always plural, so the data needs a number of roadworks
    // other than one.
    await page.getByText(`${roadworks.length} incidents`).waitFor();
    assert.equal(await chip.getAttribute('aria-pressed'), 'true');
    // The chips are toggle buttons that report `aria-pressed`, so no radio may be present.
    assert.equal(await page.getByRole('radio').count(), 0);
    assert.equal(await page.getByText('Crash blocking the left lane').count(), 0);
    await screenshot(page, `traffic-${scheme}`);
    await done();
  }
});
