/*
 * Checks the payee list, the payment list and the connected test as plain functions, without
 * rendering a screen. One shared payment list feeds the payee cases, while the connection cases
 * first pass raw input through readBankConnections, as a server answer would.
 */
import { readBankConnections, type HomeView, type Payment } from '@/api';

import { isBankConnected, recentPayees, shownPayments } from './payees';

/**
 * Payments 3 and 4 have no usable name and drop out. Payment 6 has an empty account, and the
 * account on payment 8 must not be borrowed for it.
 */
const PAYMENTS: Payment[] = [
  { id: '1', payee_name: 'Harbour Plumbing Ltd', payee_account_masked: '12-3140-0198765-00' },
  { id: '2', payee_name: 'harbour plumbing ltd', payee_account_masked: '99-9999-9999999-99' },
  { id: '3' },
  { id: '4', payee_name: '   ' },
  { id: '5', payee_name: 'Ōtaki Dairy' },
  { id: '6', payee_name: 'adobe', payee_account_masked: '' },
  { id: '7', payee_name: 'Zest Catering', payee_account_masked: '02-0500-****345-02' },
  { id: '8', payee_name: 'ADOBE', payee_account_masked: '01-0101-0101010-01' },
];

describe('recentPayees', () => {
  it('keeps one payee per name whatever its case, spelled and numbered as the first one met', () => {
    expect(recentPayees(PAYMENTS, '')).toEqual([
      { name: 'adobe' },
      { name: 'Harbour Plumbing Ltd', account: '12-3140-0198765-00' },
      { name: 'Ōtaki Dairy' },
      { name: 'Zest Catering', account: '02-0500-****345-02' },
    ]);
  });

  // The search is trimmed and lower-cased, then looked for inside one name, so words taken from
  // two different payees match nothing.
  it.each([
    ['  PLUMB ', ['Harbour Plumbing Ltd']],
    ['a', ['adobe', 'Harbour Plumbing Ltd', 'Ōtaki Dairy', 'Zest Catering']],
    ['ōtaki', ['Ōtaki Dairy']],
    ['catering ltd', []],
  ])('search %p keeps %p', (search, names) => {
    expect(recentPayees(PAYMENTS, search).map((p) => p.name)).toEqual(names);
  });

  // By code points 'É' comes after 'z', which would put it last.
  it('orders by the locale, not by code points', () => {
    const names = ['zebra', 'Émile', 'apple'].map((payee_name) => ({ payee_name }));
    expect(recentPayees(names, '').map((p) => p.name)).toEqual(['apple', 'Émile', 'zebra']);
  });
});

describe('shownPayments', () => {
  it('keeps the first twenty in the order received', () => {
    const many = Array.from({ length: 25 }, (_, i) => ({ id: `p${i}` }));
    expect(shownPayments(many).map((p) => p.id)).toEqual(many.slice(0, 20).map((p) => p.id));
  });
});

describe('isBankConnected', () => {
  const home = (...categories: unknown[]) =>
    ({ services: categories.map((category) => ({ category })) }) as unknown as HomeView;

  // The category is compared exactly, so 'Banking' does not count.
  it.each([
    ['a connection of its own', [{ id: 'c' }], undefined, true],
    ['a banking service on the home summary', [], home('accounting', 'banking'), true],
    ['only other services', [], home('accounting', 'Banking'), false],
    ['no home summary and no connections', [], undefined, false],
    ['a malformed connections field', 'lots', home(), false],
  ])('%s → %p', (_, connections, summary, expected) => {
    const read = readBankConnections({ connections });
    expect(isBankConnected(read.connections, summary)).toBe(expected);
  });
});
