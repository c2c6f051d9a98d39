/*
 * Checks how typed amounts and dates become stored values. Cases that hold in any zone call the
 * functions directly; those tied to a named zone go through inZone, which runs the call in a child
 * Node process with TZ set. The call is passed as source text and its result returns as JSON, so
 * only JSON values survive the trip.
 */
import { execFileSync } from 'node:child_process';

import { amountToCents, countLabel, isDateShaped, startTimeUtc, todayLocal } from './conversions';

// The test runner keeps its own copy of the environment, so a time zone is tried in a fresh Node.
function inZone(tz: string, call: string): unknown {
  // The path is made absolute because the child has no file of its own to resolve from. Depending
  // on how the module is loaded, its exports sit on the namespace or under default.
  const script = `import('${require.resolve('./conversions.ts')}').then((m) => { const c = m.default ?? m; console.log(JSON.stringify(c.${call})); })`;
  // Throws when the child exits with an error, so a broken call fails the test.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

describe('amountToCents', () => {
  // "1.015" is read as 1.015e2 = 101.5 and rounds to 102, where 1.015 * 100 falls just short of
  // 101.5. "-0.001" rounds to -0, which toBe tells apart from 0, so the function has to normalise
  // it.
  it.each([
    ['', 0],
    ['   ', 0],
    ['120.50', 12050],
    ['12.345', 1235],
    ['0.005', 1],
    ['0.004', 0],
    ['1.015', 102],
    ['7', 700],
    ['.5', 50],
    ['5.', 500],
    [' 42 ', 4200],
    ['-3.25', -325],
    ['-0.001', 0],
  ])('%j gives %d cents', (text, cents) => {
    expect(amountToCents(text)).toBe(cents);
  });

  // "0x10" depends on the pattern check: with "e2" appended it would read as the hexadecimal
  // number 0x10e2, 4322.
  it.each(['abc', '1,200', '$5', '12.3.4', '1e3', '0x10', 'Infinity', '-', '.'])(
    '%j is refused',
    (text) => {
      expect(amountToCents(text)).toBeNull();
    },
  );
});

describe('dates', () => {
  it.each([
    // 12:11 on Christmas Day in Auckland is still the 24th in UTC.
    ['Pacific/Auckland', '2026-12-24T23:11:00Z', '2026-12-25'],
    ['Pacific/Auckland', '2026-12-25T10:59:00Z', '2026-12-25'],
    ['Pacific/Auckland', '2026-12-25T11:00:00Z', '2026-12-26'],
    ['America/New_York', '2026-03-05T03:00:00Z', '2026-03-04'],
    ['UTC', '2026-03-04T23:30:00Z', '2026-03-04'],
  ])('in %s, today at %s is %s', (tz, iso, day) => {
    expect(inZone(tz, `todayLocal(new Date('${iso}'))`)).toBe(day);
  });

  it('today is the day on the phone clock, in any zone', () => {
    expect(todayLocal(new Date(2026, 11, 25, 12, 11))).toBe('2026-12-25');
    expect(todayLocal(new Date(2026, 0, 1, 0, 0))).toBe('2026-01-01');
  });

  // Auckland is 13 hours ahead of UTC in March and 12 in July, so 09:00 there is 20:00 or 21:00
  // UTC on the day before.
  it.each([
    ['Pacific/Auckland', '2026-03-05', '2026-03-04T20:00:00.000Z'],
    ['Pacific/Auckland', '2026-07-05', '2026-07-04T21:00:00.000Z'],
    ['UTC', '2026-03-05', '2026-03-05T09:00:00.000Z'],
    ['America/New_York', '2026-03-05', '2026-03-05T14:00:00.000Z'],
  ])('in %s, %s starts at %s', (tz, date, iso) => {
    expect(inZone(tz, `startTimeUtc('${date}')`)).toBe(iso);
  });

  // The date-shaped rows fail because the day rolls over: 2026-02-30 becomes 2 March, and its
  // month no longer matches.
  it.each([
    ['', false],
    ['5 March', false],
    ['2026-3-5', false],
    ['2026-02-30x', false],
    ['2026-02-30', true],
    ['2026-11-31', true],
    ['2027-02-29', true],
    ['2026-13-01', true],
    ['2026-00-10', true],
    ['2026-01-00', true],
  ])('%j is no start time (date-shaped: %p)', (text, shaped) => {
    expect(startTimeUtc(text)).toBeNull();
    expect(isDateShaped(text)).toBe(shaped);
  });

  it.each([
    ['2028-02-29', '2028-02-29T09:00:00.000Z'],
    ['2026-12-31', '2026-12-31T09:00:00.000Z'],
  ])('%j is a real day', (text, iso) => {
    expect(inZone('UTC', `startTimeUtc('${text}')`)).toBe(iso);
    expect(isDateShaped(text)).toBe(true);
  });
});

it.each([
  [1, '1 client'],
  [0, '0 clients'],
  [2, '2 clients'],
])('countLabel(%d)', (count, label) => {
  expect(countLabel(count, 'client', 'clients')).toBe(label);
});
