/*
 * Pins down how an approval payload of unknown shape is read into details for display, and when
 * two fingerprints count as equal. Tables of chosen payloads fix the reading rules one at a time:
 * which field wins, what unit an amount is in and when an amount is unknown. Generated payloads
 * then check that reading never throws and that amounts, quantities and row texts keep to their
 * limits whatever comes in.
 */
import * as fc from 'fast-check';

import { approvalDetails, first, fingerprintMatches, type ApprovalDetails } from './index';

/**
 * The full result for a payload that offers nothing. The empty lists matter: toMatchObject
 * compares the length of arrays, so a stray line or row would fail the case.
 */
const none: ApprovalDetails = {
  payee: null,
  account: null,
  amountCents: null,
  currency: null,
  reference: null,
  description: null,
  dueDate: null,
  lines: [],
  rows: [],
};

// A value counts as present unless it is missing, null or empty text, so 0, false, [] and {} all
// end the search. Replacing this with a truthiness test would lose a stated amount of 0.
describe('first', () => {
  it.each<[string, unknown, unknown]>([
    ['0 is present', { a: 0, b: 1 }, 0],
    ['false is present', { a: false, b: 1 }, false],
    ['[] is present', { a: [], b: 1 }, []],
    ['{} is present', { a: {}, b: 1 }, {}],
    ['null, empty text and absent are skipped', { a: null, b: '', d: 'x' }, 'x'],
    ['list order wins over record order', { d: 'late', a: 'early' }, 'early'],
    ['nothing present', { a: null }, undefined],
    ['a list has no fields', ['x'], undefined],
    ['inherited fields do not count', Object.create({ a: 'inherited' }), undefined],
  ])('%s', (_, record, expected) => {
    // The same four names are asked for in each case, in this order. In the skipping case a is
    // null, b is empty and c is absent, so d supplies "x"; with both d and a filled, a wins
    // although d was written first.
    expect(first(record, ['a', 'b', 'c', 'd'])).toEqual(expected);
  });
});

// The type of an amount sets its unit, not the field name: a number is cents and a text is major
// units. So 12.5 under amount becomes 13 cents, while "12.50" under amount_cents becomes 1250.
// Halves round upwards, which turns -12.5 into -12. "1.005" times 100 falls just short of 100.5 in
// floating point and gives 100, and "1e307" times 100 overflows, so it gives null.
describe('approvalDetails', () => {
  // A value that is present but unusable can still block later names. A list under payment hides
  // the order, and a record as payee hides contact_name. For amounts, "abc" in amount_cents hides
  // total_cents, yet with {} or blank text there the amount field is still read. A top-level
  // amount beats the nested one: 250 wins over 100.
  it.each<[string, unknown, string, Partial<ApprovalDetails>]>([
    ['absent payload', undefined, 'payment', none],
    ['null payload', null, 'payment', none],
    ['a list payload has no fields', [{ payee_name: 'A' }], 'payment', none],
    [
      'nested payment with a top-level reference; top-level amount wins',
      { payment: { payee_name: 'ASB', amount_cents: 100 }, amount_cents: 250, reference: 'R1' },
      'payment',
      { payee: 'ASB', amountCents: 250, reference: 'R1' },
    ],
    [
      'a nested payment names its currency',
      { payment: { amount_cents: 210000, currency: ' AUD ' } },
      'payment',
      { amountCents: 210000, currency: 'AUD' },
    ],
    ['a blank currency is none', { amount_cents: 5, currency: ' ' }, 'payment', { currency: null }],
    [
      'order is read and bill ignored',
      { order: { payee_name: 'Countdown' }, bill: { payee_name: 'Contact', reference: 'B7' } },
      'grocery_order',
      { payee: 'Countdown', reference: null },
    ],
    [
      'a nested member that is not a record blocks later ones',
      { payment: [], order: { payee_name: 'Countdown' } },
      'payment',
      { payee: null },
    ],
    [
      'record payee blocks contact_name',
      { payee: { n: 1 }, contact_name: 'X' },
      'payment',
      { payee: null, rows: [] },
    ],
    ['empty payee_name is skipped', { payee_name: '', payee: 'Bob' }, 'payment', { payee: 'Bob' }],
    [
      'numeric payee 0',
      { payee: 0 },
      'payment',
      { payee: '0', rows: [{ label: 'Payee', value: '0' }] },
    ],
    ['number text reading', { account: 1.5 }, 'payment', { account: '1.5' }],
    ['boolean is not a text', { reference: true }, 'payment', { reference: null }],
    [
      'stated 0 wins over the line sum',
      { amount_cents: 0, items: [{ subtotal_cents: 500 }] },
      'payment',
      { amountCents: 0 },
    ],
    [
      'record amount_cents falls back to amount',
      { amount_cents: {}, amount: '7' },
      'payment',
      { amountCents: 700 },
    ],
    [
      'unreadable amount_cents skips total_cents',
      { amount_cents: 'abc', total_cents: 500 },
      'payment',
      { amountCents: null },
    ],
    ['blank text is no amount', { amount_cents: '  ', amount: 3 }, 'payment', { amountCents: 3 }],
    ['a number is cents wherever it is', { amount: 12.5 }, 'payment', { amountCents: 13 }],
    ['halves round up', { amount_cents: -12.5 }, 'payment', { amountCents: -12 }],
    [
      'a text is major units wherever it is',
      { amount_cents: '12.50' },
      'payment',
      { amountCents: 1250 },
    ],
    ['1.005 × 100 falls below the half', { amount: '1.005' }, 'payment', { amountCents: 100 }],
    ['hex text', { amount: '0x10' }, 'payment', { amountCents: 1600 }],
    ['exponent text', { amount: '1e3' }, 'payment', { amountCents: 100000 }],
    ['overflowing text', { amount: '1e307' }, 'payment', { amountCents: null }],
    [
      'lines sum when nothing is stated',
      { items: [{ subtotal_cents: 500 }, { line_total_cents: 700 }] },
      'payment',
      { amountCents: 1200 },
    ],
    [
      'unit price × quantity, default quantity, quantity 0',
      {
        lines: [
          { name: 'Milk', unit_price_cents: 250, quantity: 3 },
          { name: 'Bread', price_cents: 250 },
          { name: 'Eggs', unit_price: '2.50', qty: 0 },
        ],
      },
      'grocery_order',
      {
        amountCents: 1000,
        lines: [
          { name: 'Milk', quantity: 3, amountCents: 750 },
          { name: 'Bread', quantity: 1, amountCents: 250 },
          { name: 'Eggs', quantity: 1, amountCents: 0 },
        ],
      },
    ],
    [
      'text quantity and a fractional product rounded to cents',
      { items: [{ title: 7, price: 3.33, qty: '1.5' }] },
      'grocery_order',
      { lines: [{ name: '7', quantity: 1.5, amountCents: 5 }] },
    ],
    [
      'negative quantity is shown as 1 but priced as read',
      { items: [{ unit_price_cents: 100, quantity: -2 }] },
      'grocery_order',
      { amountCents: -200, lines: [{ name: 'Item', quantity: 1, amountCents: -200 }] },
    ],
    [
      'lines adding up to 0 give no total',
      { items: [{ subtotal_cents: 500 }, { subtotal_cents: -500 }] },
      'grocery_order',
      { amountCents: null },
    ],
    [
      'lines without amounts give no total; only records and lists are lines',
      { order_lines: [{ name: 'A' }, [1, 2], 'text', 3, null, true] },
      'grocery_order',
      {
        amountCents: null,
        lines: [
          { name: 'A', quantity: 1, amountCents: null },
          { name: 'Item', quantity: 1, amountCents: null },
        ],
      },
    ],
    // Our choice: a unit price times an unreadable quantity has no amount, and
    // the total is then unknown rather than the sum of the other lines.
    [
      'unreadable quantity gives the line no amount and no total',
      { items: [{ subtotal_cents: 500 }, { unit_price_cents: 250, quantity: 'two' }] },
      'grocery_order',
      {
        amountCents: null,
        lines: [
          { name: 'Item', quantity: 1, amountCents: 500 },
          { name: 'Item', quantity: 1, amountCents: null },
        ],
      },
    ],
    [
      'a record quantity is not a number either',
      { items: [{ unit_price_cents: 250, quantity: { n: 2 } }] },
      'grocery_order',
      { amountCents: null, lines: [{ name: 'Item', quantity: 1, amountCents: null }] },
    ],
    [
      'items that are not a list give no lines',
      { items: { name: 'A' } },
      'grocery_order',
      { lines: [] },
    ],
    [
      'all rows in order, description labelled for a payment',
      {
        payee_name: 'Contact Energy',
        account_number: '12-3456-7890123-00',
        payment_reference: 'INV-9',
        notes: 'March power',
        due_date: 'next Friday',
      },
      'payment',
      {
        dueDate: 'next Friday',
        rows: [
          { label: 'Payee', value: 'Contact Energy' },
          { label: 'Account', value: '12-3456-7890123-00' },
          { label: 'Reference', value: 'INV-9' },
          { label: 'Description', value: 'March power' },
          { label: 'Due', value: 'next Friday' },
        ],
      },
    ],
    [
      'description labelled Details for other kinds',
      { summary: 'Weekly shop', expires_at: '2025-01-31' },
      'grocery_order',
      {
        rows: [
          { label: 'Details', value: 'Weekly shop' },
          { label: 'Due', value: '2025-01-31' },
        ],
      },
    ],
  ])('%s', (_, payload, kind, expected) => {
    // Expected values are partial, so a case checks only the fields it names. In the unit price
    // case 250 × 3 is 750, plus 250 for the default quantity of 1, plus 250 × 0, which makes 1000.
    // The shown quantity is separate from the priced one: -2 is shown as 1 but still gives -200. A
    // sum of 0 counts as no total, although a stated 0 is kept, and one unreadable quantity makes
    // the whole total unknown.
    expect(approvalDetails(payload, kind)).toMatchObject(expected);
  });

  it('never shows a negative zero', () => {
    // Rounding -0.4 gives negative zero in JavaScript, which could be formatted with a minus sign.
    // Object.is tells it apart from 0, where === would not.
    expect(Object.is(approvalDetails({ amount_cents: -0.4 }, 'payment').amountCents, 0)).toBe(true);
  });

  // Awkward values for any field. By default fc.double also yields NaN, the infinities and
  // negative zero, and "1e400" is a numeric text that becomes Infinity when read.
  const field = fc.oneof(
    fc.double(),
    fc.integer(),
    fc.double().map(String),
    fc.string(),
    fc.boolean(),
    fc.constantFrom(null, '', '1e400', 'Infinity'),
    fc.dictionary(fc.string(), fc.integer()),
    fc.array(fc.integer()),
  );
  // With no required keys any mix of fields can be missing, so a line may have both quantity and
  // qty or neither, and a subtotal with or without a unit price.
  const line = fc.record(
    {
      quantity: field,
      qty: field,
      unit_price_cents: field,
      price: field,
      subtotal_cents: field,
      name: field,
    },
    { requiredKeys: [] },
  );
  // Presents the same kind of record bare, under payment or under order, so the nested paths meet
  // the same awkward values as the top level.
  const payloadLike = fc
    .record(
      { amount_cents: field, amount: field, payee: field, items: fc.array(fc.oneof(line, field)) },
      { requiredKeys: [] },
    )
    .chain((record) => fc.constantFrom<unknown>(record, { payment: record }, { order: record }));

  // Checks what must hold for any payload, without working out what the right answer would be.
  function expectSound(details: ApprovalDetails) {
    // Null stands for an unknown amount and is allowed. Number.isInteger also rejects NaN and the
    // infinities, so a failed calculation cannot pass as an amount.
    for (const amount of [details.amountCents, ...details.lines.map((l) => l.amountCents)]) {
      if (amount !== null) expect(Number.isInteger(amount)).toBe(true);
    }
    // Holds for the quantity shown, not for the one used in pricing: zero, negative and unreadable
    // quantities are shown as 1.
    for (const { quantity } of details.lines) {
      expect(Number.isFinite(quantity) && quantity > 0).toBe(true);
    }
    // A field without text should leave its row out, not show a label with nothing under it.
    for (const { value } of details.rows) expect(value).not.toBe('');
  }

  // The sources complement each other. JSON values are what a response can carry, and fc.anything
  // adds values such as undefined that JSON cannot hold. Both would hardly ever hit the field
  // names that are read, so the payload-shaped records supply those.
  it.each<[string, fc.Arbitrary<unknown>]>([
    ['JSON values', fc.jsonValue()],
    ['anything', fc.anything()],
    ['payload-shaped records', payloadLike],
  ])('never throws and keeps amounts whole and quantities positive for %s', (_, payload) => {
    fc.assert(
      fc.property(payload, fc.string(), (value, kind) => {
        // A throw from approvalDetails fails the property too, which is how "never throws" is
        // tested. The kind is random text as well, so unknown kinds are covered.
        expectSound(approvalDetails(value, kind));
      }),
    );
  });
});

// Equality is strict: no trimming, no change of case and no conversion from number to text. Two
// missing or two empty values do not match either, so the lack of a fingerprint never counts as
// agreement, which a plain === would allow.
describe('fingerprintMatches', () => {
  it.each<[unknown, unknown, boolean]>([
    ['a1b2c3', 'a1b2c3', true],
    ['a1b2c3', 'A1B2C3', false],
    ['a1b2c3', 'a1b2c3 ', false],
    [12, '12', false],
    ['', '', false],
    [undefined, undefined, false],
    [null, null, false],
    ['a1b2c3', undefined, false],
  ])('%p against %p → %p', (expected, actual, result) => {
    expect(fingerprintMatches(expected, actual)).toBe(result);
  });
});
