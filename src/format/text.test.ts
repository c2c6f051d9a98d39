/*
 * Pins the text helpers in two ways: tables of exact inputs and outputs, then properties checked
 * against generated values. The tables fix particular results such as kept capitals and rounding,
 * while the properties state what must hold for strings and numbers nobody listed. Null and
 * undefined are covered by the tables only, since the generators yield just strings and numbers.
 */
import * as fc from 'fast-check';

import { firstName, humanDuration, initials, maskAccount, titleCase } from './text';

describe('titleCase', () => {
  // Trimming comes last in titleCase: "__a--b__" becomes " a b ", then " A B ", then "A B". The
  // inner double space of "  spaced  out " survives because only runs of _ and - are collapsed.
  it.each([
    ['grocery_order', 'Grocery Order'],
    ['in-progress', 'In Progress'],
    ['PENDING', 'PENDING'],
    ['dark', 'Dark'],
    ['__a--b__', 'A B'],
    ['needs_attention', 'Needs Attention'],
    ['mixed_CASE-word', 'Mixed CASE Word'],
    ['2fa enabled', '2fa Enabled'],
    ['o’brien', 'O’Brien'],
    ['  spaced  out ', 'Spaced  Out'],
    [undefined, ''],
    [null, ''],
  ])('%p → %p', (value, expected) => {
    expect(titleCase(value)).toBe(expected);
  });
});

describe('names', () => {
  it.each([
    ['  Aroha   Te  Whare ', 'AT', 'Aroha'],
    ['mere', 'M', 'mere'],
    ['', '', ''],
    ['   ', '', ''],
    [undefined, '', ''],
    [null, '', ''],
  ])('%p → initials %p, first name %p', (name, expectedInitials, expectedFirst) => {
    expect(initials(name)).toBe(expectedInitials);
    expect(firstName(name)).toBe(expectedFirst);
  });

  it('takes a whole character, not half of a surrogate pair', () => {
    // The emoji is two UTF-16 units, so word[0] would return half of it; Array.from splits by code
    // point instead.
    expect(initials('😀 smile')).toBe('😀S');
  });
});

describe('maskAccount', () => {
  it.each([
    ['12-3456-7890123-00', '•••• 2300'],
    ['**** 4821', '**** 4821'],
    ['no digits here', '—'],
    ['', '—'],
    [undefined, '—'],
    [null, '—'],
    [12, '•••• 12'],
    [123456789, '•••• 6789'],
  ])('%p → %p', (value, expected) => {
    expect(maskAccount(value)).toBe(expected);
  });
});

describe('humanDuration', () => {
  // Rounding comes before the split into minutes: 59.6 becomes 60 and reads "1m 0s", where
  // splitting first could print "60s".
  it.each([
    [59.6, '1m 0s'],
    [-5, '0s'],
    [0, '0s'],
    [undefined, '0s'],
    [null, '0s'],
    [45, '45s'],
    [3725, '62m 5s'],
    [59.4, '59s'],
    [NaN, '0s'],
  ])('%p → %p', (value, expected) => {
    expect(humanDuration(value)).toBe(expected);
  });
});

describe('free-form input', () => {
  it('text helpers never throw and keep their shapes', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        // Only separators and the case of word starts change.
        expect(titleCase(text)).not.toMatch(/[_-]/);
        expect(titleCase(text).toLowerCase()).toBe(
          text.replace(/[_-]+/g, ' ').trim().toLowerCase(),
        );
        // Upper-casing may widen a letter (ß → SS), so only the shape is checked here.
        expect(initials(text)).toBe(initials(text).toUpperCase());
        expect(initials(text)).not.toMatch(/\s/);
        expect(firstName(text)).not.toMatch(/\s/);
        const masked = maskAccount(text);
        // Text with a * comes back unchanged, so the masked shape can only be demanded of the
        // rest.
        expect(text.includes('*') ? masked === text : /^(•••• \d{1,4}|—)$/.test(masked)).toBe(true);
      }),
    );
  });

  it('humanDuration always gives minutes and seconds under 60', () => {
    const seconds = fc.oneof(
      fc.double({ min: -1e9, max: 1e9 }),
      fc.constantFrom(NaN, Infinity, -Infinity),
    );
    fc.assert(
      fc.property(seconds, (value) => {
        // NaN and both infinities count as 0 seconds, so they also fit this pattern as "0s".
        expect(humanDuration(value)).toMatch(/^(\d+m )?([0-9]|[1-5][0-9])s$/);
      }),
    );
  });
});
