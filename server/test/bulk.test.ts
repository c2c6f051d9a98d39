/*
 * Drives the `/__sandbox/many` control and measures its effect through the ordinary list
 * endpoints, using one signed-in session. The list totals are read before and after each addition,
 * so the checks rest on growth and not on how many records the sandbox starts with. The last part
 * posts an unsupported kind, then sends a valid request to a second sandbox built with test
 * controls off.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { testSandbox } from './helpers';

test('the bulk control adds history approvals or clients, and only with test controls on', async () => {
  const s = testSandbox();
  const { access } = await s.login();
  const before = (await s.call('GET', '/clients', { token: access })).body.total as number;

  assert.equal(
    (await s.call('POST', '/__sandbox/many', { body: { kind: 'clients', count: 250 } })).status,
    201,
  );
  await s.call('POST', '/__sandbox/many', { body: { kind: 'approvals', count: 300 } });

  const clients = (await s.call('GET', '/clients', { token: access })).body;
  assert.equal(clients.total, before + 250);
  // The added approvals are history, so they show under `status=all`, while the pending list below
  // must hold none of them. The summary prefix tells them from the approvals already there.
  const history = (await s.call('GET', '/approvals?status=all', { token: access })).body;
  assert.equal(
    history.items.filter((a: { summary: string }) => a.summary.startsWith('Bulk request')).length,
    300,
  );
  const pending = (await s.call('GET', '/approvals?status=pending', { token: access })).body;
  assert.ok(pending.items.every((a: { summary: string }) => !a.summary.startsWith('Bulk')));

  // Every other record list grows the same way.
  for (const [kind, path] of [
    ['projects', '/projects'],
    ['proposals', '/proposals'],
    ['invoices', '/invoices'],
    ['time-entries', '/time-entries'],
    ['members', '/account/members'],
    ['documents', '/documents'],
  ]) {
    const count = async () => {
      // Documents come a page at a time; `total` counts them all.
      return (await s.call('GET', path, { token: access })).body.total as number;
    };
    const was = await count();
    await s.call('POST', '/__sandbox/many', { body: { kind, count: 120 } });
    // `kind` is the failure message because all six lists share this one assertion.
    assert.equal(await count(), was + 120, kind);
  }

  const bad = await s.call('POST', '/__sandbox/many', { body: { kind: 'payments', count: 1 } });
  assert.equal(bad.status, 400);
  const off = testSandbox({ testControls: false });
  const closed = await off.call('POST', '/__sandbox/many', { body: { kind: 'clients', count: 1 } });
  assert.equal(closed.status, 404);
});
