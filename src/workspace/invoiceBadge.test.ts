/*
 * Checks the label and tone of an invoice badge for known, unknown and missing statuses.
 */
import { invoiceBadge } from './invoiceBadge';

// Only needs_review of exactly true gives Review: the text 'yes' leaves the overdue badge.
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
