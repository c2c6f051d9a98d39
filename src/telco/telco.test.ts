/*
 * Checks how raw telco fields become badges, titles, amounts and a status line. The casts let the
 * tables pass partial or wrongly typed objects, so the fallbacks are exercised as well as the
 * normal values.
 */
import type { TelcoBill, TelcoStatus } from '@/api';

import { billAmountCents, billBadge, billTitle, openBankingState, statusLine } from './telco';

describe('openBankingState', () => {
  // Only a real true counts: 'yes' and 1 are truthy, yet both fall through to Off.
  it.each([
    [{ connected: true, configured: false }, 'Connected', 'success', true],
    [{ connected: false, configured: true }, 'Ready', 'warning', false],
    [{ connected: 'yes', configured: 1 }, 'Off', 'neutral', false],
    [{}, 'Off', 'neutral', false],
  ])('%p → %p', (status, badge, tone, connected) => {
    expect(openBankingState(status as TelcoStatus)).toMatchObject({ badge, tone, connected });
  });

  // An absent field gives null and so no line, while a present but unusable one gives the dash.
  it.each([
    [{ status: 'consent_expiring' }, 'Status: consent_expiring'],
    [{ status: null }, 'Status: —'],
    [{ status: '' }, 'Status: —'],
    [{ status: 7 }, 'Status: —'],
    [{}, null],
  ])('status line of %p is %p', (status, line) => {
    expect(statusLine(status as TelcoStatus)).toBe(line);
  });
});

describe('bills', () => {
  // A provider_name of spaces counts as blank, like an empty one, and the provider code takes
  // over.
  it.each([
    [{ provider_name: 'One NZ', provider: 'one_nz' }, 'One NZ'],
    [{ provider_name: '', provider: '2degrees-mobile' }, '2degrees Mobile'],
    [{ provider_name: '  ', provider: 'spark_home' }, 'Spark Home'],
    [{ provider: '' }, 'Telco Bill'],
    [{}, 'Telco Bill'],
  ])('%p is titled %p', (bill, title) => {
    expect(billTitle(bill as TelcoBill)).toBe(title);
  });

  it.each([
    [{ status: 'overdue_now' }, 'Overdue Now'],
    [{ status: '' }, 'Unknown'],
    [{}, 'Unknown'],
  ])('%p has the badge %p', (bill, badge) => {
    expect(billBadge(bill as TelcoBill)).toBe(badge);
  });

  // 0 is a real amount, which a truthiness test would lose; the string '4900' is not converted.
  it.each([
    [{ amount_cents: 4900 }, 4900],
    [{ amount_cents: 0 }, 0],
    [{ amount_cents: '4900' }, undefined],
    [{}, undefined],
  ])('%p has the amount %p', (bill, cents) => {
    expect(billAmountCents(bill as TelcoBill)).toBe(cents);
  });
});
