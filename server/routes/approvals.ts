/*
 * Keeps requests that wait for a person's yes or no, and carries out what a yes means. A request
 * enters through addApproval as pending and leaves that state by a decision or by expiry. Expiry
 * is applied when requests are read or decided, not by a timer, so the routes call expireApprovals
 * before they look at a status. A decision needs a recent proof of identity and the fingerprint of
 * the details the user saw. Approving a payment also adds a payment record, and either decision
 * sends a notification.
 */
import { Hono } from 'hono';

import { amountOf } from '../amount';
import type { SandboxContext, SandboxEnv } from '../context';
import { authOf } from '../context';
import { newId } from '../crypto';
import { approvalView, expireApprovals, sortedApprovals } from '../derive';
import { fail, notFound, optionalText, readBody } from '../http';
import type { Approval, Workspace } from '../state';
import { notify, signedInMembers } from './notifications';

/**
 * The word "all" is a filter for the list and not a status that a request can have.
 */
const STATUSES = ['pending', 'approved', 'rejected', 'expired', 'all'] as const;

export const CHANGED_MESSAGE =
  'The details of this request changed. Review the new details before deciding.';

/** A new pending request, newest first. */
export function addApproval(
  workspace: Workspace,
  fields: Pick<Approval, 'kind' | 'summary' | 'payload' | 'source'> & {
    expires_at?: string | null;
  },
  now: number,
): Approval {
  const approval: Approval = {
    id: newId('apr'),
    status: 'pending',
    created_at: new Date(now).toISOString(),
    decided_at: null,
    decided_by: null,
    decision_reason: null,
    ...fields,
    expires_at: fields.expires_at ?? null,
  };
  workspace.approvals.unshift(approval);
  return approval;
}

/**
 * Gives back the stored record itself, which the decide route then changes in place.
 */
export function findApproval(workspace: Workspace, id: string): Approval {
  const approval = workspace.approvals.find((a) => a.id === id);
  if (!approval) notFound('That approval request');
  return approval;
}

/** What approving a request does beyond its status. */
function carryOut(workspace: Workspace, approval: Approval, now: number) {
  if (approval.kind !== 'payment') return;
  const payload = approval.payload;
  // The payment details may sit in a nested payment object or directly in the payload, so the
  // payload itself stands in when there is no such object.
  const payment = (
    payload.payment && typeof payload.payment === 'object' ? payload.payment : payload
  ) as Record<string, unknown>;
  // The first value that is text wins, in this order: the nested payment's name, then the
  // payload's. Values of other types are skipped, and none at all gives undefined.
  const name = [payment.payee_name, payload.payee_name, payload.payee].find(
    (v) => typeof v === 'string',
  );
  const account = [payment.account_number, payload.payee_account, payload.account_number].find(
    (v) => typeof v === 'string',
  );
  const reference = [payload.reference, payload.payment_reference].find(
    (v) => typeof v === 'string',
  );
  // The payment starts as "processing" and keeps the approval's id, which ties it to the decision
  // behind it.
  workspace.payments.unshift({
    id: newId('pay'),
    payee_name: name as string | undefined,
    payee_account_masked: account as string | undefined,
    reference: reference as string | undefined,
    created_at: new Date(now).toISOString(),
    status: 'processing',
    amount_cents: amountOf(payload) ?? undefined,
    approval_id: approval.id,
  });
}

export function approvalRoutes(ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();

  app.get('/approvals', (c) => {
    const { workspace } = authOf(c);
    // An absent or empty status means pending, so finished requests have to be asked for.
    const status = c.req.query('status') || 'pending';
    if (!(STATUSES as readonly string[]).includes(status)) {
      fail(400, 'validation_error', `status must be one of: ${STATUSES.join(', ')}.`, {
        field: 'status',
      });
    }
    expireApprovals(workspace, ctx.now());
    // Filters after expiry has been applied, so a request that has just run out is listed under
    // "expired" and no longer under "pending".
    const items = sortedApprovals(workspace).filter((a) => status === 'all' || a.status === status);
    return c.json({ items: items.map(approvalView), total: items.length });
  });

  app.get('/approvals/:id', (c) => {
    const { workspace } = authOf(c);
    expireApprovals(workspace, ctx.now());
    return c.json(approvalView(findApproval(workspace, c.req.param('id'))));
  });

  app.post('/approvals/:id/decide', async (c) => {
    const { workspace, user, session } = authOf(c);
    const approval = findApproval(workspace, c.req.param('id'));
    const body = await readBody(c);
    // Must be a real boolean: a missing or mistyped value is refused and does not count as a
    // rejection.
    if (typeof body.approve !== 'boolean') {
      fail(400, 'validation_error', 'approve must be true or false.', { field: 'approve' });
    }
    const reason = optionalText(body, 'reason', { label: 'The reason', max: 500 })?.trim() || null;
    const expected = optionalText(body, 'expected_fingerprint', {
      label: 'expected_fingerprint',
      max: 200,
    });
    if (!expected) {
      fail(
        400,
        'validation_error',
        'expected_fingerprint is required: send the fingerprint of the details you reviewed.',
        {
          field: 'expected_fingerprint',
        },
      );
    }
    // Runs after the body has been awaited, so a decision made in the meantime is seen. From here
    // to the end nothing is awaited, so two decisions on one request cannot both find it pending.
    expireApprovals(workspace, ctx.now());
    if (approval.status === 'expired') {
      fail(409, 'approval_expired', 'This request has expired and can no longer be decided.', {
        status: approval.status,
      });
    }
    if (approval.status !== 'pending') {
      fail(409, 'approval_decided', `This request was already ${approval.status}.`, {
        status: approval.status,
      });
    }
    const windowMs = ctx.settings.stepUpWindowSeconds * 1000;
    // The proof of identity must lie within the window, measured from the moment it was given.
    // With a window of 300 seconds, one given 301 seconds ago is refused.
    if (session.step_up_at === null || ctx.now() - session.step_up_at > windowMs) {
      fail(
        403,
        'step_up_required',
        'Confirm it is you with your password (and code) before deciding.',
      );
    }
    // Worked out from the record as it is now. If the details changed after the user read them,
    // the fingerprints differ and nothing is decided. The answer carries the current fingerprint.
    const current = approvalView(approval).fingerprint;
    if (expected !== current)
      fail(409, 'approval_changed', CHANGED_MESSAGE, { fingerprint: current });

    // A proof of identity stands behind one decision only.
    session.step_up_at = null;
    // Cleared after the last check, so a refused decision does not use up the proof of identity.
    session.step_up_code_step = null;
    approval.status = body.approve ? 'approved' : 'rejected';
    approval.decided_at = new Date(ctx.now()).toISOString();
    approval.decided_by = user.id;
    // A reason is kept for rejections alone; one sent along with an approval is dropped.
    approval.decision_reason = body.approve ? null : reason;
    if (body.approve) carryOut(workspace, approval, ctx.now());
    // Comes after the status is set, because the text reads it: the body says "approved" or
    // "rejected" from the record.
    notify(
      workspace,
      signedInMembers(workspace),
      {
        title: body.approve ? 'Request approved' : 'Request rejected',
        body: `${user.full_name} ${approval.status} “${approval.summary}”.`,
        data: { approval_id: approval.id },
      },
      ctx.now(),
    );
    return c.json(approvalView(approval));
  });

  return app;
}
