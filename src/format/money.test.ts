import * as fc from 'fast-check';

import { formatMoney } from './money';

describe('formatMoney', () => {
  it.each([
    [123456, undefined, '$1,234.56'],
    [0, undefined, '$0.00'],
    [undefined, undefined, '$0.00'],
    [null, undefined, '$0.00'],
    [5, undefined, '$0.05'],
    // en-NZ puts an ASCII hyphen-minus in front of the currency sign.
    [-123456, undefined, '-$1,234.56'],
    [-0, undefined, '$0.00'],
    [1250, 'AUD', 'A$12.50'],
    [1000, 'USD', 'US$10.00'],
    [150000, 'JPY', 'JP¥1,500'],
    // Codes the formatter refuses: "$" with two decimals and no grouping.
    [123456, 'XX', '$1234.56'],
    [-123456, 'dollars', '$-1234.56'],
    [123456, '', '$1,234.56'],
    [123456, null, '$1,234.56'],
  ])('%p cents in %p → %p', (cents, currency, expected) => {
    expect(formatMoney(cents, currency)).toBe(expected);
  });

  it('never throws, whatever the amount and code', () => {
    fc.assert(
      fc.property(fc.option(fc.double()), fc.option(fc.string()), (cents, currency) => {
        expect(typeof formatMoney(cents, currency)).toBe('string');
      }),
    );
  });
});
