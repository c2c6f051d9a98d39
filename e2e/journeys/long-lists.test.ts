import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type BulkKind, journeyBrowser, sandbox, signedInPage, webUrl } from '../harness';

// Every record list the server can make long, with 20,000 entries: the first rows come about as
// soon as with 200, and the page holds only the rows near the view.

const LISTS: [kind: BulkKind, route: string, row: RegExp][] = [
  ['clients', '/workspace/clients', /^Bulk client \d+$/],
  ['projects', '/workspace/projects', /^Bulk project \d+$/],
  ['proposals', '/workspace/proposals', /^Bulk proposal \d+$/],
  ['invoices', '/workspace/invoices', /Bulk invoice \d+|BULK-\d+/],
  ['time-entries', '/workspace/time', /^Bulk time entry \d+$/],
  ['members', '/workspace/team', /^Bulk member \d+$/],
];

// Each test resets the sandbox itself, at the moment it needs.
const browser = journeyBrowser({ resetEach: false });

/** Milliseconds from opening the route to its first bulk row, and the bulk rows then in the page. */
async function firstRows(kind: BulkKind, count: number, route: string, row: RegExp) {
  await sandbox.reset();
  await sandbox.addMany(kind, count);
  const { page, done } = await signedInPage(browser());
  const started = Date.now();
  await page.goto(`${webUrl()}${route}`);
  await page.getByText(row).first().waitFor({ timeout: 60000 });
  const elapsed = Date.now() - started;
  const rows = await page.getByText(row).count();
  await done();
  return { elapsed, rows };
}

for (const [kind, route, row] of LISTS) {
  test(`${route} with 20,000 ${kind} shows its first rows about as soon as with 200`, async (t) => {
    const few = await firstRows(kind, 200, route, row);
    const many = await firstRows(kind, 20000, route, row);
    t.diagnostic(
      `${route}: 200 in ${few.elapsed} ms (${few.rows} rows), 20,000 in ${many.elapsed} ms (${many.rows} rows)`,
    );
    assert.ok(many.rows > 0 && many.rows < 100, `${many.rows} rows in the page`);
    // Parsing the longer answer costs something; drawing it must not.
    assert.ok(
      many.elapsed < few.elapsed * 3 + 3000,
      `20,000 took ${many.elapsed} ms against ${few.elapsed} ms for 200`,
    );
  });
}
