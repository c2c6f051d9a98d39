// Figures that the server works out from the records, so that every read agrees with the rest.

import { approvalFingerprint } from './crypto';
import type {
  Approval,
  Client,
  Invoice,
  Project,
  TimeEntry,
  Workspace,
  XeroInvoice,
} from './state';

/** Leaves out fields that have no value: the app treats "absent" and null alike, but absent is the norm. */
export function compact<T extends object>(record: T): T {
  // The test is for null and undefined alone, so 0, false and "" stay in the record. A client with
  // no projects still shows project_count 0.
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== null && value !== undefined),
  ) as T;
}

/**
 * The fingerprint is worked out anew from the record on each read and is not stored here. The
 * decide route calls this again and compares the result with the fingerprint the user sent.
 */
export function approvalView(approval: Approval) {
  return compact({ ...approval, fingerprint: approvalFingerprint(approval) });
}

/** A pending request past its expiry can no longer be decided. */
export function expireApprovals(workspace: Workspace, now: number) {
  // Changes the stored records in place, so it has to run before a status is read. An expiry equal
  // to now counts as past. A missing expiry, or one that does not parse (NaN), leaves the request
  // pending.
  for (const approval of workspace.approvals) {
    if (
      approval.status === 'pending' &&
      approval.expires_at &&
      Date.parse(approval.expires_at) <= now
    ) {
      approval.status = 'expired';
    }
  }
}

export function sortedApprovals(workspace: Workspace) {
  // Sorts a copy, because sort would reorder the workspace's own list. Text order equals time
  // order as long as the timestamps share one ISO form.
  return [...workspace.approvals].sort((a, b) => b.created_at.localeCompare(a.created_at));
}

export function outstandingOf(invoice: Invoice) {
  // An overpaid invoice gives 0: total 10000 with 12000 paid is not -2000, so it cannot lower the
  // sums built on this.
  return invoice.status === 'draft' ? 0 : Math.max(0, invoice.total_cents - invoice.paid_cents);
}

export function invoiceView(invoice: Invoice, today: string) {
  const outstanding = outstandingOf(invoice);
  // Dates are compared as text, which needs YYYY-MM-DD on both sides. An invoice due today is not
  // yet overdue.
  const overdue =
    invoice.status === 'outstanding' &&
    outstanding > 0 &&
    !!invoice.due_date &&
    invoice.due_date < today;
  return {
    ...invoice,
    outstanding_cents: outstanding,
    status: overdue ? 'overdue' : invoice.status,
  };
}

export function clientView(workspace: Workspace, client: Client) {
  const projects = workspace.projects.filter((p) => p.client_id === client.id).length;
  const outstanding = workspace.invoices
    .filter((i) => i.direction === 'receivable' && i.client_id === client.id)
    .reduce((sum, i) => sum + outstandingOf(i), 0);
  return compact({ ...client, project_count: projects, outstanding_cents: outstanding });
}

export function loggedMinutes(workspace: Workspace, projectId: string) {
  return workspace.time_entries
    .filter((e) => e.project_id === projectId)
    .reduce((sum, e) => sum + e.minutes, 0);
}

export function projectView(workspace: Workspace, project: Project) {
  return compact({ ...project, logged_minutes: loggedMinutes(workspace, project.id) });
}

export function entryValue(entry: TimeEntry) {
  // Multiplies before dividing and rounds once: 25 minutes at 10000 cents an hour is 4166.67, so
  // 4167.
  return entry.billable ? Math.round((entry.minutes * entry.rate_cents) / 60) : 0;
}

export function timeEntryView(workspace: Workspace, entry: TimeEntry) {
  // An entry without a matching project gets undefined names, which compact then drops.
  const project = workspace.projects.find((p) => p.id === entry.project_id);
  return compact({
    ...entry,
    project_name: project?.name,
    client_name: project?.client_name,
    value_cents: entryValue(entry),
  });
}

export function xeroInvoiceView(invoice: XeroInvoice, today: string) {
  const overdue =
    invoice.status === 'AUTHORISED' &&
    invoice.amount_due_cents > 0 &&
    !!invoice.due_date &&
    invoice.due_date < today;
  return compact({ ...invoice, overdue });
}

/** Cash in the workspace's own currency, and what is owed either way. */
export function finance(workspace: Workspace) {
  // Accounts in another currency are left out rather than converted, and an unknown balance counts
  // as 0.
  const cash = workspace.bank_accounts
    .filter((a) => a.currency === workspace.currency && a.type !== 'credit_card')
    .reduce((sum, a) => sum + (a.balance_cents ?? 0), 0);
  const owed = (direction: Invoice['direction']) =>
    workspace.invoices
      .filter((i) => i.direction === direction)
      .reduce((sum, i) => sum + outstandingOf(i), 0);
  const receivables = owed('receivable');
  const payables = owed('payable');
  return {
    net_position_cents: cash + receivables - payables,
    cash_cents: cash,
    receivables: { total_cents: receivables },
    payables: { total_cents: payables },
    currency: workspace.currency,
  };
}
