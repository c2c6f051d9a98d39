import { anything, assert, property } from 'fast-check';

import { readClients } from './clients';
import { readInvoices } from './invoices';
import { readProjects } from './projects';
import { readProposals } from './proposals';

// Each resource's answer reader: whatever the server sends, a screen gets the fields it types.
const READERS = [
  ['clients', readClients],
  ['projects', readProjects],
  ['proposals', readProposals],
  ['invoices', readInvoices],
] as const;

it.each(READERS)('the %s reader never throws and always gives a list of records', (_, read) => {
  assert(
    property(anything(), (answer) => {
      const { items } = read(answer);
      expect(Array.isArray(items)).toBe(true);
      for (const item of items) expect(typeof item).toBe('object');
    }),
  );
});

it('reads a field of the wrong type as absent and skips entries that are not records', () => {
  const answer = {
    items: [null, 'x', { id: 7, name: 'Kōwhai Ltd', project_count: '2', outstanding_cents: 1250 }],
    total: '5',
  };
  expect(readClients(answer)).toEqual({
    items: [{ name: 'Kōwhai Ltd', outstanding_cents: 1250 }],
  });
});

it('reads a review flag only when it is true', () => {
  const { items } = readInvoices({ items: [{ needs_review: 'yes' }, { needs_review: true }] });
  expect(items.map((invoice) => invoice.needs_review)).toEqual([false, true]);
});
