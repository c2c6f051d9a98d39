/*
 * Checks that writes made through the API show up in later reads, including derived figures such
 * as pipeline totals, logged minutes and income. The first test works through one sort of record
 * after another in a single session, and later steps use the ids that earlier ones returned. The
 * second follows a mobile number from saving, through the SMS code, to the voice session lookup.
 * The third talks to the assistant and follows the approvals it prepares.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { testSandbox } from './helpers';

test('creates, updates and deletes change what later reads return', async () => {
  const s = testSandbox();
  const { access } = await s.login();
  const call = (method: string, path: string, body?: unknown) =>
    s.call(method, path, { token: access, body });
  // `key` names the array in the response: the fuel dashboard is read under `vehicles`, the other
  // lists under `items`.
  const items = async (path: string, key = 'items') =>
    (await call('GET', path)).body[key] as Record<string, any>[];

  const client = await call('POST', '/clients', {
    name: '  Moana Reti  ',
    company: null,
    email: 'moana@reti.nz',
    phone: null,
    notes: null,
  });
  assert.equal(client.status, 201);
  // The name was posted with spaces on both sides, so this shows that it is stored trimmed.
  assert.equal(client.body.name, 'Moana Reti');
  await call('PATCH', `/clients/${client.body.id}`, {
    name: 'Moana Reti',
    company: 'Reti Surf',
    email: null,
    phone: null,
    notes: null,
  });
  const clients = await call('GET', '/clients');
  assert.equal(
    clients.body.items.find((c: { id: string }) => c.id === client.body.id).company,
    'Reti Surf',
  );
  // The 6 includes the client just created, so it depends on a new sandbox starting with five.
  // Changing the seeded clients means changing this number.
  assert.equal(clients.body.total, 6);
  assert.equal((await call('DELETE', `/clients/${client.body.id}`)).status, 204);
  assert.ok(!(await items('/clients')).some((c) => c.id === client.body.id));

  const proposal = await call('POST', '/proposals', {
    title: 'Surf school flyers',
    amount_cents: 50000,
    valid_until: null,
    summary: null,
    status: 'draft',
  });
  const pipeline = async () => (await call('GET', '/proposals')).body;
  // This reading must come after the proposal is created. Taken earlier, it would lack the 50000
  // cents, and accepting the proposal would seem to leave the pipeline unchanged.
  const before = await pipeline();
  await call('PATCH', `/proposals/${proposal.body.id}`, { status: 'accepted' });
  const after = await pipeline();
  assert.equal(after.pipeline_cents, before.pipeline_cents - 50000);
  assert.equal(after.accepted_cents, before.accepted_cents + 50000);

  const project = (
    await call('POST', '/projects', {
      name: 'Logo',
      status: 'active',
      budget_cents: 0,
      due_date: null,
      description: null,
    })
  ).body;
  await call('POST', '/time-entries', {
    description: 'Sketches',
    minutes: 90,
    billable: true,
    rate_cents: 12000,
    started_at: '2026-03-01T20:00:00Z',
    project_id: project.id,
  });
  assert.equal((await items('/projects')).find((p) => p.id === project.id)?.logged_minutes, 90);
  const sheet = (await call('GET', '/time-entries')).body;
  // 90 minutes at 12000 cents an hour is 1.5 × 12000 = 18000. Reading index 0 also requires the
  // new entry to come first in the list.
  assert.equal(sheet.items[0].value_cents, 18000);

  const report = async () => (await call('GET', '/reports/summary')).body;
  const incomeBefore = (await report()).income_cents;
  await call('POST', '/invoices', {
    direction: 'receivable',
    number: 'INV-9001',
    contact_name: 'Kauri Cafe',
    issue_date: '2026-03-01',
    subtotal_cents: 10000,
    tax_cents: 1500,
    total_cents: 11500,
  });
  // Income rises by the total with tax, 10000 + 1500 = 11500, and not by the subtotal.
  assert.equal((await report()).income_cents, incomeBefore + 11500);
  assert.equal((await items('/invoices?direction=receivable'))[0].number, 'INV-9001');

  const draft = await call('POST', '/integrations/xero/invoices', {
    contact_name: 'Kauri Cafe',
    direction: 'receivable',
    issue_date: '2026-03-02',
    lines: [{ description: 'Menu reprint', quantity: 2.5, unit_price_cents: 1000 }],
  });
  assert.equal(draft.body.status, 'DRAFT');
  await call('PATCH', `/integrations/xero/invoices/${draft.body.invoice_id}`, {
    status: 'AUTHORISED',
    reference: 'REPRINT',
  });
  // The invoice is looked up again in the list, so the checks cover what was stored and not just
  // what the PATCH answered.
  const xero = (await items('/integrations/xero/invoices')).find(
    (i) => i.invoice_id === draft.body.invoice_id,
  );
  assert.equal(xero?.status, 'AUTHORISED');
  // Neither request sent a number, so the sandbox has to supply one itself: `INV-` and four
  // digits.
  assert.match(xero?.number, /^INV-\d{4}$/);

  const vehicle = await call('POST', '/mobility/vehicles', {
    registration: ' abc123 ',
    fuel_type: 'petrol',
  });
  // The registration is trimmed and put in capitals before it is stored.
  assert.equal(vehicle.body.registration, 'ABC123');
  assert.ok(
    (await items('/mobility/fuel/dashboard', 'vehicles')).some((v) => v.id === vehicle.body.id),
  );
  await call('DELETE', `/mobility/vehicles/${vehicle.body.id}`);
  assert.ok(
    !(await items('/mobility/fuel/dashboard', 'vehicles')).some((v) => v.id === vehicle.body.id),
  );

  const member = await call('POST', '/account/members', {
    email: 'New@Example.nz',
    full_name: 'New Person',
    role: 'viewer',
  });
  await call('PATCH', `/account/members/${member.body.id}`, { role: 'admin' });
  assert.equal(
    (await items('/account/members')).find((m) => m.id === member.body.id)?.role,
    'admin',
  );
  // The member flagged `is_primary` cannot be removed, even though other members can be added and
  // changed in this session.
  const owner = (await items('/account/members')).find((m) => m.is_primary);
  assert.equal((await call('DELETE', `/account/members/${owner?.id}`)).status, 403);
});

test('the mobile number is saved as E.164 and verified with the printed SMS code', async () => {
  const s = testSandbox();
  const { access } = await s.login();
  const saved = await s.call('PATCH', '/account/profile', {
    token: access,
    body: { phone_e164: '021 555 0999' },
  });
  // The leading 0 gives way to +64 and the spaces go, so 021 555 0999 becomes +64215550999. The
  // masked form still shows the prefix and the last four digits.
  assert.equal(saved.body.phone_e164, '+64215550999');
  assert.equal(saved.body.phone_masked, '+64 21 *** 0999');
  assert.equal(saved.body.user.phone_verified, false);
  const refused = await s.call('PATCH', '/account/profile', {
    token: access,
    body: { phone_e164: 'call me' },
  });
  assert.equal(refused.status, 400);

  // With a null number in the body, the code is for the number already saved on the profile. The
  // refused `call me` above must not have replaced it.
  const sent = await s.call('POST', '/auth/phone/verify/start', {
    token: access,
    body: { phone_e164: null },
  });
  assert.equal(sent.body.sent, true);
  // The sandbox prints the SMS to its log, which the helper collects in `lines`. The first match
  // is taken, which is enough while the test has requested a single code.
  const code = /code is (\d{6})/.exec(s.lines.join('\n'))?.[1];
  assert.ok(code, 'the sandbox printed the code');
  // The wrong code must differ from the real one even if that happens to be 000000, hence the
  // switch to 111111.
  const wrong = await s.call('POST', '/auth/phone/verify/confirm', {
    token: access,
    body: { code: code === '000000' ? '111111' : '000000' },
  });
  assert.equal(wrong.body.verified, false);
  const right = await s.call('POST', '/auth/phone/verify/confirm', {
    token: access,
    body: { code },
  });
  assert.equal(right.body.verified, true);
  assert.equal((await s.call('GET', '/auth/me', { token: access })).body.user.phone_verified, true);

  const voice = async (body: Record<string, string>) =>
    (await s.call('POST', '/voice/app-session', { token: access, body })).body;
  // The number is compared in its normal form, so the spaces in `+64 21 555 0999` do not matter. A
  // different number, or none, gives `matched: false` and no error.
  assert.equal((await voice({ device_number: '+64 21 555 0999' })).matched, true);
  assert.equal((await voice({ device_number: '021 000 0000' })).matched, false);
  assert.equal((await voice({})).matched, false);
});

test('the assistant keeps its conversation and prepares approvals from plain requests', async () => {
  const s = testSandbox();
  const { access } = await s.login();
  // `conversation_id` is left out of the body when it is not given, and the assistant then starts
  // a new conversation.
  const send = (message: string, conversation_id?: string) =>
    s.call('POST', '/assistant/messages', {
      token: access,
      body: { message, channel: 'in_app', ...(conversation_id ? { conversation_id } : {}) },
    });

  const first = await send('What needs my approval?');
  assert.match(first.body.message, /3 requests are waiting/);
  assert.deepEqual(first.body.approvals_created, []);

  const payment = await send(
    'Pay Harbour Plumbing Ltd $120.50 for the callout',
    first.body.conversation_id,
  );
  assert.equal(payment.body.conversation_id, first.body.conversation_id);
  const [created] = payment.body.approvals_created;
  // The answer gives the id of the new approval. Its details are fetched separately, so the
  // payment is checked as the approvals endpoint reports it.
  const approval = (await s.call('GET', `/approvals/${created.id}`, { token: access })).body;
  assert.equal(approval.kind, 'payment');
  // The amount is taken from the sentence and turned into cents, $120.50 giving 12050. The message
  // holds no account number, so the one expected below has to be found through the payee's name.
  assert.equal(approval.payload.payment.amount_cents, 12050);
  assert.equal(
    approval.payload.payment.account_number,
    '12-3140-0198765-00',
    'a known payee keeps its account',
  );

  const groceries = await send('Add milk and bread to my grocery list');
  assert.equal(groceries.body.approvals_created[0].kind, 'grocery_order');
  assert.notEqual(groceries.body.conversation_id, first.body.conversation_id);

  // An unknown conversation id is an error and does not start a new conversation in its place.
  assert.equal((await send('hello', 'conv_missing')).status, 404);
});
