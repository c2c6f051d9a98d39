/*
 * Pins down the pure money rules behind the Xero screens: how typed text becomes cents, a
 * quantity, a draft or a set of changes, and how listed invoices become totals, tones and card
 * texts. Most cases are tables of input and expected result, and they need no rendering or server.
 * The draft and edit cases start from one valid record and override a field or two, so a failure
 * points at the rule for that field.
 */
import type { XeroInvoice } from '@/api';

import {
  DRAFT_MESSAGE,
  draftInvoice,
  draftProblem,
  draftQuantity,
  editChanges,
  editFieldsOf,
  EMPTY_DRAFT,
  invoiceDueLine,
  invoiceTitle,
  invoiceTone,
  organisationCount,
  unitPriceCents,
  xeroFigures,
} from './xero';
import { otherCurrenciesLine } from './currencyTotals';

describe('unitPriceCents', () => {
  // Three results look alike but differ: NaN marks a price that cannot be read without changing
  // its amount, 0 a text with no digits or points left, and a number the rounded cents. "12.345"
  // is read as 12.345e2, which is 1234.5 and rounds to 1235; "1.005" gives 100.5 and so 101.
  it.each([
    ['12.345', 1235],
    ['$1,200.50', 120050],
    ['-5', NaN],
    ['5,,,,,,,,,,,00', NaN],
    ['1,2', NaN],
    ['1,200,000', 120000000],
    ['0.1', 10],
    ['1.005', 101],
    ['.5', 50],
    ['5.', 500],
    ['', 0],
    ['abc', 0],
    ['1.2.3', NaN],
    ['.', NaN],
  ])('%p → %p cents', (text, cents) => {
    expect(unitPriceCents(text)).toBe(cents);
  });
});

describe('draftQuantity', () => {
  // Whatever is not a finite number above 1 becomes 1, so "0.5" is raised to 1 while " 2.5 " keeps
  // its fraction.
  it.each([
    ['', 1],
    ['0', 1],
    ['-3', 1],
    ['0.5', 1],
    ['two', 1],
    ['Infinity', 1],
    [' 2.5 ', 2.5],
    ['3', 3],
  ])('%p → %p', (text, quantity) => {
    expect(draftQuantity(text)).toBe(quantity);
  });
});

describe('a draft', () => {
  // A draft that passes as it stands; its outer blanks and the formatted price let the later cases
  // check trimming and price reading too.
  const typed = {
    ...EMPTY_DRAFT,
    contact: '  Kauri Cafe ',
    description: ' Menu design ',
    unitPrice: '$1,200',
  };

  // Each row spoils one field of the valid draft. The prices fail in different ways: "ten" loses
  // its letters and reads as 0, "1.2.3" is NaN, and "0.004" is 0.4 cents, which rounds to 0.
  it.each([
    ['a blank contact', { contact: '   ' }],
    ['a blank description', { description: ' ' }],
    ['an empty price', { unitPrice: '' }],
    ['a zero price', { unitPrice: '0.00' }],
    ['a price of letters', { unitPrice: 'ten' }],
    ['a price with two full stops', { unitPrice: '1.2.3' }],
    ['a price that rounds to nothing', { unitPrice: '0.004' }],
  ])('is refused with %s', (_, change) => {
    expect(draftProblem({ ...typed, ...change })).toBe(DRAFT_MESSAGE);
  });

  it('is sent trimmed, with blank reference and due date left out', () => {
    expect(draftProblem(typed)).toBeNull();
    // toEqual treats a key holding undefined like an absent one, which is how draftInvoice leaves
    // out the blank reference and due date.
    expect(draftInvoice({ ...typed, reference: '  ', dueDate: ' ' }, '2026-12-23')).toEqual({
      contact_name: 'Kauri Cafe',
      issue_date: '2026-12-23',
      description: 'Menu design',
      quantity: 1,
      unit_price_cents: 120000,
    });
  });

  it('keeps a typed reference and due date, trimmed, and the due date unchecked', () => {
    // The due date is only trimmed, so a word such as "soon" passes through as typed.
    const draft = draftInvoice({ ...typed, reference: ' PO 7 ', dueDate: ' soon ' }, '2026-12-23');
    expect(draft).toMatchObject({ reference: 'PO 7', due_date: 'soon' });
  });
});

describe('editChanges', () => {
  const invoice: XeroInvoice = {
    invoice_id: 'x1',
    reference: 'Website',
    due_date: '2027-01-15',
    status: 'AUTHORISED',
  };
  // The form has no PAID choice, so this invoice opens as DRAFT. Changes are measured against that
  // opening value and not against PAID, which is why leaving it alone sends no status.
  const paid: XeroInvoice = { invoice_id: 'x2', status: 'PAID' };

  it.each([
    ['nothing changed', invoice, {}, {}],
    ['blanks around the same reference', invoice, { reference: ' Website ' }, {}],
    ['a cleared reference', invoice, { reference: '' }, { reference: '' }],
    ['a cleared due date', invoice, { dueDate: '  ' }, {}],
    ['a new due date', invoice, { dueDate: '2027-02-01 ' }, { due_date: '2027-02-01' }],
    ['back to draft', invoice, { status: 'DRAFT' }, { status: 'DRAFT' }],
    ['a paid invoice left as it opened', paid, {}, {}],
    ['a paid invoice authorised', paid, { status: 'AUTHORISED' }, { status: 'AUTHORISED' }],
    ['a reference on an invoice without one', paid, { reference: 'Job 4' }, { reference: 'Job 4' }],
  ] as const)('%s', (_, record, change, expected) => {
    // The change is laid over the fields the invoice opens with, as when a user edits the open
    // sheet.
    expect(editChanges(record, { ...editFieldsOf(record), ...change })).toEqual(expected);
  });

  it.each([
    ['AUTHORISED', 'AUTHORISED'],
    ['PAID', 'DRAFT'],
    ['VOIDED', 'DRAFT'],
    [undefined, 'DRAFT'],
  ])('an invoice of status %p opens as %p', (status, chosen) => {
    expect(editFieldsOf({ status }).status).toBe(chosen);
  });
});

describe('invoiceTone', () => {
  // The order of the checks matters in the first row: an overdue flag wins even over PAID. An
  // invoice with no status falls through to warning.
  it.each([
    [{ overdue: true, status: 'PAID' }, 'danger'],
    [{ overdue: true, status: 'AUTHORISED' }, 'danger'],
    [{ status: 'PAID' }, 'success'],
    [{ status: 'DRAFT' }, 'neutral'],
    [{ status: 'AUTHORISED' }, 'warning'],
    [{ status: 'SUBMITTED', overdue: false }, 'warning'],
    [{}, 'warning'],
  ])('%p → %p', (invoice, tone) => {
    expect(invoiceTone(invoice)).toBe(tone);
  });
});

describe('the organisation card', () => {
  it('sums what is due over every status and counts the overdue and the drafts', () => {
    const invoices: XeroInvoice[] = [
      { status: 'AUTHORISED', amount_due_cents: 483000 },
      { status: 'AUTHORISED', amount_due_cents: 138000, overdue: true },
      { status: 'DRAFT', amount_due_cents: 218500 },
      { status: 'PAID', amount_due_cents: 0 },
      { status: 'DRAFT' },
      { status: 'AUTHORISED', amount_due_cents: 'lots' as unknown as number },
    ];
    // 483000 + 138000 + 218500 = 839500; the missing amount and the amount that is text add
    // nothing, yet the draft without an amount still counts as a draft.
    expect(xeroFigures(invoices, 'NZD')).toEqual({
      outstandingCents: 839500,
      otherCurrencies: [],
      overdue: 1,
      drafts: 2,
    });
    expect(xeroFigures([], 'NZD')).toEqual({
      outstandingCents: 0,
      otherCurrencies: [],
      overdue: 0,
      drafts: 0,
    });
  });

  it('adds up only the workspace currency, and lists the other currencies by code', () => {
    const invoices: XeroInvoice[] = [
      { amount_due_cents: 1000, currency: 'NZD' },
      { amount_due_cents: 250, currency: 'AUD' },
      { amount_due_cents: 12174, currency: 'usd' },
      { amount_due_cents: 100, currency: 'USD' },
      { amount_due_cents: 500, currency: 'eur' },
      { amount_due_cents: 0, currency: 'GBP' },
      { amount_due_cents: 40 },
      { amount_due_cents: 2, currency: 'nzd' },
    ];
    const figures = xeroFigures(invoices, 'NZD');
    // 1000 + 40 + 2: the invoice without a currency counts as the workspace's own, and "nzd"
    // matches whatever its case.
    expect(figures.outstandingCents).toBe(1042);
    // "usd" and "USD" merge into 12174 + 100 = 12274, and GBP is dropped because it adds up to 0.
    expect(figures.otherCurrencies).toEqual([
      { currency: 'AUD', cents: 250 },
      { currency: 'EUR', cents: 500 },
      { currency: 'USD', cents: 12274 },
    ]);
    expect(otherCurrenciesLine(figures.otherCurrencies)).toBe(
      'Also due in other currencies: A$2.50 · €5.00 · US$122.74',
    );
    // In an Australian workspace the New Zealand amounts are the other ones.
    const aud = xeroFigures(invoices, 'AUD');
    // The 40 cents without a currency follow the workspace, so they now join the 250 in AUD, while
    // NZD becomes 1000 + 2 among the others.
    expect(aud.outstandingCents).toBe(290);
    expect(otherCurrenciesLine(aud.otherCurrencies)).toBe(
      'Also due in other currencies: €5.00 · $10.02 · US$122.74',
    );
    expect(otherCurrenciesLine([])).toBeNull();
  });

  it.each([
    [undefined, 1],
    [[], 0],
    [[{}, {}], 2],
  ])('organisations %p count %p', (organisations, count) => {
    expect(organisationCount(organisations)).toBe(count);
  });
});

describe('invoice card texts', () => {
  it.each([
    [{ contact_name: 'Kauri Cafe', number: 'INV-0142' }, 'Kauri Cafe · INV-0142'],
    [{}, 'Contact · Draft'],
  ])('%p is titled %p', (invoice, title) => {
    expect(invoiceTitle(invoice)).toBe(title);
  });

  // An empty reference takes its separator with it, so the line ends after the date.
  it.each([
    [{ due_date: '2027-03-05', reference: 'Job 12' }, 'Due 5 Mar 2027 · Job 12'],
    [{ reference: 'Job 12' }, 'No due date · Job 12'],
    [{ due_date: '2027-03-05', reference: '' }, 'Due 5 Mar 2027'],
  ])('%p is due %p', (invoice, line) => {
    expect(invoiceDueLine(invoice)).toBe(line);
  });
});
