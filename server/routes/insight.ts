/*
 * Turns the workspace's invoices, time entries, projects and clients into figures on each request,
 * and stores none of them. The analytics route works over a window of recent UTC months, while the
 * reports route covers all records. Both start from issued, which keeps drafts out of income and
 * expenses. Billing merges stored limits with live counts and a fixed plan list, and integrations
 * returns stored lists as they are.
 */
import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { authOf } from '../context';
import { compact, entryValue, invoiceView, loggedMinutes, outstandingOf } from '../derive';
import { todayUtc } from '../format';
import { queryInt } from '../http';
import type { Invoice, Workspace } from '../state';

const PLANS = [
  {
    code: 'starter',
    name: 'Starter',
    monthly_cents: 1900,
    currency: 'NZD',
    seat_limit: 1,
    features: ['Approvals', 'Assistant chat', 'Home dashboard'],
  },
  {
    code: 'business',
    name: 'Business',
    monthly_cents: 4900,
    currency: 'NZD',
    seat_limit: 5,
    features: ['Everything in Starter', 'Xero', 'Bank connections', 'Groceries', 'AI secretary'],
  },
  {
    code: 'pro',
    name: 'Pro',
    monthly_cents: 9900,
    currency: 'NZD',
    seat_limit: 15,
    features: [
      'Everything in Business',
      'Priority support',
      'Accountant access',
      'Custom reports',
      'Fuel payments',
      'API access',
    ],
  },
];

/**
 * Needs a date that starts with YYYY-MM, so 2025-03-14 becomes 2025-03. Such keys have a fixed
 * width, so comparing them as strings also orders them by time.
 */
function monthKey(date: string) {
  return date.slice(0, 7);
}

/**
 * A receivable counts as income and a payable as an expense for the callers below.
 */
function issued(workspace: Workspace, direction: Invoice['direction']) {
  return workspace.invoices.filter((i) => i.direction === direction && i.status !== 'draft');
}

/** Analytics and reports are worked out from the records; billing and integrations are read as kept. */
export function insightRoutes(ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();

  app.get('/analytics/summary', (c) => {
    const { workspace } = authOf(c);
    // The minimum of 1 matters beyond validation: it guarantees at least one key, and inWindow
    // reads keys[0] without a check.
    const months = queryInt(c, 'months', 6, { min: 1, max: 24 });
    const now = new Date(ctx.now());
    const keys: { key: string; label: string }[] = [];
    // Counts down so that the oldest month comes first and the current one last. Date.UTC accepts
    // a negative month and rolls the year back: in February 2025 (month 1) with back at 5, month
    // -4 becomes September 2024. Using day 1 avoids spilling into the next month, as day 31 would
    // in a shorter one.
    for (let back = months - 1; back >= 0; back -= 1) {
      const month = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
      keys.push({
        key: month.toISOString().slice(0, 7),
        label: month.toLocaleDateString('en-NZ', {
          month: 'short',
          year: '2-digit',
          timeZone: 'UTC',
        }),
      });
    }
    // Tests only the lower bound, against the oldest key, so a date in a later month passes too.
    const inWindow = (date: string) => monthKey(date) >= keys[0].key;
    const income = issued(workspace, 'receivable');
    const expenses = issued(workspace, 'payable');
    // Matches one month exactly; a month without invoices sums to 0, so the series still has an
    // entry for it.
    const sumFor = (list: Invoice[], key: string) =>
      list.filter((i) => monthKey(i.issue_date) === key).reduce((s, i) => s + i.total_cents, 0);
    const today = todayUtc(ctx.now());
    const byClient = new Map<string, number>();
    // Groups by contact name rather than client id, so invoices that share a name add up to one
    // entry.
    for (const invoice of income.filter((i) => inWindow(i.issue_date))) {
      byClient.set(
        invoice.contact_name,
        (byClient.get(invoice.contact_name) ?? 0) + invoice.total_cents,
      );
    }
    // Revenue, billable minutes and top clients follow the window, but outstanding and overdue run
    // over all issued receivables, since an old debt is still owed. Overdue is judged on the
    // status that invoiceView works out for today, not on the stored one.
    return c.json({
      months,
      revenue_cents: income
        .filter((i) => inWindow(i.issue_date))
        .reduce((s, i) => s + i.total_cents, 0),
      outstanding_cents: income.reduce((s, i) => s + outstandingOf(i), 0),
      overdue_cents: income
        .map((i) => invoiceView(i, today))
        .filter((i) => i.status === 'overdue')
        .reduce((s, i) => s + i.outstanding_cents, 0),
      billable_minutes: workspace.time_entries
        .filter((e) => e.billable && inWindow(e.started_at))
        .reduce((s, e) => s + e.minutes, 0),
      series: keys.map(({ key, label }) => ({
        label,
        month: key,
        income_cents: sumFor(income, key),
        expense_cents: sumFor(expenses, key),
      })),
      top_clients: [...byClient.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 5)
        .map(([name, amount]) => ({ name, amount_cents: amount })),
    });
  });

  app.get('/reports/summary', (c) => {
    const { workspace } = authOf(c);
    const income = issued(workspace, 'receivable');
    const expenses = issued(workspace, 'payable');
    const total = (list: Invoice[], field: 'total_cents' | 'tax_cents') =>
      list.reduce((s, i) => s + i[field], 0);
    const incomeCents = total(income, 'total_cents');
    const expenseCents = total(expenses, 'total_cents');
    // GST is the tax on income less the tax on expenses: 1500 collected and 600 paid gives 900,
    // and the result goes negative when more was paid than collected. Profit is taken from totals
    // that still include tax.
    return c.json({
      income_cents: incomeCents,
      expenses_cents: expenseCents,
      profit_cents: incomeCents - expenseCents,
      gst_cents: total(income, 'tax_cents') - total(expenses, 'tax_cents'),
      outstanding_cents: income.reduce((s, i) => s + outstandingOf(i), 0),
      clients: workspace.clients.length,
      project_count: workspace.projects.length,
      active_projects: workspace.projects.filter((p) => p.status === 'active').length,
      billable_cents: workspace.time_entries.reduce((s, e) => s + entryValue(e), 0),
      client_rows: workspace.clients.map((client) => {
        // Time reaches a client through its projects, so minutes are summed per project. Invoices
        // are matched by client_id, unlike the analytics ranking, which goes by name.
        const projects = workspace.projects.filter((p) => p.client_id === client.id);
        const invoices = income.filter((i) => i.client_id === client.id);
        return {
          client_id: client.id,
          name: client.company ?? client.name,
          projects: projects.length,
          minutes: projects.reduce((s, p) => s + loggedMinutes(workspace, p.id), 0),
          invoiced_cents: total(invoices, 'total_cents'),
          outstanding_cents: invoices.reduce((s, i) => s + outstandingOf(i), 0),
        };
      }),
    });
  });

  app.get('/billing', (c) => {
    const { workspace } = authOf(c);
    // Live counts used for metrics whose limit entry carries no used figure. A stored 0 still
    // wins, because ?? passes over only null and undefined; a metric found in neither place shows
    // 0.
    const counted: Record<string, number> = {
      seats: workspace.members.length,
      approvals: workspace.approvals.length,
    };
    const usage = Object.fromEntries(
      Object.entries(workspace.billing.limits).map(([metric, entry]) => [
        metric,
        { label: entry.label, used: entry.used ?? counted[metric] ?? 0, limit: entry.limit },
      ]),
    );
    return c.json({
      subscription: compact(workspace.billing.subscription),
      usage,
      plan_catalogue: PLANS,
    });
  });

  app.get('/integrations', (c) => {
    const { connectors, credentials } = authOf(c).workspace;
    return c.json({ connectors, credentials });
  });

  return app;
}
