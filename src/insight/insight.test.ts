/*
 * Pins the rules for document sizes, document tones and the bar widths of the month chart. Bars
 * are percentages of the largest income or expense across all months, never below 2.
 */
import { documentSize, documentTone, monthBars } from './insight';

describe('documentSize', () => {
  it.each([
    [undefined, '—'],
    [0, '—'],
    ['2048', '—'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [2411724, '2.3 MB'],
  ])('%p bytes reads %p', (size, text) => {
    // A size that isn't a positive number reads as a dash. 1536 / 1024 = 1.5 rounds to 2 KB, and
    // megabytes start at exactly 1048576, so one byte less still reads 1024 KB.
    expect(documentSize(size)).toBe(text);
  });
});

it.each([
  ['processed', 'success'],
  ['failed', 'danger'],
  ['needs_review', 'warning'],
  [undefined, 'warning'],
])('a %p document has the %p tone', (status, tone) => {
  expect(documentTone(status)).toBe(tone);
});

describe('monthBars', () => {
  it('gives every bar the 2 percent floor when nothing was recorded', () => {
    expect(monthBars([{ income_cents: 0, expense_cents: 0 }, {}])).toEqual([
      { income: 2, expense: 2 },
      { income: 2, expense: 2 },
    ]);
  });

  it('fills the width with the largest value and scales the others to it', () => {
    const bars = monthBars([
      { income_cents: 40000, expense_cents: 10000 },
      { income_cents: 20000, expense_cents: 100 },
    ]);
    // With 40000 as the full width, 10000 gives 25, and 100 would give 0.25 but is raised to 2.
    expect(bars).toEqual([
      { income: 100, expense: 25 },
      { income: 50, expense: 2 },
    ]);
  });

  it('scales to an expense larger than every income', () => {
    expect(monthBars([{ income_cents: 300, expense_cents: 1200 }])).toEqual([
      { income: 25, expense: 100 },
    ]);
  });

  it('keeps a negative or malformed value at the floor', () => {
    expect(
      monthBars([{ income_cents: -500, expense_cents: 'lots' }, { income_cents: 1000 }]),
    ).toEqual([
      { income: 2, expense: 2 },
      { income: 100, expense: 2 },
    ]);
  });
});
