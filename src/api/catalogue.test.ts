/*
 * Pins the HTTP request that the endpoint functions produce: method, full URL and body. The rows
 * of one table pair a call with its expected request, and a shared test runs the call against the
 * fake server and compares the single request recorded there. Two further tests cover ids that
 * must be refused before anything is sent, and the longer time-out of the assistant. They all read
 * the server's shared request list, so it has to be empty when a test starts.
 */
import { fakeServer } from '@/test/fakeServer';

import {
  approvalApi,
  assistantApi,
  authApi,
  fuelApi,
  notificationApi,
  voiceApi,
  workspaceApi,
  xeroApi,
} from './index';

/**
 * A row without `body` expects a request without one, which differs from a row with `{}`, where an
 * empty object has to be sent.
 */
type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  url: string,
  body?: unknown,
];

// What the cache hands a fetcher that is passed to it as it stands.
const CONTEXT = { queryKey: ['x'], signal: new AbortController().signal, meta: undefined };

/**
 * The rows record encodings that differ between endpoints and must not be unified by accident: a
 * blank in an invoice filter becomes `+` (`ACC+REC`), while in a contact search it becomes `%20`.
 * Optional fields differ too: an empty company is sent as null, but an empty due date is left out
 * altogether.
 */
const cases: Case[] = [
  [
    'an id with a slash and a blank stays in one segment',
    () => approvalApi.get('a/b c'),
    'GET',
    '/approvals/a%2Fb%20c',
  ],
  [
    'the approval list asks for pending by default',
    () => approvalApi.list(),
    'GET',
    '/approvals?status=pending',
  ],
  [
    'the approval status is percent-encoded',
    () => approvalApi.list('a&b'),
    'GET',
    '/approvals?status=a%26b',
  ],
  [
    'a decision leaves out an empty reason',
    () => approvalApi.decide('x', { approve: true, reason: '', expected_fingerprint: 'fp' }),
    'POST',
    '/approvals/x/decide',
    { approve: true, expected_fingerprint: 'fp' },
  ],
  [
    'login trims and lower-cases the e-mail and sends no empty code',
    () => authApi.login('  Aroha@Example.NZ ', ' pw ', ''),
    'POST',
    '/auth/login',
    { email: 'aroha@example.nz', password: ' pw ' },
  ],
  [
    'login sends a given code',
    () => authApi.login('a@b.nz', 'pw', '123456'),
    'POST',
    '/auth/login',
    { email: 'a@b.nz', password: 'pw', totp_code: '123456' },
  ],
  [
    'phone verification sends null for no number',
    () => authApi.startPhoneVerification(null),
    'POST',
    '/auth/phone/verify/start',
    { phone_e164: null },
  ],
  [
    'Xero invoices without filters have no "?"',
    () => xeroApi.invoices(),
    'GET',
    '/integrations/xero/invoices',
  ],
  [
    'Xero invoice filters are form-encoded, status first',
    () => xeroApi.invoices('AUTHORISED', 'ACC REC'),
    'GET',
    '/integrations/xero/invoices?status=AUTHORISED&type=ACC+REC',
  ],
  [
    'a contact search is percent-encoded',
    () => xeroApi.contacts('Kiwi & Co'),
    'GET',
    '/integrations/xero/contacts?search=Kiwi%20%26%20Co',
  ],
  [
    'a chat message without a conversation sends no conversation_id',
    () => assistantApi.send('hi'),
    'POST',
    '/assistant/messages',
    { message: 'hi', channel: 'in_app' },
  ],
  [
    'a voice session without a number sends an empty object',
    () => voiceApi.appSession(),
    'POST',
    '/voice/app-session',
    {},
  ],
  [
    'a client with an empty company sends null',
    () => workspaceApi.createClient({ name: 'Kai', company: '', email: 'k@k.nz' }),
    'POST',
    '/clients',
    { name: 'Kai', company: null, email: 'k@k.nz', phone: null, notes: null },
  ],
  [
    'an invoice with an empty due date sends no due_date',
    () =>
      workspaceApi.createInvoice({
        direction: 'receivable',
        number: 'INV-1',
        contact_name: 'Kai',
        issue_date: '2026-12-22',
        due_date: '',
        subtotal_cents: 1000,
        tax_cents: 150,
        total_cents: 1150,
        notes: '',
      }),
    'POST',
    '/invoices',
    {
      direction: 'receivable',
      number: 'INV-1',
      contact_name: 'Kai',
      issue_date: '2026-12-22',
      subtotal_cents: 1000,
      tax_cents: 150,
      total_cents: 1150,
    },
  ],
  [
    'a workspace list query is appended as it stands',
    () => workspaceApi.invoices('?direction=payable'),
    'GET',
    '/invoices?direction=payable',
  ],
  [
    'a workspace list handed a cache context asks without a query',
    () => workspaceApi.clients({ signal: null } as unknown as string),
    'GET',
    '/clients',
  ],
  [
    'Xero invoices handed a cache context ask without a filter',
    () => xeroApi.invoices(CONTEXT as unknown as string),
    'GET',
    '/integrations/xero/invoices',
  ],
  [
    'Xero contacts handed a cache context ask without a search',
    () => xeroApi.contacts(CONTEXT as unknown as string),
    'GET',
    '/integrations/xero/contacts',
  ],
  [
    'a voice session handed a cache context sends no device number',
    () => voiceApi.appSession(CONTEXT as unknown as string),
    'POST',
    '/voice/app-session',
    {},
  ],
  [
    'analytics asks for six months by default',
    () => workspaceApi.analytics(),
    'GET',
    '/analytics/summary?months=6',
  ],
  [
    'notifications send the flag as text',
    () => notificationApi.list(true),
    'GET',
    '/notifications?unread_only=true&limit=100',
  ],
  [
    'a vehicle registration is trimmed and upper-cased',
    () => fuelApi.addVehicle({ registration: ' abc123 ', fuel_type: 'petrol_91', description: '' }),
    'POST',
    '/mobility/vehicles',
    { registration: 'ABC123', fuel_type: 'petrol_91' },
  ],
];

describe('endpoint catalogue', () => {
  // Every row gets all five columns, or jest would hand the test a `done` callback.
  const rows = cases.map(
    ([name, call, method, url, body]) => [name, call, method, url, body] as const,
  );
  it.each(rows)('%s', async (_name, call, method, url, body) => {
    // The fake server is given the path without its query, so `/approvals?status=pending` is
    // answered as `GET /approvals`. The query is still checked, through the full URL below.
    fakeServer.on(`${method} ${url.split('?')[0]}`, { body: {} });
    await call();
    expect(fakeServer.requests).toHaveLength(1);
    const [request] = fakeServer.requests;
    expect(request.method).toBe(method);
    // The base's trailing slashes are stripped once, so paths join with a single slash.
    expect(request.url).toBe(`https://service.tavrin.test/api/v1${url}`);
    // For rows with four columns `body` is undefined here, so this also proves that no body was
    // sent.
    expect(request.body).toEqual(body);
  });

  // Percent-encoding leaves dots as they are, so an id of `..` would make the URL resolve to a
  // parent path, and an empty id would leave the path of the whole collection. For a delete that
  // means a different target, hence the refusal before any request.
  it.each<[string, () => Promise<unknown>]>([
    ['an approval', () => approvalApi.get('..')],
    ['a decision', () => approvalApi.decide('.', { approve: true, expected_fingerprint: 'fp' })],
    ['a client delete', () => workspaceApi.deleteClient('..')],
    ['a vehicle removal', () => fuelApi.removeVehicle('.')],
    ['a client delete without an id', () => workspaceApi.deleteClient('')],
    ['a vehicle removal without an id', () => fuelApi.removeVehicle('')],
    ['an invoice edit without an id', () => xeroApi.updateInvoice('', { status: 'DRAFT' })],
  ])('never sends %s whose id would leave its own segment', async (_name, call) => {
    // The async wrapper turns an error thrown synchronously by `call` into a rejection, so both
    // ways of refusing satisfy the test.
    await expect(async () => call()).rejects.toThrow();
    expect(fakeServer.requests).toEqual([]);
  });

  it('gives the assistant 60 seconds before timing out', async () => {
    // The fake clock must be in place before the call, because the time-out has to be scheduled on
    // it.
    jest.useFakeTimers();
    try {
      fakeServer.on('POST /assistant/messages', 'hang');
      // The handler is attached at once, so a rejection that happens while the clock advances is
      // not reported as unhandled.
      const sent = assistantApi.send('hi').catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(59000);
      // `sent` stands first in the race, so it would win if it had already settled. Getting
      // 'waiting' proves that the call is still open after 59 seconds.
      expect(await Promise.race([sent, Promise.resolve('waiting')])).toBe('waiting');
      // 59000 + 1000 reaches the 60000 ms limit exactly.
      await jest.advanceTimersByTimeAsync(1000);
      await expect(sent).resolves.toMatchObject({ code: 'timeout' });
    } finally {
      // Restored even when an assertion fails, or later tests would run on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });
});
