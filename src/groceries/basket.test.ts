/*
 * Checks the basket store without React, by running steps against a fresh basket and comparing the
 * lines that remain. A table covers how additions and quantity changes combine; separate cases
 * cover list identity, the order of listener calls and the split by account. Each case creates its
 * own store, so no lines carry over from one to the next.
 */
import type { GroceryProduct } from '@/api';

import { createBasket, createBaskets, type Basket } from './basket';

const milk: GroceryProduct = { provider_sku: 'milk', name: 'Milk 2L', unit_price_cents: 479 };
const eggs: GroceryProduct = { provider_sku: 'eggs', name: 'Eggs 12pk', unit_price_cents: 1099 };
const feijoas: GroceryProduct = {
  provider_sku: 'feijoas',
  name: 'Feijoas',
  unit_price_cents: null,
};

/**
 * A step is a function still waiting for its basket, so the tables can be written before a basket
 * exists and one step can run several times.
 */
type Step = (b: Basket) => void;
/**
 * A left-out quantity reaches b.add as undefined, which triggers its own default of 1.
 */
const add =
  (product: GroceryProduct, provider = 'paknsave', quantity?: number): Step =>
  (b) =>
    b.add(product, provider, quantity);
/**
 * The provider comes last here, unlike in setQuantity, so that it can have a default.
 */
const set =
  (sku: string, quantity: number, provider = 'paknsave'): Step =>
  (b) =>
    b.setQuantity(provider, sku, quantity);
const times = (n: number, step: Step): Step[] => Array.from({ length: n }, () => step);

describe('basket', () => {
  // Expected rows read provider, sku, quantity, in basket order. The limit applies at each step:
  // 98 + 1 gives 99, and two more additions leave it there. Removal is decided before the quantity
  // is bounded, so -3 removes the line and does not become 1.
  it.each<[string, Step[], [string, string, number][]]>([
    ['empty at first', [], []],
    [
      'the same product twice makes one line of 2',
      [add(milk), add(milk)],
      [['paknsave', 'milk', 2]],
    ],
    [
      'the same product at two supermarkets makes two lines',
      [add(milk), add(milk, 'woolworths')],
      [
        ['paknsave', 'milk', 1],
        ['woolworths', 'milk', 1],
      ],
    ],
    [
      'lines keep the order of first addition',
      [add(eggs), add(milk), add(eggs)],
      [
        ['paknsave', 'eggs', 2],
        ['paknsave', 'milk', 1],
      ],
    ],
    [
      'an added quantity is summed',
      [add(milk, 'paknsave', 3), add(milk, 'paknsave', 4)],
      [['paknsave', 'milk', 7]],
    ],
    [
      'adding stops at 99',
      [add(milk, 'paknsave', 98), ...times(3, add(milk))],
      [['paknsave', 'milk', 99]],
    ],
    [
      'a large addition stops at 99',
      [add(milk, 'paknsave', 60), add(milk, 'paknsave', 60)],
      [['paknsave', 'milk', 99]],
    ],
    ['a new line never starts above 99', [add(milk, 'paknsave', 150)], [['paknsave', 'milk', 99]]],
    ['an unpriced product can be added', [add(feijoas)], [['paknsave', 'feijoas', 1]]],
    [
      'setQuantity 0 removes the line',
      [add(milk), add(eggs), set('milk', 0)],
      [['paknsave', 'eggs', 1]],
    ],
    ['a negative quantity removes the line', [add(milk), set('milk', -3)], []],
    ['2.6 rounds to 3', [add(milk), set('milk', 2.6)], [['paknsave', 'milk', 3]]],
    ['setQuantity stops at 99', [add(milk), set('milk', 250)], [['paknsave', 'milk', 99]]],
    ['setQuantity creates no line', [set('milk', 4)], []],
    [
      'setQuantity touches only its supermarket',
      [add(milk), add(milk, 'woolworths'), set('milk', 0, 'woolworths')],
      [['paknsave', 'milk', 1]],
    ],
    ['clear empties everything', [add(milk), add(eggs, 'woolworths'), (b) => b.clear()], []],
  ])('%s', (_, steps, expected) => {
    const b = createBasket();
    for (const step of steps) step(b);
    expect(b.get().map((l) => [l.provider, l.product.provider_sku, l.quantity])).toEqual(expected);
  });

  it('keeps the product of the first addition', () => {
    const b = createBasket();
    b.add(milk, 'paknsave');
    b.add({ ...milk, name: 'Milk renamed', unit_price_cents: 1 }, 'paknsave');
    // toBe compares identity: a repeated add copies the line with a new quantity but carries over
    // the first product object, including its price of 479.
    expect(b.get()[0].product).toBe(milk);
  });

  // Setting an unknown pair matches no line, so the contents stay equal, yet listeners are still
  // called. That is why its first listener reports "old" and the second one runs all the same.
  it.each<[string, Step, boolean]>([
    ['add', add(eggs), true],
    ['setQuantity of a line', set('milk', 5), true],
    ['setQuantity of an unknown pair', set('bread', 2), false],
    ['removal', set('milk', 0), true],
    ['clear', (b) => b.clear(), true],
  ])(
    '%s leaves the old list as it was and calls every listener in order, after the change',
    (_, step, changes) => {
      const b = createBasket();
      b.add(milk, 'paknsave');
      const before = b.get();
      // Taken as text before the step, so an edit made in place to the old list would show up;
      // holding only the reference could not reveal it.
      const snapshot = JSON.stringify(before);
      const calls: string[] = [];
      b.subscribe(() =>
        calls.push(`first saw ${JSON.stringify(b.get()) === snapshot ? 'old' : 'new'}`),
      );
      b.subscribe(() => calls.push('second'));
      step(b);
      // useSyncExternalStore compares snapshots by identity, so a change that kept the same array
      // would not redraw the screen.
      if (changes) expect(b.get()).not.toBe(before);
      expect(JSON.stringify(before)).toBe(snapshot);
      expect(calls).toEqual([`first saw ${changes ? 'new' : 'old'}`, 'second']);
    },
  );

  it('stops calling a listener once it unsubscribes, even during a change', () => {
    const b = createBasket();
    const calls: string[] = [];
    // The basket calls a copy of its listener set, so the first listener can remove itself
    // mid-round and the second still runs. The next addition then reaches only the second, giving
    // first, second, second.
    const stopFirst = b.subscribe(() => {
      calls.push('first');
      stopFirst();
    });
    b.subscribe(() => calls.push('second'));
    b.add(milk, 'paknsave');
    b.add(milk, 'paknsave');
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});

describe('baskets', () => {
  it('keeps one basket per account, found again by the same id', () => {
    const store = createBaskets();
    store.of('u1').add(milk, 'paknsave');
    expect(store.of('u2').get()).toEqual([]);
    store.of('u2').add(eggs, 'paknsave');
    expect(
      store
        .of('u1')
        .get()
        .map((line) => line.product.provider_sku),
    ).toEqual(['milk']);
    // The same object must come back each time: a new basket would have lost its lines, and its
    // different subscribe function would make useSyncExternalStore subscribe again.
    expect(store.of('u1')).toBe(store.of('u1'));
  });
});
