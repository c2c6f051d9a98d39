/*
 * Signs two seeded users, "demo" and "other", into one sandbox and checks that neither can reach
 * the other's records. The first test compares the ids that each token gets from the same lists.
 * The second sends ids from the demo workspace with the other token, then reads back as the owner
 * to see that nothing changed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APPROVAL_IDS } from '../seed';
import { testSandbox } from './helpers';

// Lists whose ids must never cross between the two workspaces.
const LISTS: [string, string][] = [
  ['/approvals?status=all', 'id'],
  ['/notifications?unread_only=false&limit=100', 'id'],
  ['/clients', 'id'],
  ['/projects', 'id'],
  ['/invoices', 'id'],
  ['/payments', 'id'],
  ['/account/members', 'id'],
  ['/mobility/fuel/dashboard', 'vehicles'],
];

/**
 * The key picks the list to read, not the id field: "vehicles" reads body.vehicles, anything else
 * reads body.items, and both yield each entry's id.
 */
function idsOf(body: Record<string, any>, key: string): string[] {
  const list = key === 'vehicles' ? body.vehicles : body.items;
  return (list as { id: string }[]).map((x) => x.id);
}

test('each workspace sees only its own records', async () => {
  const s = testSandbox();
  const ngata = await s.login('demo');
  const tasman = await s.login('other');
  for (const [path, key] of LISTS) {
    const mine = idsOf((await s.call('GET', path, { token: ngata.access })).body, key);
    const theirs = idsOf((await s.call('GET', path, { token: tasman.access })).body, key);
    // Two empty lists would pass the overlap check below without comparing anything.
    assert.ok(mine.length > 0 && theirs.length > 0, path);
    assert.deepEqual(
      mine.filter((id) => theirs.includes(id)),
      [],
      path,
    );
  }
  const home = (await s.call('GET', '/mobile/home', { token: tasman.access })).body;
  assert.equal(home.tenant.name, 'Tasman Bay Traders');
  assert.equal(home.tenant.currency, 'AUD');
});

test("another workspace's ids answer 404, to reads and to changes alike", async () => {
  const s = testSandbox();
  const tasman = await s.login('other');
  const requests: [string, string, unknown][] = [
    ['GET', `/approvals/${APPROVAL_IDS.plumbing}`, undefined],
    [
      'POST',
      `/approvals/${APPROVAL_IDS.plumbing}/decide`,
      { approve: true, expected_fingerprint: 'x' },
    ],
    ['PATCH', '/clients/cli_kauri_cafe', { name: 'Taken over' }],
    ['DELETE', '/projects/prj_kauri_rebrand', undefined],
    ['POST', '/notifications/ntf_usr_aroha_plumbing/read', undefined],
    ['GET', '/receptionist/calls/call_gst_request', undefined],
    ['DELETE', '/mobility/vehicles/veh_ute', undefined],
  ];
  // A 404 rather than a 403 does not tell the caller that the id exists elsewhere.
  for (const [method, path, body] of requests) {
    const answer = await s.call(method, path, { token: tasman.access, body });
    assert.equal(answer.status, 404, `${method} ${path}`);
  }
  // The statuses alone would not show that the refused PATCH left the name as it was.
  const ngata = await s.login('demo');
  const client = await s.call('GET', '/clients', { token: ngata.access });
  assert.ok(
    client.body.items.some(
      (c: { id: string; name: string }) => c.id === 'cli_kauri_cafe' && c.name === 'Hana Wiremu',
    ),
  );
});
