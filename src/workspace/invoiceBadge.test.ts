import { invoiceBadge, outstandingTotal } from './invoiceBadge';

it.each([
  [{ status: 'paid' }, 'Paid', 'success'],
  [{ status: 'outstanding' }, 'Outstanding', 'warning'],
  [{ status: 'overdue' }, 'Overdue', 'danger'],
  [{ status: 'draft' }, 'Draft', 'neutral'],
  [{ status: 'part_paid' }, 'Part Paid', 'neutral'],
  [{ status: 'paid', needs_review: true }, 'Review', 'warning'],
  [{ status: 'overdue', needs_review: 'yes' }, 'Overdue', 'danger'],
  [{}, '', 'neutral'],
])('%j shows %j in the %s tone', (invoice, label, tone) => {
  expect(invoiceBadge(invoice)).toEqual({ label, tone });
});

it('adds up what is outstanding, counting rows without a figure as 0', () => {
  expect(
    outstandingTotal([
      { outstanding_cents: 124050 },
      {},
      { outstanding_cents: null },
      { outstanding_cents: '500' },
      { outstanding_cents: 18650 },
    ]),
  ).toBe(142700);
  expect(outstandingTotal([])).toBe(0);
});
