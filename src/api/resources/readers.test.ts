/*
 * Feeds the resource readers generated and hand-written answers to pin down how they treat
 * malformed data. Two tables pair a name with a reader, and each table drives a property that has
 * to hold for whatever fast-check generates. The tests after them use fixed answers where the
 * exact result matters: wrong types, flags, keyed records, nulls and unusable text.
 */
import { anything, assert, property } from 'fast-check';

import { readAnalytics } from './analytics';
import { readBankConnections, readPayments } from './banking';
import { readBilling } from './billing';
import { readCalendarEvents, readReminders } from './calendar';
import { readClients } from './clients';
import { readDocuments } from './documents';
import { readElectricityStatus } from './electricity';
import { readIntegrations } from './integrations';
import { readFuelDashboard } from './fuel';
import { readInvoices } from './invoices';
import { readProjects } from './projects';
import { readMembers } from './members';
import { readNotifications } from './notifications';
import { readProposals } from './proposals';
import { readCallDetail, readSecretarySummary } from './receptionist';
import { readReport } from './reports';
import { readTelcoBills, readTelcoStatus } from './telco';
import { readTimeEntries } from './time';
import { readTrafficFeed } from './traffic';
import { readXeroContacts, readXeroInvoices, readXeroStatus } from './xero';

// Each resource's answer reader: whatever the server sends, a screen gets the fields it types.
const LISTS = [
  ['clients', readClients],
  ['projects', readProjects],
  ['proposals', readProposals],
  ['invoices', readInvoices],
  ['time entries', readTimeEntries],
  ['calendar events', readCalendarEvents],
  ['reminders', readReminders],
  ['members', readMembers],
  ['documents', readDocuments],
  ['traffic incidents', readTrafficFeed],
  ['payments', readPayments],
  ['telco bills', readTelcoBills],
  ['Xero invoices', readXeroInvoices],
  ['Xero contacts', readXeroContacts],
  ['notifications', readNotifications],
] as const;

/**
 * Readers such as `readReport` and `readCallDetail` give no `items`, so this table is held to the
 * broader rule that the result is an object.
 */
const SUMMARIES = [
  ['analytics', readAnalytics],
  ['reports', readReport],
  ['billing', readBilling],
  ['integrations', readIntegrations],
  ['fuel dashboard', readFuelDashboard],
  ['bank connections', readBankConnections],
  ['electricity status', readElectricityStatus],
  ['telco status', readTelcoStatus],
  ['Xero status', readXeroStatus],
  ['secretary summary', readSecretarySummary],
  ['call detail', readCallDetail],
] as const;

// Each row is spread into the arguments: the name fills %s in the title, and the body needs only
// the reader.
it.each(LISTS)('the %s reader never throws and always gives a list of records', (_, read) => {
  // fast-check runs the callback on many generated values, among them null, primitives and nested
  // objects. A throw from the reader fails the property just as a failed expectation does, and the
  // failing value is then shrunk to a simpler one.
  assert(
    property(anything(), (answer) => {
      const { items } = read(answer);
      expect(Array.isArray(items)).toBe(true);
      for (const item of items) expect(typeof item).toBe('object');
    }),
  );
});

it.each(SUMMARIES)('the %s reader never throws', (_, read) => {
  assert(property(anything(), (answer) => expect(typeof read(answer)).toBe('object')));
});

// null and 'x' are dropped from the list. The third entry stays but loses `id`, a number where
// text is expected, and `project_count`, text where a number is expected. The top-level `total` of
// '5' goes the same way, because text is not converted to a number.
it('reads a field of the wrong type as absent and skips entries that are not records', () => {
  const answer = {
    items: [null, 'x', { id: 7, name: 'Kōwhai Ltd', project_count: '2', outstanding_cents: 1250 }],
    total: '5',
  };
  // toEqual ignores properties that are undefined, so this holds whether a rejected field is left
  // out or set to undefined.
  expect(readClients(answer)).toEqual({
    items: [{ name: 'Kōwhai Ltd', outstanding_cents: 1250 }],
  });
});

// 'yes' is truthy but still reads as false, so a flag must not be tested by truthiness in the
// reader.
it('reads a review flag only when it is true', () => {
  const { items } = readInvoices({ items: [{ needs_review: 'yes' }, { needs_review: true }] });
  expect(items.map((invoice) => invoice.needs_review)).toEqual([false, true]);
});

// `usage` is an object keyed by metric, not a list. `bad` holds text and is dropped whole, while
// `docs` stays and loses only its textual `used`. In the plan's features the number 4 is removed
// and the texts around it keep their order.
it('keeps the usage metrics that are records, in the order sent', () => {
  const { usage, plan_catalogue } = readBilling({
    usage: { seats: { label: 'Seats', used: 3 }, bad: 'x', docs: { used: '9', limit: 50 } },
    plan_catalogue: [{ code: 'team', features: ['Xero', 4, 'Payroll'] }],
  });
  expect(Object.keys(usage)).toEqual(['seats', 'docs']);
  expect(usage.docs).toEqual({ limit: 50 });
  expect(plan_catalogue[0].features).toEqual(['Xero', 'Payroll']);
});

// null is an answer in itself and survives reading, while an absent balance and the text '12' both
// become undefined. A screen can therefore tell the two situations apart.
it('keeps a balance the bank does not report apart from a missing one', () => {
  const { accounts } = readBankConnections({
    accounts: [{ balance_cents: null }, {}, { balance_cents: '12' }, { balance_cents: 4200 }],
  });
  expect(accounts.map((account) => account.balance_cents)).toEqual([
    null,
    undefined,
    undefined,
    4200,
  ]);
});

// An absent status stays undefined, but the number 3 becomes empty text, so a status that was sent
// and could not be used differs from one that was never sent.
it('reads a telco status that is not text as one with nothing in it', () => {
  expect([{}, { status: 3 }, { status: 'active' }].map((s) => readTelcoStatus(s).status)).toEqual([
    undefined,
    '',
    'active',
  ]);
});
