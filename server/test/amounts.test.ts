/*
 * Drives a sandboxed server through its routes to check which amounts of money, quantities and
 * start times it accepts. Each test builds its own sandbox, signs in and, in all but one, walks a
 * table whose last column is the expected outcome. The first three tests deal with the ceiling on
 * amounts: at its default, at a small custom value, and in payments asked for in chat. The last
 * two deal with how amounts, quantities and times must be written. Cases in one table share a
 * sandbox, so accepted ones leave their records behind for the cases after them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APPROVAL_IDS } from '../seed';
import { testSandbox } from './helpers';

/**
 * In cents, and written out instead of read from the settings, so that moving the default makes
 * the boundary cases below fail.
 */
const CEILING = 100_000_000; // $1,000,000.00, the default setting

/**
 * The spread comes last so that a case can override any of these defaults. No money field is set
 * here, which leaves the amounts of each case as the only ones in the request. The random number
 * makes it unlikely that two invoices in one sandbox share theirs.
 */
const invoice = (fields: Record<string, unknown>) => ({
  direction: 'receivable',
  number: `INV-${Math.random().toString(36).slice(2, 8)}`,
  contact_name: 'Kauri Cafe',
  issue_date: '2026-03-01',
  ...fields,
});

/**
 * The amount of a line is quantity times unit price. The case with 1e6 units at 1000 cents relies
 * on that: the unit price is far below the ceiling, but the product is 1,000,000,000 cents.
 */
const line = (quantity: number, unit_price_cents: number) => ({
  description: 'Work',
  quantity,
  unit_price_cents,
});

test('money fields beyond the ceiling or outside safe integers are refused', async () => {
  const s = testSandbox();
  const { access } = await s.login();
  // The sum case adds 99,999,999 and 2 cents, so each field passes alone and only their total of
  // 100,000,001 is over. The GST case has a line of 90,000,000 cents, which is under the ceiling
  // until 15% tax brings it to 103,500,000.
  const cases: [string, string, string, Record<string, unknown> | string, number][] = [
    ['invoice at the ceiling', 'POST', '/invoices', invoice({ subtotal_cents: CEILING }), 201],
    ['invoice total over', 'POST', '/invoices', invoice({ total_cents: CEILING + 1 }), 400],
    [
      'invoice sum over',
      'POST',
      '/invoices',
      invoice({ subtotal_cents: CEILING - 1, tax_cents: 2 }),
      400,
    ],
    [
      'invoice past safe integers',
      'POST',
      '/invoices',
      invoice({ subtotal_cents: Number.MAX_SAFE_INTEGER, tax_cents: 2 }),
      400,
    ],
    [
      'a total written as 1e20',
      'POST',
      '/invoices',
      JSON.stringify(invoice({})).replace(/}$/, ',"total_cents":1e20}'),
      400,
    ],
    ['project budget', 'POST', '/projects', { name: 'Big', budget_cents: CEILING + 1 }, 400],
    ['proposal amount', 'POST', '/proposals', { title: 'Big', amount_cents: CEILING + 1 }, 400],
    [
      'hourly rate',
      'POST',
      '/time-entries',
      {
        description: 'Work',
        minutes: 60,
        started_at: '2026-03-01T09:00:00Z',
        rate_cents: CEILING + 1,
      },
      400,
    ],
    [
      'Xero unit price',
      'POST',
      '/integrations/xero/invoices',
      { contact_name: 'Kauri Cafe', lines: [line(1, CEILING + 1)] },
      400,
    ],
    [
      'Xero line',
      'POST',
      '/integrations/xero/invoices',
      { contact_name: 'Kauri Cafe', lines: [line(1e6, 1000)] },
      400,
    ],
    [
      'Xero total with GST',
      'POST',
      '/integrations/xero/invoices',
      { contact_name: 'Kauri Cafe', lines: [line(1, 90_000_000)] },
      400,
    ],
  ];
  for (const [name, method, path, body, status] of cases) {
    // A string body goes out as raw text. JSON.stringify would write 1e20 as a 1 with twenty
    // zeros, so the exponent form would not reach the server.
    const answer = await s.call(
      method,
      path,
      typeof body === 'string' ? { token: access, raw: body } : { token: access, body },
    );
    assert.equal(answer.status, status, `${name}: ${answer.text}`);
    // Checking the wording keeps a 400 for another reason, such as a missing field, from passing
    // as a refusal by the ceiling.
    if (status === 400) assert.match(answer.body.error.message, /at most \$1,000,000\.00/, name);
  }
  // The sandbox's own control for altering a request is held to the same ceiling as the routes
  // above.
  const change = await s.call('POST', `/__sandbox/approvals/${APPROVAL_IDS.plumbing}/change`, {
    body: { amount_cents: CEILING + 1 },
  });
  assert.equal(change.status, 400);
});

test('the ceiling is a setting', async () => {
  // 5000 cents is $50.00, so 5000 is accepted and 5001 refused. The message must follow the
  // setting too, not a fixed figure.
  const s = testSandbox({ amountCeilingCents: 5000 });
  const { access } = await s.login();
  const post = (subtotal_cents: number) =>
    s.call('POST', '/invoices', { token: access, body: invoice({ subtotal_cents }) });
  assert.equal((await post(5000)).status, 201);
  const over = await post(5001);
  assert.equal(over.status, 400);
  assert.match(over.body.error.message, /at most \$50\.00/);
});

test('the assistant will not prepare a payment beyond the ceiling', async () => {
  const s = testSandbox();
  const { access } = await s.login();
  const pending = async () => (await s.call('GET', '/approvals', { token: access })).body.total;
  const before = await pending();
  // $1,000,000.01 is 100,000,001 cents, one over the ceiling, while $1,000,000 sits exactly on it
  // and is allowed.
  const cases: [string, boolean][] = [
    ['pay Bob $99999999999999999999', false],
    ['pay Bob $1,000,000.01', false],
    ['pay Bob $1,000,000', true],
  ];
  for (const [message, prepared] of cases) {
    const answer = await s.call('POST', '/assistant/messages', {
      token: access,
      body: { message },
    });
    // A refusal is an ordinary chat reply with status 200, so the created approvals and the
    // wording are what tell the cases apart.
    assert.equal(answer.status, 200, message);
    assert.equal(answer.body.approvals_created.length, prepared ? 1 : 0, message);
    if (!prepared)
      assert.match(answer.body.message, /cannot prepare a payment that large/, message);
  }
  assert.equal(await pending(), before + 1);
});

test('an amount is well formed only with commas between groups of three digits', async () => {
  const s = testSandbox();
  const { access } = await s.login();
  // The number is the expected amount in cents: $1,234.50 becomes 123450. Null means the message
  // must not be taken as a payment at all; "$1,2345" must not be cut down to $1 or read as
  // $12,345.
  const cases: [string, number | null][] = [
    ['pay Bob 5,,,,,,,,,,,00', null],
    ['pay Bob $50,00', null],
    ['pay Bob $1,2345', null],
    ['pay Bob $,500', null],
    ['pay Bob $1,234.50', 123450],
    ['pay Bob $12,345', 1234500],
    ['pay Bob 500', 50000],
  ];
  for (const [message, cents] of cases) {
    const answer = await s.call('POST', '/assistant/messages', {
      token: access,
      body: { message },
    });
    // An empty list leaves this undefined, which is how the malformed cases show that nothing was
    // created.
    const [created] = answer.body.approvals_created;
    if (cents === null) {
      assert.equal(created, undefined, message);
      assert.match(answer.body.message, /^Who should I pay, and how much\?/, message);
    } else {
      // The amount is read back from the approval itself, since that is the record a person would
      // later decide on.
      const approval = await s.call('GET', `/approvals/${created.id}`, { token: access });
      assert.equal(approval.body.payload.payment.amount_cents, cents, message);
    }
  }
});

test('a Xero quantity below 0.0001 and a start time that is a bare number are refused', async () => {
  const s = testSandbox();
  const { access } = await s.login();
  // At the smallest accepted quantity the line still has a real amount: 0.0001 × 1,000,000 is 100
  // cents. The start "2026" is a valid date to JavaScript's own parser, so a parse that succeeds
  // is not enough for the route to accept it.
  const cases: [string, string, Record<string, unknown>, number][] = [
    [
      'quantity 1e-9',
      '/integrations/xero/invoices',
      { contact_name: 'Kauri Cafe', lines: [line(1e-9, 1000)] },
      400,
    ],
    [
      'quantity 0.0001',
      '/integrations/xero/invoices',
      { contact_name: 'Kauri Cafe', lines: [line(0.0001, 1000000)] },
      201,
    ],
    ['start "0"', '/calendar/events', { title: 'Call', starts_at: '0' }, 400],
    ['start "2026"', '/calendar/events', { title: 'Call', starts_at: '2026' }, 400],
    [
      'start ISO',
      '/calendar/events',
      { title: 'Call', starts_at: '2026-03-02T09:00:00.000Z' },
      201,
    ],
    [
      'start with offset',
      '/calendar/events',
      { title: 'Call', starts_at: '2026-03-02T09:00+13:00' },
      201,
    ],
    ['time "0"', '/time-entries', { description: 'Work', minutes: 30, started_at: '0' }, 400],
  ];
  for (const [name, path, body, status] of cases) {
    const answer = await s.call('POST', path, { token: access, body });
    assert.equal(answer.status, status, `${name}: ${answer.text}`);
    if (status === 400) assert.ok(answer.body.error.details.field, name);
  }
});
