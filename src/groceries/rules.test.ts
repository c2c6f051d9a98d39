/*
 * Fixes the wording and arithmetic of the grocery rules, and how the readers turn raw answers into
 * typed values. Texts are compared whole, so a changed separator or space fails a case. Basket
 * lines are built from bare products by two small helpers, and the readers' output is also fed
 * into the text rules so that the two are checked together. The generated answers at the end
 * assert no result, only that nothing throws.
 */
import * as fc from 'fast-check';

import {
  readGroceryProducts,
  readGroceryProviders,
  readGroceryQuote,
  type GroceryProduct,
} from '@/api';

import type { BasketLine } from './basket';
import {
  basketCardText,
  closingNote,
  feeNote,
  imageAddress,
  lineText,
  orderBody,
  packText,
  priceText,
  providerCounts,
  providerLabel,
  providerNote,
} from './rules';

/**
 * The price parameter keeps null and undefined apart because the rules do: null means unpriced,
 * while undefined is shown and counted as 0.
 */
const product = (sku: string, cents: number | null | undefined, name = sku): GroceryProduct => ({
  provider_sku: sku,
  name,
  unit_price_cents: cents,
});
const line = (provider: string, p: GroceryProduct, quantity = 1): BasketLine => ({
  provider,
  product: p,
  quantity,
});

describe('providerNote', () => {
  // The minimum is shown in whole dollars: 4950 cents is 49.50 and rounds to "$50", while 0 drops
  // that part along with its separator. An empty capability list and a missing one both read
  // "Price comparison".
  it.each<[string, object, string]>([
    [
      'capabilities title-cased',
      { capabilities: ['price_search', 'click_and_collect'] },
      'Price Search · Click And Collect',
    ],
    ['no capabilities', { capabilities: [] }, 'Price comparison'],
    [
      'a minimum in whole dollars',
      { capabilities: ['delivery'], fee_schedule: { minimum_spend_cents: 5000 } },
      'Delivery · $50 minimum',
    ],
    [
      'a minimum rounds',
      { capabilities: [], fee_schedule: { minimum_spend_cents: 4950 } },
      'Price comparison · $50 minimum',
    ],
    [
      'a minimum of 0 adds nothing',
      { capabilities: ['delivery'], fee_schedule: { minimum_spend_cents: 0 } },
      'Delivery',
    ],
    ['no fee schedule adds nothing', {}, 'Price comparison'],
  ])('%s', (_, provider, expected) => {
    expect(providerNote(provider)).toBe(expected);
  });
});

describe('product texts', () => {
  // The last two columns are the pack text and the price text. An empty unit_price is left out
  // with its separator, so "2L" stands alone. Only null makes a price unavailable; 0 and an absent
  // price both print "$0.00".
  it.each<[string, GroceryProduct, string, string]>([
    [
      'both parts',
      { pack_size: '2L', unit_price: '$2.40/L', unit_price_cents: 479 },
      '2L · $2.40/L',
      '$4.79',
    ],
    ['pack only', { pack_size: '2L', unit_price: '', unit_price_cents: 0 }, '2L', '$0.00'],
    ['price text only', { unit_price: '$2.40/L', unit_price_cents: 1099 }, '$2.40/L', '$10.99'],
    ['neither', { unit_price_cents: null }, 'Pack size not listed', 'Price unavailable'],
    ['an absent price is zero dollars', {}, 'Pack size not listed', '$0.00'],
  ])('%s', (_, p, pack, price) => {
    expect(packText(p)).toBe(pack);
    expect(priceText(p)).toBe(price);
  });

  // The unpriced wording is lower case here because it follows the quantity, unlike the "Price
  // unavailable" that stands alone on a product.
  it.each<[string, GroceryProduct, number, string]>([
    ['priced', product('a', 479), 2, '2 × $4.79'],
    ['unpriced', product('a', null), 1, '1 × price unavailable'],
  ])('the review line, %s', (_, p, quantity, expected) => {
    expect(lineText(line('paknsave', p, quantity))).toBe(expected);
  });

  // Surrounding spaces are trimmed from an accepted address. The script, file and data examples
  // give undefined, which makes ProductPicture show its tile.
  it.each<[string | undefined, string | undefined]>([
    ['https://images.example.nz/milk.jpg', 'https://images.example.nz/milk.jpg'],
    [' http://images.example.nz/milk.jpg ', 'http://images.example.nz/milk.jpg'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('picture %s', (image, expected) => {
    expect(imageAddress({ image })).toBe(expected);
  });
});

describe('basket counts', () => {
  // For woolworths the count is 2 + 3 + 1 = 6 and the subtotal 2 × 517 = 1034: the null and
  // undefined prices add nothing, but their quantities still count. The paknsave line sits between
  // woolworths lines, so grouping cannot depend on neighbouring lines.
  const lines = [
    line('woolworths', product('milk', 517), 2),
    line('paknsave', product('eggs', 1099), 1),
    line('woolworths', product('apples', null), 3),
    line('woolworths', product('odd', undefined), 1),
  ];

  it('groups by supermarket in the order of its first line; missing prices count 0', () => {
    expect(providerCounts(lines)).toEqual([
      { provider: 'woolworths', count: 6, subtotalCents: 1034 },
      { provider: 'paknsave', count: 1, subtotalCents: 1099 },
    ]);
    expect(basketCardText(providerCounts(lines)[0])).toBe('6 items · $10.34');
  });

  // Items are summed quantities, not lines: the four lines above hold 6 + 1 = 7. Only "retailer"
  // changes between singular and plural. The null for an empty basket is what lets BasketSummary
  // leave the note out.
  it.each<[string, BasketLine[], string | null]>([
    ['empty', [], null],
    [
      'one line of 1 still reads items, 1 retailer',
      [line('paknsave', product('a', 1))],
      '1 items across 1 retailer. Each retailer is a separate order with its own single delivery fee.',
    ],
    [
      'two retailers',
      lines,
      '7 items across 2 retailers. Each retailer is a separate order with its own single delivery fee.',
    ],
  ])('closing note, %s', (_, given, expected) => {
    expect(closingNote(providerCounts(given))).toBe(expected);
  });

  it('card text for a single item', () => {
    expect(basketCardText({ provider: 'paknsave', count: 1, subtotalCents: 0 })).toBe(
      '1 items · $0.00',
    );
  });

  // An id that is not in the list, or whose label is blank, falls back to the id in title case:
  // new_world gives "New World", and a label of one space gives "Blank".
  it.each<[string, string]>([
    ['paknsave', "PAK'nSAVE"],
    ['new_world', 'New World'],
    ['blank', 'Blank'],
  ])('label of %s', (id, expected) => {
    expect(
      providerLabel(
        [
          { provider: 'paknsave', label: "PAK'nSAVE" },
          { provider: 'blank', label: ' ' },
        ],
        id,
      ),
    ).toBe(expected);
  });
});

describe('orderBody', () => {
  it('sends only this supermarket’s priced lines, in basket order', () => {
    // Feijoas are dropped because their price is null, yet bread stays: its absent price is sent
    // as 0 and its absent name as empty text. Eggs belong to the other supermarket.
    const lines = [
      line('paknsave', product('milk', 479, 'Milk'), 2),
      line('woolworths', product('eggs', 1099)),
      line('paknsave', product('feijoas', null)),
      line('paknsave', { provider_sku: 'bread' }, 3),
    ];
    expect(orderBody(lines, 'paknsave', 'pickup')).toEqual({
      provider: 'paknsave',
      store_id: '',
      fulfilment: 'pickup',
      lines: [
        { provider_sku: 'milk', name: 'Milk', quantity: 2, unit_price_cents: 479 },
        { provider_sku: 'bread', name: '', quantity: 3, unit_price_cents: 0 },
      ],
    });
  });

  it('a missing supermarket matches no line', () => {
    // The provider is matched by equality, so an empty id does not stand for all supermarkets.
    expect(orderBody([line('paknsave', product('milk', 479))], '', 'delivery').lines).toEqual([]);
  });
});

describe('readers', () => {
  it('read supermarkets field by field', () => {
    // A bad field costs only itself, not its entry: the last supermarket keeps its place with
    // undefined fields and no capabilities, while the null entry vanishes. In the first one, 3 and
    // null are filtered out of the capabilities. toEqual treats an undefined property like an
    // absent one, so this does not prove that the keys exist.
    expect(
      readGroceryProviders({
        providers: [
          {
            provider: 'ww',
            label: 'Woolworths',
            capabilities: ['delivery', 3, null],
            fee_schedule: { minimum_spend_cents: 5000 },
          },
          null,
          { provider: 7, label: { text: 'x' }, capabilities: 'delivery', fee_schedule: [] },
        ],
      }),
    ).toEqual([
      {
        provider: 'ww',
        label: 'Woolworths',
        capabilities: ['delivery'],
        fee_schedule: { minimum_spend_cents: 5000 },
      },
      {
        provider: undefined,
        label: undefined,
        capabilities: [],
        fee_schedule: { minimum_spend_cents: undefined },
      },
    ]);
  });

  // Null has to survive reading, since the rules show it as "Price unavailable". The text '479' is
  // not converted to a number but becomes undefined.
  it('keep a null price apart from an absent or broken one', () => {
    const items = readGroceryProducts({
      items: [
        { provider_sku: 'a', unit_price_cents: null, on_special: 'yes' },
        { provider_sku: 'b', unit_price_cents: '479', on_special: true },
        { provider_sku: '  ', name: 5 },
      ],
    });
    // on_special needs the value true itself, so 'yes' reads as false. A sku of spaces reads as
    // undefined, and ProductCard then offers no way to add that product.
    expect(items.map((p) => [p.provider_sku, p.unit_price_cents, p.on_special, p.name])).toEqual([
      ['a', null, false, undefined],
      ['b', undefined, true, undefined],
      [undefined, undefined, false, undefined],
    ]);
  });

  // toMatchObject looks only at the fields listed, so the later rows can leave the amounts out. In
  // the second row the missing meets_minimum counts as not met, which makes TotalsCard show its
  // warning.
  it.each<[string, unknown, Partial<ReturnType<typeof readGroceryQuote>>]>([
    [
      'a retailer fee',
      {
        items_total_cents: 958,
        delivery_fee_cents: 200,
        total_cents: 1158,
        meets_minimum: true,
        fee: { source: 'retailer', rationale: 'Flat fee.' },
      },
      {
        itemsTotalCents: 958,
        feeCents: 200,
        totalCents: 1158,
        meetsMinimum: true,
        estimate: false,
      },
    ],
    ['an estimate', { fee: { source: 'default' } }, { estimate: true, meetsMinimum: false }],
    ['meets_minimum must be true itself', { meets_minimum: 'true' }, { meetsMinimum: false }],
  ])('quote, %s', (_, answer, expected) => {
    expect(readGroceryQuote(answer)).toMatchObject(expected);
  });

  it('fee note follows the rationale directly', () => {
    // An answer holding nothing but a rationale is enough here; the reader copes with the absent
    // amounts and the note adds its fixed second sentence after one space.
    expect(feeNote(readGroceryQuote({ fee: { rationale: 'Pickup is free.' } }))).toBe(
      'Pickup is free. The final fee is confirmed by the retailer at checkout.',
    );
  });

  it('never throw on any answer', () => {
    // Wholly random answers seldom have the right keys, so this run mostly tries wrong outer
    // shapes, including null and plain values.
    fc.assert(
      fc.property(fc.anything(), (answer) => {
        readGroceryProviders(answer).forEach(providerNote);
        readGroceryProducts(answer).forEach((p) => [packText(p), priceText(p), imageAddress(p)]);
        feeNote(readGroceryQuote(answer));
      }),
    );
    // Here both outer lists are present, so the random values reach the code that reads single
    // entries, which the run above would seldom get to.
    fc.assert(
      fc.property(
        fc.record({ providers: fc.array(fc.anything()), items: fc.array(fc.anything()) }),
        (answer) => {
          readGroceryProviders(answer).forEach(providerNote);
          readGroceryProducts(answer).forEach((p) => [packText(p), priceText(p), imageAddress(p)]);
        },
      ),
    );
  });
});
