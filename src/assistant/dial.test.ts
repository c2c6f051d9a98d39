/*
 * Checks the two forms of a phone number, the one dialed and the one shown, against a single
 * table.
 */
import { dialForm, displayForm } from './dial';

// Grouping needs a national form of 9 or 10 digits: "+64 21 555 01" becomes 02155501, which has 8
// and stays in one piece.
describe.each([
  // number as sent | dial form | display form
  ['+64 9 887 4410', '+6498874410', '09 887 4410'],
  ['+64-21-555-0123', '+64215550123', '021 555 0123'],
  ['6421 555 0123', '64215550123', '021 555 0123'],
  ['+64 21 555 01', '+642155501', '02155501'],
  ['+64 21 555 01234', '+642155501234', '02155501234'],
  ['64', '64', '0'],
  ['(09) 887-4410', '098874410', '(09) 887-4410'],
  ['+61 2 9999 0000', '+61299990000', '+61 2 9999 0000'],
  ['*555#', '*555#', '*555#'],
  ['', '', ''],
  ['call us', '', 'call us'],
])('%j', (number, dial, display) => {
  it('keeps only what a dialer takes', () => expect(dialForm(number)).toBe(dial));
  it('shows the national grouping for New Zealand numbers only', () =>
    expect(displayForm(number)).toBe(display));
});

it('treats a missing number as none', () => {
  expect(dialForm(undefined)).toBe('');
  expect(displayForm(null)).toBe('');
});
