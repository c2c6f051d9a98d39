/*
 * Creates, lists and marks notifications, all held in one workspace-wide array and told apart by
 * user_id. notify writes to the front of that array, and other modules can pair it with
 * signedInMembers to pick recipients. Each route filters by the signed-in user, so a user reads
 * and marks only their own entries. unreadCount is worked out from the read flags each time, so
 * there is no separate counter to keep in step.
 */
import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { authOf } from '../context';
import { newId } from '../crypto';
import { notFound, queryFlag, queryInt } from '../http';
import type { Notification, Workspace } from '../state';

/**
 * Title and body are required; notify fills in push and an empty object when channel or data is
 * left out.
 */
export type NewNotification = Pick<Notification, 'title' | 'body'> &
  Partial<Pick<Notification, 'channel' | 'data'>>;

/** Adds one notification per given user (each keeps its own read state); newest first. */
export function notify(
  workspace: Workspace,
  userIds: string[],
  note: NewNotification,
  now: number,
): Notification[] {
  // An empty userIds creates nothing, and a repeated id gets two entries. When data is given, all
  // the copies point to the same object, so changing it through one changes it for the others.
  const created = userIds.map((userId) => ({
    id: newId('ntf'),
    user_id: userId,
    title: note.title,
    body: note.body,
    channel: note.channel ?? 'push',
    read: false,
    created_at: new Date(now).toISOString(),
    data: note.data ?? {},
  }));
  // One unshift with all entries keeps them in userIds order at the front. The returned objects
  // are the stored ones, not copies.
  workspace.notifications.unshift(...created);
  return created;
}

/**
 * Members with no user_id, such as those just invited through the team routes, are left out.
 */
export function signedInMembers(workspace: Workspace): string[] {
  return workspace.members.flatMap((m) => (m.user_id ? [m.user_id] : []));
}

export function unreadCount(workspace: Workspace, userId: string) {
  return workspace.notifications.filter((n) => n.user_id === userId && !n.read).length;
}

/**
 * Drops the owner's id, which the client has no need of since it only receives its own entries.
 */
function view(notification: Notification) {
  const { user_id: _user, ...rest } = notification;
  return rest;
}

export function notificationRoutes(_ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();

  app.get('/notifications', (c) => {
    const { workspace, user } = authOf(c);
    const unreadOnly = queryFlag(c, 'unread_only');
    const limit = queryInt(c, 'limit', 50, { min: 1, max: 200 });
    // filter returns a new array, so the sort below leaves the workspace's order alone.
    const mine = workspace.notifications.filter((n) => n.user_id === user.id);
    const shown = mine
      .filter((n) => !unreadOnly || !n.read)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    // Total follows the filter but not the limit, and unread ignores both. With 60 entries, 10 of
    // them unread, unread_only and a limit of 5 give 5 items, unread 10 and total 10.
    return c.json({
      items: shown.slice(0, limit).map(view),
      unread: unreadCount(workspace, user.id),
      total: shown.length,
    });
  });

  app.get('/notifications/unread-count', (c) => {
    const { workspace, user } = authOf(c);
    return c.json({ unread: unreadCount(workspace, user.id) });
  });

  app.post('/notifications/read-all', (c) => {
    const { workspace, user } = authOf(c);
    let updated = 0;
    // Counts only entries that change, so a second call straight after reports 0. The loop never
    // awaits, so unread is truly 0 when the reply is built.
    for (const n of workspace.notifications) {
      if (n.user_id === user.id && !n.read) {
        n.read = true;
        updated += 1;
      }
    }
    return c.json({ ok: true, updated, unread: 0 });
  });

  app.post('/notifications/:id/read', (c) => {
    const { workspace, user } = authOf(c);
    // Matching the owner as well as the id makes another user's notification look the same as one
    // that does not exist.
    const notification = workspace.notifications.find(
      (n) => n.id === c.req.param('id') && n.user_id === user.id,
    );
    if (!notification) notFound('That notification');
    notification.read = true;
    return c.json({
      ok: true,
      id: notification.id,
      read: true,
      unread: unreadCount(workspace, user.id),
    });
  });

  return app;
}
