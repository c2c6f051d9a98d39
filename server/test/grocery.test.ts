/*
 * Tests grocery quotes and orders against the sandbox's catalogue prices, delivery fees and
 * minimum spends. The first test works through a table of baskets at the quote endpoint. The
 * second sends faulty baskets to both quote and order and checks that nothing was stored. The
 * third turns a basket into an approval and then has a smaller one refused.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { testSandbox } from './helpers';

type Line = { provider_sku: string; name?: string; quantity: number; unit_price_cents: number };

/**
 * The default price of 1 cent differs from the catalogue prices, so a total built from the sent
 * prices would fail the checks.
 */
const line = (provider_sku: string, quantity: number, unit_price_cents = 1): Line => ({
  provider_sku,
  name: provider_sku,
  quantity,
  unit_price_cents,
});

test('the quote reprices the basket, adds the fee band and checks the minimum spend', async () => {
  const s = testSandbox();
  const { access } = await s.login();
  // Catalogue prices: PAK'nSAVE milk 479, eggs 1099; Woolworths cheese 2051 (1899 × 1.08); New World milk 536.
  const cases: [
    string,
    string,
    'delivery' | 'pickup',
    Line[],
    { items: number; fee: number; source: string; meets: boolean },
  ][] = [
    [
      'flat delivery fee, sent prices ignored',
      'paknsave',
      'delivery',
      [line('pns-milk-2l', 2, 1), line('pns-eggs-12', 1, 1)],
      { items: 2057, fee: 1200, source: 'retailer', meets: true },
    ],
    [
      'flat pickup fee',
      'paknsave',
      'pickup',
      [line('pns-milk-2l', 1)],
      { items: 479, fee: 200, source: 'retailer', meets: true },
    ],
    [
      'below the minimum spend',
      'woolworths',
      'delivery',
      [line('ww-cheese-1kg', 2)],
      { items: 4102, fee: 1100, source: 'retailer', meets: false },
    ],
    [
      'exactly at a band edge',
      'woolworths',
      'delivery',
      [line('ww-cheese-1kg', 5)],
      { items: 10255, fee: 700, source: 'retailer', meets: true },
    ],
    [
      'above the top band',
      'woolworths',
      'delivery',
      [line('ww-cheese-1kg', 10)],
      { items: 20510, fee: 0, source: 'retailer', meets: true },
    ],
    [
      'unpublished fee is an estimate',
      'newworld',
      'delivery',
      [line('nw-milk-2l', 1)],
      { items: 536, fee: 1500, source: 'default', meets: true },
    ],
  ];
  // In the first case 2 × 479 + 1099 = 2057, plus the 1200 fee, makes 3257, although each line
  // sent a price of 1. The cheese cases climb the fee bands: 2 × 2051 = 4102 costs 1100 to
  // deliver, 5 × 2051 = 10255 costs 700, and 10 × 2051 = 20510 is free.
  for (const [name, provider, fulfilment, lines, want] of cases) {
    const answer = await s.call('POST', '/grocery/quote', {
      token: access,
      body: { provider, store_id: '', fulfilment, lines },
    });
    // A basket below the minimum still gets a quote with status 200; `meets_minimum` carries the
    // bad news. An order for such a basket is refused, as the last test shows.
    assert.equal(answer.status, 200, name);
    const q = answer.body;
    assert.equal(q.items_total_cents, want.items, name);
    assert.equal(q.delivery_fee_cents, want.fee, name);
    assert.equal(q.total_cents, want.items + want.fee, name);
    assert.equal(q.fee.source, want.source, name);
    assert.equal(q.meets_minimum, want.meets, name);
    assert.match(q.fee.rationale, /\.$/, name);
  }
});

test('a product the catalogue lacks or holds without a price is refused, naming it', async () => {
  const s = testSandbox();
  const { access } = await s.login();
  // The total is read before and after the loop, so an order that was refused but stored all the
  // same would show up.
  const pending = async () => (await s.call('GET', '/approvals', { token: access })).body.total;
  const before = await pending();
  // The expected field points at the faulty line, counted from zero: in the first case `lines[0]`
  // is valid and `lines[1]` is the unknown product.
  const cases: [string, Line[], string, RegExp][] = [
    [
      'unknown sku',
      [line('pns-milk-2l', 1), line('pns-unknown', 3, 250)],
      'lines[1]',
      /pns-unknown/,
    ],
    ['another store’s sku', [line('ww-milk-2l', 1, 1)], 'lines[0]', /ww-milk-2l/],
    ['no price today', [line('pns-feijoas', 1, 1)], 'lines[0]', /no price .*Feijoa/i],
  ];
  for (const [name, lines, field, message] of cases) {
    for (const path of ['/grocery/quote', '/grocery/orders']) {
      const answer = await s.call('POST', path, {
        token: access,
        body: { provider: 'paknsave', store_id: '', fulfilment: 'pickup', lines },
      });
      assert.equal(answer.status, 400, `${name} ${path}`);
      assert.equal(answer.body.error.details.field, field, name);
      assert.match(answer.body.error.message, message, name);
    }
  }
  assert.equal(await pending(), before, 'no order was prepared');
});

test('an order becomes a pending grocery approval; below the minimum it is refused', async () => {
  const s = testSandbox();
  const { access } = await s.login();
  const body = {
    provider: 'paknsave',
    store_id: '',
    fulfilment: 'delivery',
    lines: [line('pns-milk-2l', 2, 479), line('pns-bread-toast', 1, 549)],
  };
  const order = await s.call('POST', '/grocery/orders', { token: access, body });
  assert.equal(order.status, 201);
  const approval = (await s.call('GET', `/approvals/${order.body.id}`, { token: access })).body;
  assert.equal(approval.kind, 'grocery_order');
  assert.equal(approval.status, 'pending');
  // Two milks at 479 make 958, the bread adds 549 and delivery 1200, so the order comes to 2707
  // cents.
  assert.equal(approval.payload.order.total_cents, 958 + 549 + 1200);
  assert.equal(approval.payload.order.items.length, 2);
  // The expiry is compared with the sandbox's clock, because that clock starts at a fixed date and
  // has no tie to the real time.
  assert.ok(Date.parse(approval.expires_at) > s.now());

  // The spread keeps the delivery setting and changes just the provider and the lines.
  const small = await s.call('POST', '/grocery/orders', {
    token: access,
    body: { ...body, provider: 'woolworths', lines: [line('ww-milk-2l', 1, 1)] },
  });
  assert.equal(small.status, 422);
  assert.equal(small.body.error.code, 'below_minimum');
});
