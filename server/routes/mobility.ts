/*
 * Keeps a workspace's vehicles, summarises its fuel purchases and pages the traffic incidents.
 * Vehicles and fuel transactions belong to the workspace from authOf, whereas traffic is read from
 * ctx.state and is the same for every workspace. Adding and removing vehicles together look after
 * the default flag: the first one added gets it, and deleting its holder passes it on.
 */
import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { authOf } from '../context';
import { newId } from '../crypto';
import { byId, fail, optionalText, queryInt, readBody, requiredText } from '../http';

/** Vehicles, fuel purchases and the national traffic feed. */
export function mobilityRoutes(ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();

  app.get('/mobility/fuel/dashboard', (c) => {
    const { workspace } = authOf(c);
    // A UTC month prefix such as 2025-03, matched against the start of each created_at below.
    const month = new Date(ctx.now()).toISOString().slice(0, 7);
    // Sorts a copy, because sort works in place and would reorder the stored transactions.
    const transactions = [...workspace.fuel_transactions].sort((a, b) =>
      b.created_at.localeCompare(a.created_at),
    );
    // Spend covers the current month only, with a missing final amount counted as 0, while savings
    // cover all transactions. The list shows the latest 20 and leaves out each one's
    // savings_cents.
    return c.json({
      monthly_spend_cents: transactions
        .filter((t) => t.created_at.startsWith(month))
        .reduce((sum, t) => sum + (t.final_amount_cents ?? 0), 0),
      total_savings_cents: transactions.reduce((sum, t) => sum + t.savings_cents, 0),
      authorisation: workspace.fuel_authorisation,
      vehicles: workspace.vehicles,
      recent_transactions: transactions.slice(0, 20).map(({ savings_cents: _s, ...t }) => t),
    });
  });

  app.post('/mobility/vehicles', async (c) => {
    const { workspace } = authOf(c);
    const body = await readBody(c);
    // Normalised before the pattern and duplicate checks, so "abc 123" becomes ABC123 and clashes
    // with a vehicle already stored that way.
    const registration = requiredText(body, 'registration', { label: 'The registration', max: 20 })
      .toUpperCase()
      .replace(/\s+/g, '');
    if (!/^[A-Z0-9]{1,7}$/.test(registration)) {
      fail(
        400,
        'validation_error',
        'Enter a registration of up to 7 letters and numbers, like ABC123.',
        { field: 'registration' },
      );
    }
    const fuelType = optionalText(body, 'fuel_type', { label: 'The fuel type', max: 40 })
      ?.trim()
      .toLowerCase();
    // Tested after trimming, so a value of spaces is refused just like a missing one.
    if (!fuelType)
      fail(400, 'validation_error', 'Enter the fuel type, like petrol or diesel.', {
        field: 'fuel_type',
      });
    if (workspace.vehicles.some((v) => v.registration === registration)) {
      fail(409, 'vehicle_exists', `${registration} is already one of your vehicles.`);
    }
    // A blank description becomes undefined, which JSON leaves out of the response.
    const description =
      optionalText(body, 'description', { label: 'The description', max: 200 })?.trim() ||
      undefined;
    const vehicle = {
      id: newId('veh'),
      registration,
      description,
      fuel_type: fuelType,
      is_default: workspace.vehicles.length === 0,
    };
    workspace.vehicles.push(vehicle);
    return c.json(vehicle, 201);
  });

  app.delete('/mobility/vehicles/:id', (c) => {
    const { workspace } = authOf(c);
    const vehicle = byId(workspace.vehicles, c.req.param('id'), 'That vehicle');
    // Replaces the array instead of splicing it, so code should read workspace.vehicles afresh
    // after a delete.
    workspace.vehicles = workspace.vehicles.filter((v) => v !== vehicle);
    // Runs after the removal, so index 0 is a vehicle that remains. Deleting the default from [A,
    // B, C], where A holds it, makes B the default; with none left, nothing is done.
    if (vehicle.is_default && workspace.vehicles[0]) workspace.vehicles[0].is_default = true;
    return c.body(null, 204);
  });

  app.get('/addons/nz-traffic/incidents', (c) => {
    const limit = queryInt(c, 'limit', 100, { min: 1, max: 500 });
    // The total counts the whole feed, not just the slice returned, so a client can tell when the
    // limit cut it short.
    const { traffic } = ctx.state;
    return c.json({
      items: traffic.items.slice(0, limit),
      total: traffic.items.length,
      attribution: traffic.attribution,
      fetchedAt: traffic.fetched_at,
      stale: traffic.stale,
    });
  });

  return app;
}
