// A test control that fills a workspace with many records, for the long-list journeys.

import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from './context';
import { newId } from './crypto';
import { notFound, oneOf, optionalText, readBody, requiredInt } from './http';

/**
 * Each name except 'approvals' has its own case in the switch below. A name added here without a
 * case would fall to the default and create approvals.
 */
const KINDS = [
  'approvals',
  'clients',
  'projects',
  'proposals',
  'invoices',
  'time-entries',
  'members',
  'documents',
] as const;

export function bulkRoutes(ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();

  // POST /many { kind, count, email? }: adds `count` records of one kind (approvals are decided
  // ones, shown under History), numbered from 1, each named "Bulk <kind> <n>".
  app.post('/many', async (c) => {
    const body = await readBody(c);
    const kind = oneOf(body, 'kind', KINDS, { label: 'kind' }) ?? 'approvals';
    const count = requiredInt(body, 'count', { label: 'count', min: 1, max: 50000 });
    // Lower-cased because the lookup below compares addresses exactly; without an email the demo
    // account is filled.
    const email = (
      optionalText(body, 'email', { label: 'email', max: 200 }) ?? ctx.settings.demo.email
    ).toLowerCase();
    const user = ctx.state.users.find((u) => u.email === email);
    // An unknown account leaves `workspace` undefined too, so both failures end in the same
    // not-found answer.
    const workspace = user && ctx.state.workspaces.find((w) => w.id === user.workspace_id);
    if (!workspace) return notFound(`The account ${email}`);
    // One day, 86400000 ms, before the sandbox clock. All records of a call share this instant, so
    // sorting by time alone cannot order them; `day` is its UTC date.
    const at = new Date(ctx.now() - 86400000).toISOString();
    const day = at.slice(0, 10);
    // Numbering restarts at 1 on each call, so a second call repeats names, invoice numbers and
    // addresses, and only the ids differ. The loop awaits nothing: other requests wait until it
    // ends and cannot see a half-filled list.
    for (let i = 1; i <= count; i += 1) {
      switch (kind) {
        case 'clients':
          workspace.clients.push({
            id: newId('cli'),
            name: `Bulk client ${i}`,
            company: null,
            email: `bulk${i}@example.nz`,
            phone: null,
            notes: null,
            status: 'prospect',
            created_at: at,
          });
          break;
        case 'projects':
          workspace.projects.push({
            id: newId('prj'),
            name: `Bulk project ${i}`,
            client_id: null,
            client_name: null,
            due_date: null,
            budget_cents: 100000,
            status: 'active',
            description: null,
            created_at: at,
          });
          break;
        case 'proposals':
          workspace.proposals.push({
            id: newId('prp'),
            title: `Bulk proposal ${i}`,
            client_id: null,
            client_name: null,
            valid_until: null,
            amount_cents: 100000,
            currency: workspace.currency,
            status: 'draft',
            summary: null,
            created_at: at,
          });
          break;
        case 'invoices':
          // The total is written out, not computed: 10000 + 1500 = 11500 cents. Change the three
          // figures together.
          workspace.invoices.push({
            id: newId('inv'),
            number: `BULK-${i}`,
            contact_name: `Bulk invoice ${i}`,
            client_id: null,
            direction: 'receivable',
            issue_date: day,
            due_date: null,
            subtotal_cents: 10000,
            tax_cents: 1500,
            total_cents: 11500,
            paid_cents: 0,
            currency: workspace.currency,
            status: 'sent',
            needs_review: false,
            notes: null,
          });
          break;
        case 'time-entries':
          workspace.time_entries.push({
            id: newId('tim'),
            description: `Bulk time entry ${i}`,
            project_id: null,
            started_at: at,
            minutes: 30,
            billable: false,
            rate_cents: 0,
          });
          break;
        case 'members':
          // With a null `user_id` the row matches no account in the membership lookups, so it
          // lengthens the list without giving anyone access.
          workspace.members.push({
            id: newId('mem'),
            user_id: null,
            full_name: `Bulk member ${i}`,
            email: `member${i}@example.nz`,
            role: 'member',
            is_primary: false,
            status: 'invited',
          });
          break;
        case 'documents':
          workspace.documents.push({
            id: newId('doc'),
            filename: `Bulk document ${i}.pdf`,
            created_at: at,
            size_bytes: 1024,
            status: 'processed',
            kind: 'receipt',
          });
          break;
        default:
          // Handles 'approvals', also when `kind` was left out. The records are already decided
          // and carry an empty payload, so the control that changes a pending approval's amount
          // answers 409 for them.
          workspace.approvals.push({
            id: newId('apr'),
            kind: 'message',
            status: 'rejected',
            summary: `Bulk request ${i}`,
            payload: {},
            created_at: at,
            expires_at: null,
            decided_at: at,
            decided_by: user.id,
            decision_reason: null,
            source: 'test',
          });
      }
    }
    // Reports the kind actually used, including the default.
    return c.json({ kind, added: count }, 201);
  });

  return app;
}
