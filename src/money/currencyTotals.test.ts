/*
 * Feeds one mixed list through totalsByCurrency and checks the whole result: 124050 + 18650 gives
 * 142700, the text '500' is skipped, and the two GBP amounts cancel to 0 and drop out.
 */
import { totalsByCurrency } from './currencyTotals';

it('adds up each currency apart, counting amounts that are no number as 0', () => {
  expect(
    totalsByCurrency(
      [
        { cents: 124050 },
        { cents: undefined },
        { cents: null },
        { cents: '500' },
        { cents: 18650, currency: 'nzd' },
        { cents: 12174, currency: 'USD' },
        { cents: 250, currency: ' AUD ' },
        { cents: 300, currency: 'GBP' },
        { cents: -300, currency: 'GBP' },
      ],
      'NZD',
    ),
  ).toEqual({
    homeCents: 142700,
    others: [
      { currency: 'AUD', cents: 250 },
      { currency: 'USD', cents: 12174 },
    ],
  });
  expect(totalsByCurrency([], 'NZD')).toEqual({ homeCents: 0, others: [] });
});
