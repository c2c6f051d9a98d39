/*
 * Pins how typed hours become whole minutes and how minutes are shown as hours, with rounding, odd
 * input and missing values as table rows.
 */
import { hoursWithTenths, minutesFromHours, wholeHours } from './hours';

describe('minutesFromHours', () => {
  it.each([
    ['1', 60],
    ['1.5', 90],
    ['0.25', 15],
    ['', 0],
    ['  ', 0],
    ['0', 0],
    [' 2 ', 120],
    ['.5', 30],
    ['3.', 180],
    // Half minutes round upwards, also where hours × 60 is not exact in binary.
    ['0.025', 2],
    ['0.075', 5],
    ['0.0083', 0],
    ['0.0084', 1],
    ['-0.25', -15],
  ])('%j hours are %d minutes', (text, minutes) => {
    expect(minutesFromHours(text)).toBe(minutes);
  });

  // The pattern has to refuse '1e2', since minutesFromHours appends an exponent of its own to the
  // text.
  it.each(['abc', '1,5', '1h', '1e2', '0x10', 'Infinity', '.', '-', '1.2.3'])(
    '%j is no number of hours',
    (text) => {
      expect(minutesFromHours(text)).toBeNull();
    },
  );
});

// 8.6 is rounded to 9 minutes first, and 9 / 6 = 1.5 tenths gives 0.2; dividing 8.6 straight away
// would give 0.1.
it.each([
  [90, '1.5'],
  [60, '1.0'],
  [3, '0.1'],
  [9, '0.2'],
  [75, '1.3'],
  [125, '2.1'],
  [8.6, '0.2'],
  [0, '0.0'],
  [undefined, '0.0'],
  ['90', '0.0'],
])('%j minutes show as %s hours', (minutes, text) => {
  expect(hoursWithTenths(minutes)).toBe(text);
});

it.each([
  [90, 2],
  [30, 1],
  [29, 0],
  [0, 0],
  [150, 3],
  [null, 0],
])('%j minutes count as %d whole hours', (minutes, hours) => {
  expect(wholeHours(minutes)).toBe(hours);
});
