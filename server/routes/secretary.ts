/*
 * Shows the workspace's secretary settings and its calls, without changing them. The overview and
 * the list pass calls through listed to leave transcripts out, and the single-call route returns
 * the whole record.
 */
import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { authOf } from '../context';
import { notFound } from '../http';
import type { SecretaryCall } from '../state';

/**
 * Copies the call without its transcript; the stored call keeps it.
 */
function listed({ transcript: _transcript, ...call }: SecretaryCall) {
  return call;
}

/** The AI secretary: its number, counts and calls with their transcripts. */
export function secretaryRoutes(_ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();

  app.get('/receptionist', (c) => {
    const { workspace } = authOf(c);
    const { secretary } = workspace;
    // Only the first 10 calls in stored order are sent, while call_count covers them all.
    return c.json({
      enabled: secretary.enabled,
      message: secretary.message,
      phone_numbers: secretary.phone_numbers,
      call_count: secretary.calls.length,
      pending_approvals: workspace.approvals.filter((a) => a.status === 'pending').length,
      recent_calls: secretary.calls.slice(0, 10).map(listed),
    });
  });

  app.get('/receptionist/calls', (c) => {
    const { calls } = authOf(c).workspace.secretary;
    return c.json({ items: calls.map(listed), total: calls.length });
  });

  app.get('/receptionist/calls/:id', (c) => {
    const call = authOf(c).workspace.secretary.calls.find((x) => x.id === c.req.param('id'));
    // The search stays within this workspace's calls, so an id from another one is not found
    // either.
    if (!call) notFound('That call');
    return c.json(call);
  });

  return app;
}
