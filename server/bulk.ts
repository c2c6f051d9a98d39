// A test control that fills a workspace with many records, for the long-list journeys.

import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from './context';
import { newId } from './crypto';
import { notFound, oneOf, optionalText, readBody, requiredInt } from './http';

const KINDS = ['approvals', 'clients'] as const;

export function bulkRoutes(ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();

  // POST /many { kind, count, email? }: adds `count` decided approvals (history) or clients.
  app.post('/many', async (c) => {
    const body = await readBody(c);
    const kind = oneOf(body, 'kind', KINDS, { label: 'kind' }) ?? 'approvals';
    const count = requiredInt(body, 'count', { label: 'count', min: 1, max: 50000 });
    const email = (
      optionalText(body, 'email', { label: 'email', max: 200 }) ?? ctx.settings.demo.email
    ).toLowerCase();
    const user = ctx.state.users.find((u) => u.email === email);
    const workspace = user && ctx.state.workspaces.find((w) => w.id === user.workspace_id);
    if (!workspace) return notFound(`The account ${email}`);
    const at = new Date(ctx.now() - 86400000).toISOString();
    for (let i = 1; i <= count; i += 1) {
      if (kind === 'clients') {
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
      } else {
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
    return c.json({ kind, added: count }, 201);
  });

  return app;
}
