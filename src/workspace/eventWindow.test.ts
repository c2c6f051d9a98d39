import { execFileSync } from 'node:child_process';

// The test runner keeps its own copy of the environment, so each time zone gets a fresh Node.
function windowsIn(tz: string, moments: string[]): string[][] {
  const script = `import('${require.resolve('./eventWindow.ts')}').then((m) => {
    const { eventWindow } = m.default ?? m;
    const out = ${JSON.stringify(moments)}.map((at) => {
      const w = eventWindow(new Date(at));
      return [w.start.toISOString(), w.end.toISOString()];
    });
    console.log(JSON.stringify(out));
  })`;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

const CASES: [zone: string, now: string, start: string, end: string][] = [
  // Summer time ends inside the window: the end is local midnight, an hour later in UTC terms.
  [
    'Pacific/Auckland',
    '2026-03-30T02:00:00Z',
    '2026-03-29T11:00:00.000Z',
    '2026-05-13T12:00:00.000Z',
  ],
  // Just after local midnight, while the UTC date is still yesterday's.
  [
    'Pacific/Auckland',
    '2026-03-29T11:30:00Z',
    '2026-03-29T11:00:00.000Z',
    '2026-05-13T12:00:00.000Z',
  ],
  [
    'Pacific/Auckland',
    '2026-03-29T10:59:00Z',
    '2026-03-28T11:00:00.000Z',
    '2026-05-12T12:00:00.000Z',
  ],
  ['UTC', '2026-12-23T10:00:00Z', '2026-12-23T00:00:00.000Z', '2027-02-06T00:00:00.000Z'],
  // Late in the local evening, when the UTC date is already tomorrow; summer time starts inside.
  [
    'America/New_York',
    '2026-02-20T04:00:00Z',
    '2026-02-19T05:00:00.000Z',
    '2026-04-05T04:00:00.000Z',
  ],
];

it.each([...new Set(CASES.map(([zone]) => zone))])(
  'in %s the window runs from the start of today to the start of the day 45 days on',
  (zone) => {
    const cases = CASES.filter(([z]) => z === zone);
    expect(
      windowsIn(
        zone,
        cases.map(([, now]) => now),
      ),
    ).toEqual(cases.map(([, , start, end]) => [start, end]));
  },
);
