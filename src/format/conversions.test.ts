import { execFileSync } from 'node:child_process';

import { amountToCents, countLabel, startTimeUtc, todayUtc } from './conversions';

// The test runner keeps its own copy of the environment, so a time zone is tried in a fresh Node.
function inZone(tz: string, call: string): unknown {
  const script = `import('${require.resolve('./conversions.ts')}').then((m) => { const c = m.default ?? m; console.log(JSON.stringify(c.${call})); })`;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

describe('amountToCents', () => {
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

  it.each(['abc', '1,200', '$5', '12.3.4', '1e3', '0x10', 'Infinity', '-', '.'])(
    '%j is refused',
    (text) => {
      expect(amountToCents(text)).toBeNull();
    },
  );
});

describe('dates', () => {
  it('today is the UTC date, even where the local date is already tomorrow', () => {
    expect(inZone('Pacific/Auckland', `todayUtc(new Date('2026-03-04T23:30:00Z'))`)).toBe(
      '2026-03-04',
    );
    expect(todayUtc(new Date('2026-03-04T23:30:00Z'))).toBe('2026-03-04');
  });

  it.each([
    ['Pacific/Auckland', '2026-03-05', '2026-03-04T20:00:00.000Z'],
    ['Pacific/Auckland', '2026-07-05', '2026-07-04T21:00:00.000Z'],
    ['UTC', '2026-03-05', '2026-03-05T09:00:00.000Z'],
    ['America/New_York', '2026-03-05', '2026-03-05T14:00:00.000Z'],
  ])('in %s, %s starts at %s', (tz, date, iso) => {
    expect(inZone(tz, `startTimeUtc('${date}')`)).toBe(iso);
  });

  it.each(['', '5 March', '2026-3-5', '2026-02-30x'])('%j is no start time', (text) => {
    expect(startTimeUtc(text)).toBeNull();
  });
});

it.each([
  [1, '1 client'],
  [0, '0 clients'],
  [2, '2 clients'],
])('countLabel(%d)', (count, label) => {
  expect(countLabel(count, 'client', 'clients')).toBe(label);
});
