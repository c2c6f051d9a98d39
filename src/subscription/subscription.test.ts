/*
 * Pins the wording and numbers of the billing and integrations rules by calling the functions
 * directly, without rendering a screen. The cases sit where a rule changes its answer: competing
 * fields, missing values, limits at and past the threshold, and input of the wrong shape.
 */
import { moneyIn } from '@/money';

import {
  credentialSubtitle,
  groupByFirstAppearance,
  periodLine,
  planFeatures,
  planName,
  planPriceLine,
  usageRows,
} from './subscription';

const END = '2027-01-09T12:00:00';
const TRIAL = '2027-01-02T12:00:00';

describe('periodLine', () => {
  it.each([
    [
      'a cancelling plan ends, even during a trial',
      { cancel_at_period_end: true, trial_ends_at: TRIAL },
      'Ends 9 Jan 2027',
    ],
    [
      'a trial shows its end',
      { cancel_at_period_end: false, trial_ends_at: TRIAL },
      'Trial ends 2 Jan 2027',
    ],
    ['a plain plan renews', { cancel_at_period_end: false }, 'Renews 9 Jan 2027'],
  ])('%s', (_, fields, line) => {
    // current_period_end is filled in each case, so the trial row shows that the trial date is
    // preferred to it.
    expect(periodLine({ current_period_end: END, ...fields })).toBe(line);
  });
});

// An empty plan_name counts as missing, and the code is title-cased instead.
it.each([
  [{ plan: 'business', plan_name: 'Business plus' }, 'Business plus'],
  [{ plan: 'team_pro', plan_name: '' }, 'Team Pro'],
  [{ plan: 'starter' }, 'Starter'],
])('plan %p is named %p', (subscription, name) => {
  expect(planName(subscription)).toBe(name);
});

describe('usageRows', () => {
  // The percentage is min(used / limit, 1) times 100 with a floor: 15 / 10 is capped at 100, and 0
  // / 10 is raised to 2. Danger needs a ratio strictly above 0.85, so 17 / 20 stays primary. A
  // limit of 0 returns before the division.
  it.each([
    ['9 of 10 is near the limit', 9, 10, '9 / 10', { percent: 90, tone: 'danger' }],
    ['17 of 20 (0.85) is not above it', 17, 20, '17 / 20', { percent: 85, tone: 'primary' }],
    ['15 of 10 fills the track', 15, 10, '15 / 10', { percent: 100, tone: 'danger' }],
    ['none used still shows a sliver', 0, 10, '0 / 10', { percent: 2, tone: 'primary' }],
    ['a limit of 0 is unlimited', 7, 0, '7 · unlimited', undefined],
    ['no limit is unlimited', 7, undefined, '7 · unlimited', undefined],
  ])('%s', (_, used, limit, value, track) => {
    const [row] = usageRows({ seats: { label: 'Seats', used, limit } });
    expect(row).toEqual({ key: 'seats', label: 'Seats', value, ...(track ? { track } : {}) });
  });

  it('keeps the order received and skips what is not a metric', () => {
    // Object.entries lists keys like these in insertion order, so B before A shows that nothing
    // sorts them.
    const rows = usageRows({ b: { label: 'B', used: 1 }, bad: null, a: { label: 'A', used: 2 } });
    expect(rows.map((row) => row.label)).toEqual(['B', 'A']);
  });

  // The table mixes arrays with plain values, so Jest wraps each entry and [] arrives as the
  // argument itself.
  it.each([undefined, null, [], 'none'])('reads %p as no usage', (usage) => {
    expect(usageRows(usage)).toEqual([]);
  });
});

it('prices a plan in its own currency and shows only its first four features', () => {
  const plan = {
    monthly_cents: 9900,
    currency: 'AUD',
    seat_limit: 15,
    features: ['One', 'Two', 'Three', 'Four', 'Five', 'Six'],
  };
  // The plan's AUD wins over the NZD that moneyIn was given.
  expect(planPriceLine(plan, moneyIn('NZD'))).toBe('A$99.00/month · 15 seats');
  // A plan that names no currency is priced in the workspace's.
  expect(planPriceLine({ ...plan, currency: undefined }, moneyIn('AUD'))).toBe(
    'A$99.00/month · 15 seats',
  );
  expect(planFeatures(plan)).toBe('One · Two · Three · Four');
});

it('groups by the order in which each category first appears', () => {
  const connectors = [
    { category: 'banking', provider: 'asb' },
    { category: 'accounting', provider: 'xero' },
    { category: 'banking', provider: 'kiwibank' },
  ];
  // kiwibank joins the group that asb opened, although xero came between them.
  expect(groupByFirstAppearance(connectors, (c) => c.category)).toEqual([
    { key: 'banking', items: [connectors[0], connectors[2]] },
    { key: 'accounting', items: [connectors[1]] },
  ]);
});

// The timestamp passes through without date formatting.
it.each([
  [{ last_error: 'Consent expired.', expires_at: '2027-03-01' }, 'Consent expired.'],
  [{ expires_at: '2027-03-01T10:00:00Z' }, 'Expires 2027-03-01T10:00:00Z'],
  [{}, 'Expires never'],
])('credential %p reads %p', (credential, subtitle) => {
  expect(credentialSubtitle(credential)).toBe(subtitle);
});
