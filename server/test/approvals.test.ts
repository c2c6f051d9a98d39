/*
 * Follows one seeded approval request from pending to decided. To be accepted, a decision needs a
 * request that is still pending, a recent step-up by the same session, and the fingerprint of the
 * request as it stands now. The tests break one of these at a time and check which error comes
 * back, then look at what a decision changes in the home summary, the notifications and the
 * payments. The usual order is to read the fingerprint, step up and then decide.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APPROVAL_IDS } from '../seed';
import { DEFAULT_SETTINGS } from '../settings';
import { testSandbox } from './helpers';

const ID = APPROVAL_IDS.plumbing;

/**
 * Builds a fresh sandbox and returns helpers bound to its session. stepUp and decide also take a
 * token, so a test can act as a second session. get asks the server each time, which matters
 * because the fingerprint changes along with the request.
 */
async function signedIn() {
  const s = testSandbox();
  const { access } = await s.login();
  const get = async () => (await s.call('GET', `/approvals/${ID}`, { token: access })).body;
  const stepUp = (token = access) =>
    s.call('POST', '/auth/step-up', { token, body: { password: DEFAULT_SETTINGS.demo.password } });
  const decide = (body: Record<string, unknown>, token = access) =>
    s.call('POST', `/approvals/${ID}/decide`, { token, body });
  return { s, access, get, stepUp, decide };
}

test('the seed holds the pending and decided requests the screens need', async () => {
  const { s, access } = await signedIn();
  const all = (await s.call('GET', '/approvals?status=all', { token: access })).body.items as {
    id: string;
    status: string;
    kind: string;
    fingerprint: string;
  }[];
  const byId = Object.fromEntries(all.map((a) => [a.id, a]));
  for (const id of [APPROVAL_IDS.plumbing, APPROVAL_IDS.gst, APPROVAL_IDS.groceries])
    assert.equal(byId[id].status, 'pending', id);
  assert.equal(byId[APPROVAL_IDS.spark].status, 'approved');
  assert.equal(byId[APPROVAL_IDS.gym].status, 'rejected');
  assert.ok(all.every((a) => /^[0-9a-f]{64}$/.test(a.fingerprint)));
  // With no status in the query the list holds pending requests only. Together with the three ids
  // checked above, the count of three shows that no other request appears there.
  const pending = (await s.call('GET', '/approvals', { token: access })).body.items as {
    status: string;
  }[];
  assert.ok(pending.length === 3 && pending.every((a) => a.status === 'pending'));
});

test('a decision needs a step-up by the same session within the last five minutes', async () => {
  const { s, get, stepUp, decide } = await signedIn();
  const fingerprint = (await get()).fingerprint;

  // The fingerprint is correct here, so the missing step-up is the one thing left to refuse.
  const none = await decide({ approve: true, expected_fingerprint: fingerprint });
  assert.equal(none.status, 403);
  assert.equal(none.body.error.code, 'step_up_required');

  // A second sign-in of the same account makes a separate session. Its step-up succeeds, but
  // decide still sends the first token and stays refused.
  const elsewhere = await s.login();
  assert.equal((await stepUp(elsewhere.access)).status, 200);
  assert.equal(
    (await decide({ approve: true, expected_fingerprint: fingerprint })).status,
    403,
    'another session does not count',
  );

  assert.equal((await stepUp()).status, 200);
  // One second past the five minutes. The refused tries leave the request as it was, so the same
  // fingerprint still serves for the accepted decision below.
  s.advance(5 * 60_000 + 1000);
  assert.equal(
    (await decide({ approve: true, expected_fingerprint: fingerprint })).status,
    403,
    'too long ago',
  );

  assert.equal((await stepUp()).status, 200);
  s.advance(4 * 60_000);
  const done = await decide({ approve: true, expected_fingerprint: fingerprint });
  assert.equal(done.status, 200);
  assert.equal(done.body.status, 'approved');
});

test('a stale fingerprint is refused with approval_changed, and the new one is accepted', async () => {
  const { s, access, get, stepUp, decide } = await signedIn();
  const before = await get();
  // The change keeps the id but alters the amount, and both the fingerprint and the summary must
  // follow: 150000 cents reads as $1,500.00.
  const changed = await s.call('POST', `/__sandbox/approvals/${ID}/change`, {
    body: { amount_cents: 150000 },
  });
  assert.equal(changed.status, 200);
  assert.notEqual(changed.body.fingerprint, before.fingerprint);
  assert.equal(changed.body.payload.payment.amount_cents, 150000);
  assert.match(changed.body.summary, /\$1,500\.00/);

  // Stepping up first makes sure that the refusal can only be about the fingerprint.
  await stepUp();
  const refused = await decide({ approve: true, expected_fingerprint: before.fingerprint });
  assert.equal(refused.status, 409);
  assert.equal(refused.body.error.code, 'approval_changed');
  assert.match(refused.body.error.message, /changed/);
  assert.equal((await get()).status, 'pending', 'nothing was decided');

  const after = await get();
  assert.equal(after.fingerprint, changed.body.fingerprint);
  // No new step-up is needed, because the refused decision did not use up the earlier one. The
  // blanks around the reason are trimmed before it is stored.
  const accepted = await decide({
    approve: false,
    reason: '  Wrong amount  ',
    expected_fingerprint: after.fingerprint,
  });
  assert.equal(accepted.status, 200);
  assert.equal(accepted.body.status, 'rejected');
  assert.equal(accepted.body.decision_reason, 'Wrong amount');
  assert.equal(
    (await s.call('GET', '/approvals?status=rejected', { token: access })).body.items[0].id,
    ID,
  );
});

test('a decision shows in the home summary, the notifications, and cannot be made twice', async () => {
  const { s, access, get, stepUp, decide } = await signedIn();
  const home = async () => (await s.call('GET', '/mobile/home', { token: access })).body;
  // A baseline, so that the checks compare differences and do not depend on how many items the
  // seed holds.
  const before = await home();
  await stepUp();
  const { fingerprint } = await get();
  assert.equal((await decide({ approve: true, expected_fingerprint: fingerprint })).status, 200);

  const after = await home();
  assert.equal(after.approvals.pending, before.approvals.pending - 1);
  assert.ok(!after.approvals.items.some((a: { id: string }) => a.id === ID));
  assert.equal(after.notifications.unread, before.notifications.unread + 1);
  // Taking the first item relies on the list being ordered newest first.
  const newest = (
    await s.call('GET', '/notifications?unread_only=true&limit=100', { token: access })
  ).body.items[0];
  assert.equal(newest.data.approval_id, ID);
  const payments = (await s.call('GET', '/payments', { token: access })).body.items;
  assert.equal(payments[0].approval_id, ID, 'an approved payment is on its way');

  // The step-up is still recent and the fingerprint is the one just accepted. The refusal must
  // therefore say that the request is decided, not that it changed.
  const again = await decide({ approve: false, expected_fingerprint: fingerprint });
  assert.equal(again.status, 409);
  assert.equal(again.body.error.code, 'approval_decided');
});
