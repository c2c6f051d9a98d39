/*
 * Serves two read endpoints for the signed-in user's workspace: a full home summary and a light
 * pair of counts. Both take workspace and user from authOf, run expireApprovals at the current
 * time, and only then look at approvals. Unread counts come from the same helper the notification
 * routes use, so the figures agree across screens.
 */
import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { authOf } from '../context';
import { approvalView, expireApprovals, finance, sortedApprovals } from '../derive';
import { unreadCount } from './notifications';

/** The home summary that the tabs, home, work, services and banking screens share. */
export function homeRoutes(ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();

  app.get('/mobile/home', (c) => {
    const { workspace, user } = authOf(c);
    // Has to run before the approvals are read: its return value is ignored, so it matters only
    // through what it changes in the workspace.
    expireApprovals(workspace, ctx.now());
    const pending = sortedApprovals(workspace).filter((a) => a.status === 'pending');
    // An empty name, or one starting with a space, gives an empty first part and so the greeting
    // without a name.
    const first = user.full_name.split(' ')[0];
    return c.json({
      greeting: first ? `Kia ora, ${first}` : 'Kia ora',
      tenant: { id: workspace.id, name: workspace.name, currency: workspace.currency },
      notifications: { unread: unreadCount(workspace, user.id) },
      approvals: { pending: pending.length, items: pending.map(approvalView) },
      finance: finance(workspace),
      services: workspace.services,
      receptionist: {
        enabled: workspace.secretary.enabled,
        recent_calls: workspace.secretary.calls.slice(0, 3).map((call) => ({
          id: call.id,
          summary: call.summary ?? '',
          started_at: call.started_at,
          from_number_masked: call.from_number_masked,
          status: call.status,
        })),
      },
      generated_at: new Date(ctx.now()).toISOString(),
    });
  });

  app.get('/mobile/pulse', (c) => {
    const { workspace, user } = authOf(c);
    expireApprovals(workspace, ctx.now());
    // Counts with the same pending test as the home summary but skips the sorting and the views.
    return c.json({
      approvals_pending: workspace.approvals.filter((a) => a.status === 'pending').length,
      notifications_unread: unreadCount(workspace, user.id),
      generated_at: new Date(ctx.now()).toISOString(),
    });
  });

  return app;
}
