/*
 * Lists the workspace's members and lets managers invite them, change their roles or remove them.
 * Any signed-in member may list, but each route that changes something calls requireManager first.
 * The primary member is locked against role changes and removal, and nobody can remove themselves.
 */
import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv, SandboxCtx } from '../context';
import { authOf } from '../context';
import { newId } from '../crypto';
import { byId, fail, oneOf, readBody, requiredText } from '../http';

/**
 * Owner is missing on purpose of the rule that this role cannot be handed out by an invite or a
 * role change.
 */
const ASSIGNABLE = ['member', 'admin', 'accountant', 'viewer'] as const;

/**
 * Reads the role from the caller's own membership. Callers depend on fail ending the request, as
 * nothing is returned to test.
 */
function requireManager(c: SandboxCtx) {
  const { member } = authOf(c);
  if (member.role !== 'owner' && member.role !== 'admin') {
    fail(403, 'forbidden', 'Only the owner or an admin can change the team.');
  }
}

/** Who can see the workspace, and with which role. */
export function teamRoutes(_ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();

  app.get('/account/members', (c) => {
    const { members } = authOf(c).workspace;
    return c.json({ items: members, total: members.length });
  });

  app.post('/account/members', async (c) => {
    requireManager(c);
    const { workspace } = authOf(c);
    const body = await readBody(c);
    // Lowercased for storage, and stored emails are lowercased again in the duplicate check, so a
    // difference in case alone cannot add someone twice.
    const email = requiredText(body, 'email', { label: 'An email', max: 200 }).toLowerCase();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      fail(400, 'validation_error', 'Enter a valid email address.', { field: 'email' });
    const fullName = requiredText(body, 'full_name', { label: 'A full name', max: 200 });
    // Leaving the role out of an invite gives member; the patch route has no such default and
    // refuses.
    const role = oneOf(body, 'role', ASSIGNABLE, { label: 'The role' }) ?? 'member';
    if (workspace.members.some((m) => m.email.toLowerCase() === email)) {
      fail(409, 'member_exists', `${email} is already in this workspace.`);
    }
    // With user_id null the invited person is skipped by signedInMembers, so notifications
    // addressed through it do not reach them.
    const member = {
      id: newId('mem'),
      user_id: null,
      full_name: fullName,
      email,
      role,
      is_primary: false,
      status: 'invited',
    };
    workspace.members.push(member);
    return c.json(member, 201);
  });

  app.patch('/account/members/:id', async (c) => {
    requireManager(c);
    const { workspace } = authOf(c);
    const member = byId(workspace.members, c.req.param('id'), 'That member');
    const role = oneOf(await readBody(c), 'role', ASSIGNABLE, { label: 'The role' });
    if (!role)
      fail(400, 'validation_error', `Choose a role: ${ASSIGNABLE.join(', ')}.`, { field: 'role' });
    // Checked before the role is written, so a refused change leaves the member untouched.
    if (member.is_primary) fail(403, 'owner_locked', 'The workspace owner cannot be changed.');
    member.role = role;
    return c.json(member);
  });

  app.delete('/account/members/:id', (c) => {
    requireManager(c);
    const { workspace, member: me } = authOf(c);
    const member = byId(workspace.members, c.req.param('id'), 'That member');
    if (member.is_primary) fail(403, 'owner_locked', 'The workspace owner cannot be removed.');
    // Compares with the caller's own membership, so a non-primary admin cannot drop out by
    // accident.
    if (member.id === me.id)
      fail(409, 'cannot_remove_self', 'You cannot remove yourself from the workspace.');
    workspace.members = workspace.members.filter((m) => m !== member);
    return c.body(null, 204);
  });

  return app;
}
