/*
 * Registers and removes the devices that receive push messages. Rows sit in the workspace's device
 * list and are found by token when registering, but by id and owner when deleting. Registering
 * answers 201 for a new row and the default 200 for a refreshed one, with the same fields in both
 * cases.
 */
import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { authOf } from '../context';
import { newId } from '../crypto';
import { fail, notFound, oneOf, optionalText, readBody, requiredText } from '../http';

/** Push registration: one row per token; registering a known token again updates it. */
export function deviceRoutes(ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();

  app.post('/integrations/devices', async (c) => {
    const { workspace, user } = authOf(c);
    const body = await readBody(c);
    const token = requiredText(body, 'token', { label: 'The push token', max: 512 });
    const platform = oneOf(body, 'platform', ['android', 'ios', 'web'] as const, {
      label: 'The platform',
    });
    // oneOf can come back empty when no platform was sent, and a device row needs one.
    if (!platform)
      fail(400, 'validation_error', 'The platform is required.', { field: 'platform' });
    const deviceName =
      optionalText(body, 'device_name', { label: 'The device name', max: 120 })?.trim() || null;
    // Searches the whole workspace, not just the caller's devices. If a colleague signs in on the
    // same phone, the row moves to them, keeping its id and creation time, and the token is not
    // listed twice.
    const existing = workspace.devices.find((d) => d.token === token);
    if (existing) {
      Object.assign(existing, { user_id: user.id, platform, device_name: deviceName });
      return c.json({
        id: existing.id,
        platform,
        device_name: deviceName,
        created_at: existing.created_at,
      });
    }
    const device = {
      id: newId('dev'),
      user_id: user.id,
      token,
      platform,
      device_name: deviceName,
      created_at: new Date(ctx.now()).toISOString(),
    };
    workspace.devices.push(device);
    return c.json(
      { id: device.id, platform, device_name: deviceName, created_at: device.created_at },
      201,
    );
  });

  app.delete('/integrations/devices/:id', (c) => {
    const { workspace, user } = authOf(c);
    // The owner must match too, so another user's device gets the same answer as an unknown id.
    const index = workspace.devices.findIndex(
      (d) => d.id === c.req.param('id') && d.user_id === user.id,
    );
    // Must come before the splice: an index of -1 would remove the last device in the list.
    if (index < 0) notFound('That device');
    workspace.devices.splice(index, 1);
    return c.body(null, 204);
  });

  return app;
}
