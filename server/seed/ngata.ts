/*
 * Builds the seed data of a New Zealand design studio: sales invoices and supplier bills,
 * notifications for two users, and the workspace object that joins them with the imported
 * approvals and records. Dates and times come from the Timeline passed in, so rows are placed by
 * offsets instead of fixed dates. Small row helpers fill the repeated fields, and the invoice rows
 * all pass through one helper that works out tax, total and paid amount unless a row brings its
 * own. Notification texts quote amounts by hand, so a changed invoice or bill may need its text
 * changed as well.
 */
import type { Timeline } from '../format';
import type { Invoice, Notification, Workspace } from '../state';
import { APPROVAL_IDS, ngataApprovals } from './approvals';
import { ngataRecords } from './ngata-records';

export const NGATA = { workspace: 'ws_ngata', owner: 'usr_aroha', admin: 'usr_mere' } as const;

/**
 * Completes a row with 15% tax, a total and defaults. The type takes the derived fields out of the
 * required ones and lets them back in as optional, so a caller may omit or override them.
 */
function invoice(
  fields: Omit<
    Invoice,
    'tax_cents' | 'total_cents' | 'currency' | 'paid_cents' | 'client_id' | 'needs_review' | 'notes'
  > &
    Partial<Invoice>,
): Invoice {
  // Keeps amounts in whole cents: a subtotal of 8261 gives 1239.15, stored as 1239, for a total of
  // 9500.
  const tax = Math.round(fields.subtotal_cents * 0.15);
  const total = fields.subtotal_cents + tax;
  // The spread stands last so that a row's own values win. paid_cents follows the computed total,
  // so a paid row that overrides total_cents has to pass paid_cents too.
  return {
    tax_cents: tax,
    total_cents: total,
    paid_cents: fields.status === 'paid' ? total : 0,
    currency: 'NZD',
    client_id: null,
    needs_review: false,
    notes: null,
    ...fields,
  };
}

export function ngataInvoices(t: Timeline): Invoice[] {
  // The id keeps the number's own prefix, so INV-0144 becomes inv_inv-0144.
  const r = (
    n: string,
    contact: string,
    client: string | null,
    issue: number,
    due: number,
    subtotal: number,
    status: string,
  ): Invoice =>
    invoice({
      id: `inv_${n.toLowerCase()}`,
      number: n,
      contact_name: contact,
      client_id: client,
      direction: 'receivable',
      issue_date: t.date(issue),
      due_date: t.date(due),
      subtotal_cents: subtotal,
      status,
    });
  // A null due date stays null and never reaches t.date. The extra fields come last, so they
  // override both these values and the ones invoice() computes.
  const p = (
    id: string,
    n: string,
    contact: string,
    issue: number,
    due: number | null,
    subtotal: number,
    status: string,
    extra: Partial<Invoice> = {},
  ): Invoice =>
    invoice({
      id,
      number: n,
      contact_name: contact,
      direction: 'payable',
      issue_date: t.date(issue),
      due_date: due === null ? null : t.date(due),
      subtotal_cents: subtotal,
      status,
      ...extra,
    });
  // Every receivable falls due 30 days after issue. Two bills state their own tax: the GST bill
  // would otherwise gain 49773 on top of 331820, and the plumbing bill would round 16180.5 up to
  // 16181, a cent more than the $1,240.50 its notification quotes.
  return [
    r('INV-0144', 'Old Mill Joinery', 'cli_old_mill', -5, 25, 190000, 'draft'),
    r('INV-0143', 'Harbourside Law', 'cli_harbourside', -15, 15, 420000, 'outstanding'),
    r('INV-0142', 'Kauri Cafe', 'cli_kauri_cafe', -40, -10, 120000, 'outstanding'),
    r('INV-0141', 'Tūī Street Brewing', 'cli_tui_street', -62, -32, 210000, 'paid'),
    r('INV-0140', 'Harbourside Law', 'cli_harbourside', -92, -62, 385000, 'paid'),
    r('INV-0139', 'Kauri Cafe', 'cli_kauri_cafe', -121, -91, 265000, 'paid'),
    r('INV-0138', 'Tūī Street Brewing', 'cli_tui_street', -152, -122, 310000, 'paid'),
    p('bill_ird_gst', 'GST-0526', 'Inland Revenue', -2, 20, 331820, 'outstanding', {
      tax_cents: 0,
      total_cents: 331820,
    }),
    p('bill_warehouse', 'WS-1180', 'Warehouse Stationery', -3, 27, 18650, 'outstanding', {
      needs_review: true,
      notes: 'Scanned receipt: the total is hard to read',
    }),
    p('bill_plumbing', 'HP-2291', 'Harbour Plumbing Ltd', -8, 3, 107870, 'outstanding', {
      tax_cents: 16180,
      total_cents: 124050,
    }),
    p('bill_spark', 'SP-90211', 'Spark', -70, -56, 8261, 'paid'),
    p('bill_contact', 'CE-55231', 'Contact Energy', -100, -86, 16210, 'paid'),
    p('bill_adobe', 'ADB-7781', 'Adobe', -140, null, 12174, 'paid'),
  ];
}

export function ngataNotifications(t: Timeline, userId: string): Notification[] {
  // The user id is part of the notification id because the same list is built once per user;
  // without it the two copies would share ids within one workspace.
  const n = (id: string, fields: Omit<Notification, 'id' | 'user_id'>): Notification => ({
    id: `ntf_${userId}_${id}`,
    user_id: userId,
    ...fields,
  });
  // Rows run from newest to oldest; keep that order when adding one.
  return [
    n('plumbing', {
      title: 'Payment waiting for approval',
      body: 'Harbour Plumbing Ltd, $1,240.50. Open Tavrin to review the exact details.',
      channel: 'push',
      read: false,
      created_at: t.minutesAgo(24),
      data: { approval_id: APPROVAL_IDS.plumbing },
    }),
    n('groceries', {
      title: 'Grocery order ready to review',
      body: "PAK'nSAVE delivery basket, 8 items.",
      channel: 'push',
      read: false,
      created_at: t.minutesAgo(49),
      data: { approval_id: APPROVAL_IDS.groceries, order_id: 'ord_paknsave_1001' },
    }),
    n('gst', {
      title: 'GST payment prepared',
      body: 'Your AI secretary prepared the GST payment you asked for on the phone.',
      channel: 'email',
      read: false,
      created_at: t.hoursAgo(3),
      data: { approval_id: APPROVAL_IDS.gst, call_id: 'call_gst_request' },
    }),
    n('call', {
      title: 'AI secretary call completed',
      body: 'A caller asked about the Kauri Cafe invoice. Summary saved.',
      channel: 'push',
      read: true,
      created_at: t.hoursAgo(20),
      data: { call_id: 'call_kauri_invoice' },
    }),
    n('power', {
      title: 'Contact Energy bill due soon',
      body: 'Your electricity bill of $186.42 is due in 9 days.',
      channel: 'email',
      read: false,
      created_at: t.daysAgo(1),
      data: { deep_link: '/utilities' },
    }),
    n('woolworths', {
      title: 'Woolworths order collected',
      body: 'Your pickup order was collected. Receipt saved to Documents.',
      channel: 'push',
      read: true,
      created_at: t.daysAgo(6),
      data: { order_id: 'ord_woolworths_0412' },
    }),
    n('xero', {
      title: 'Invoice paid',
      body: 'Tūī Street Brewing paid INV-0141 ($2,415.00).',
      channel: 'email',
      read: true,
      created_at: t.daysAgo(8),
      data: {},
    }),
    n('weekly', {
      title: 'Your weekly summary',
      body: 'Income, expenses and what is outstanding this week.',
      channel: 'in_app',
      read: true,
      created_at: t.daysAgo(10),
      data: { path: '/workspace/reports' },
    }),
  ];
}

export function ngataWorkspace(t: Timeline): Workspace {
  // The records are spread last, so a key they return replaces the one written above. They also
  // have to supply the remaining Workspace fields, such as members and billing, for this to
  // type-check.
  return {
    id: NGATA.workspace,
    name: 'Ngata Design Studio',
    country_code: 'NZ',
    currency: 'NZD',
    approvals: ngataApprovals(t, NGATA.owner),
    notifications: [...ngataNotifications(t, NGATA.owner), ...ngataNotifications(t, NGATA.admin)],
    invoices: ngataInvoices(t),
    devices: [],
    conversations: [],
    ...ngataRecords(t),
  };
}
