/*
 * Renders the whole app at a route against a fake server, then checks the texts, colours and
 * requests that result. A test stores a session and registers its answers before renderApp, since
 * the screens start asking as soon as they mount. Registering the same endpoint again replaces its
 * answer, which is how the retry cases turn a failure into a success. The requests the server
 * recorded prove both what was sent and what was held back.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { prefetchHomeSummary } from '@/api';

import { TELCO_URL } from '@/config';
import { formatDate, todayLocal } from '@/format';
import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, storedSession, USERS } from '@/test/session';

/**
 * Shared by the tests for an active connection, a bill with nothing due and a paid invoice, which
 * must all show the same colour.
 */
const SUCCESS = '#137A4B';

/**
 * Each test runs this before renderApp, directly or through connected(). The services replace
 * those of the stock home answer, so by default the home summary gives no sign of a bank.
 */
function signedIn(services: object[] = []) {
  storedSession(USERS.aroha);
  fakeServer.on('GET /mobile/home', { body: { ...HOME(0), services } });
}

/** Lets the answers already given reach the screen. */
const settle = () => act(async () => {});

/**
 * The message is the part the screens are expected to show, or to hide, so each test words its own
 * and can look for exactly that text.
 */
const failure = (message: string) => ({
  status: 503,
  body: { error: { code: 'unavailable', message } },
});

describe('banking', () => {
  const BANKING_SERVICE = { key: 'asb', name: 'ASB', status: 'connected', category: 'banking' };
  const NO_BANK = 'No bank connected';

  // Both cases get the same empty banking answer. Only the category of the service on the home
  // summary differs, so it alone decides the result.
  it.each([
    ['a banking service on the home summary', [BANKING_SERVICE], false],
    ['no banking service', [{ ...BANKING_SERVICE, category: 'accounting' }], true],
  ])('without connections, counts as connected through %s', async (_, services, empty) => {
    signedIn(services);
    fakeServer.on('GET /integrations/bank-connections', {
      body: { accounts: [], connections: [] },
    });
    fakeServer.on('GET /payments', { body: { items: [] } });
    renderApp('/banking');
    await screen.findByText(/^No payments yet\./);
    // A recorded request does not mean its answer is on screen yet. Waiting for the call and then
    // settling keeps the check below from reading the state before the home summary arrived.
    await waitFor(() => expect(fakeServer.calls('GET /mobile/home')).not.toHaveLength(0));
    await settle();
    // One case expects the text and the other its absence, so this uses queryByText, which gives
    // null where getByText would throw.
    expect(screen.queryByText(NO_BANK) !== null).toBe(empty);
    expect(screen.queryByText('Accounts')).toBeNull();
    expect(screen.queryByText('Connections')).toBeNull();
  });

  it('shows accounts in their own currency, connections with their badges, and payments in the workspace currency', async () => {
    signedIn();
    fakeServer.on('GET /integrations/bank-connections', {
      body: {
        accounts: [
          {
            id: 'a1',
            name: 'Everyday',
            number_masked: '12-3011-0456789-00',
            currency: 'AUD',
            balance_cents: 123456,
          },
          {
            id: 'a2',
            name: 'Visa',
            number_masked: '4988-****-2210',
            currency: 'NZD',
            balance_cents: null,
          },
        ],
        connections: [
          { id: 'c1', provider: 'asb', status: 'active', consent_expires_at: '2027-03-05' },
          {
            id: 'c2',
            provider: 'kiwi_bank',
            status: 'reauth_required',
            last_error: 'Consent expired.',
          },
        ],
      },
    });
    // The first payment leaves the amount out and the second sends null. The two are shown
    // differently: a dash for the missing one, $0.00 for the null.
    const payments = [
      { id: 'p1', payee_name: 'Spark', created_at: '2026-12-01T01:00:00Z', status: 'paid' },
      { id: 'p2', created_at: '2026-12-01T01:00:00Z', status: 'processing', amount_cents: null },
    ];
    fakeServer.on('GET /payments', { body: { items: payments } });
    renderApp('/banking');

    // A number without asterisks is cut to its last four digits with the dashes ignored:
    // 12-3011-0456789-00 ends in 8900. The card number below already has asterisks and is shown as
    // received.
    expect(await screen.findByText('•••• 8900 · AUD')).toBeTruthy();
    expect(screen.getByText('A$1,234.56')).toBeTruthy();
    expect(screen.getByText('4988-****-2210 · NZD')).toBeTruthy();
    // The first connection has an expiry date but no time of a last sync, so the line joins the
    // fallback text with the consent date.
    expect(screen.getByText('Not synced yet · consent to 5 Mar 2027')).toBeTruthy();
    expect(screen.getByText('Active')).toHaveStyle({ color: SUCCESS });
    expect(screen.getByText('Reauth Required')).toHaveStyle({ color: '#9A6200' });
    expect(screen.getByText('Consent expired.')).toHaveStyle({ color: '#B42318' });
    // "—" for the unknown balance, for the payee without an account and for the payment without
    // an amount; a JSON null amount is 0 in the workspace currency.
    expect(
      await screen.findByText(`${formatDate('2026-12-01T01:00:00Z', true)} · Paid`),
    ).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(3);
    // The second payment names no payee, so its row falls back to this word.
    expect(screen.getByText('Payment')).toBeTruthy();
    expect(screen.getByText('$0.00')).toBeTruthy();
  });

  it('shows a banking failure with a retry while payees and payments still show', async () => {
    signedIn();
    // Only the connections request fails here. Payees and payments come from the other endpoint
    // and must not be held up by it.
    fakeServer.on('GET /integrations/bank-connections', failure('The bank feed is resting.'));
    fakeServer.on('GET /payments', {
      body: {
        items: [
          {
            id: '1',
            payee_name: 'Kauri Cafe',
            payee_account_masked: '12-3233-0011223-00',
            status: 'paid',
            amount_cents: 4550,
          },
          { id: '2', payee_name: 'KAURI CAFE', status: 'failed', amount_cents: 4550 },
        ],
      },
    });
    renderApp('/banking');
    expect(await screen.findByText('The bank feed is resting.')).toBeTruthy();
    // The digits of 12-3233-0011223-00 end in 2300.
    expect(await screen.findByText('•••• 2300')).toBeTruthy();
    // One match is the recent payee and the other is the first payment's row. The second payment
    // differs only in case, so it adds no payee, but its own row keeps the spelling it was sent
    // with.
    expect(screen.getAllByText('Kauri Cafe')).toHaveLength(2);
    expect(screen.getByText('KAURI CAFE')).toBeTruthy();
    // A failed request says nothing about whether a bank is connected, so the empty state must
    // stay away.
    expect(screen.queryByText(NO_BANK)).toBeNull();

    // The new answer has to be in place before the button is pressed, or the retry would get the
    // 503 again.
    fakeServer.on('GET /integrations/bank-connections', {
      body: { accounts: [], connections: [{ id: 'c', provider: 'asb', status: 'active' }] },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Asb')).toBeTruthy();
    expect(screen.queryByText('The bank feed is resting.')).toBeNull();
  });

  // Payees are derived from the payments, so one failed request empties both lists. Each then
  // shows its own empty text and the server's message stays hidden.
  it('shows a payments failure as no payments and no payees, never as an error', async () => {
    signedIn();
    fakeServer.on('GET /integrations/bank-connections', {
      body: { accounts: [], connections: [] },
    });
    fakeServer.on('GET /payments', failure('Payments are resting.'));
    renderApp('/banking');
    expect(await screen.findByText(/^No payments yet\./)).toBeTruthy();
    expect(screen.getByText(/^No recent payees yet\./)).toBeTruthy();
    expect(screen.queryByText('Payments are resting.')).toBeNull();
  });
});

describe('electricity', () => {
  // The account request depends on a status that says connected. Both a plain no and a failed
  // status must stop it, and the screen shows the reason instead.
  it.each([
    ['says it is not connected', { body: { connected: false } }, 'Contact Energy is not connected'],
    ['fails', failure('The retailer is offline.'), 'The retailer is offline.'],
  ])('never asks for the account while the status %s', async (_, answer, text) => {
    signedIn();
    fakeServer.on('GET /integrations/contact-energy/status', answer);
    renderApp('/utilities');
    expect(await screen.findByText(text)).toBeTruthy();
    // Gives a wrongly sent account request time to be recorded. Without it the count below could
    // be 0 merely because the check ran too early.
    await settle();
    expect(fakeServer.calls('GET /integrations/contact-energy/account')).toHaveLength(0);
  });

  it('shows a bill with nothing due in the success colour, demo data and no history', async () => {
    signedIn();
    fakeServer.on('GET /integrations/contact-energy/status', { body: { connected: true } });
    // Zero due and a negative balance are the edge cases here: 0 must still show as an amount, and
    // -1250 cents becomes -$12.50 with the sign before the dollar symbol.
    fakeServer.on('GET /integrations/contact-energy/account', {
      body: {
        account_type: 'Residential',
        account_id: '502 118',
        demo: true,
        invoice_amount_due_cents: 0,
        balance_cents: -1250,
        payments: [],
      },
    });
    renderApp('/utilities');
    expect(await screen.findByText('Electricity account')).toBeTruthy();
    expect(screen.getByText('Residential · Account')).toBeTruthy();
    expect(screen.getByText('Demo data')).toBeTruthy();
    // The demo badge takes the place of the connected one, even though the status answer says
    // connected.
    expect(screen.queryByText('Connected')).toBeNull();
    expect(screen.getByText('$0.00')).toHaveStyle({ color: SUCCESS });
    expect(screen.getByText('Nothing due right now')).toBeTruthy();
    expect(screen.getByText('-$12.50')).toBeTruthy();
    expect(screen.getByText('No payments have been recorded on this account yet.')).toBeTruthy();
  });

  it('shows an account failure with a retry that asks for the account alone', async () => {
    signedIn();
    fakeServer.on('GET /integrations/contact-energy/status', { body: { connected: true } });
    // The status succeeds and only the account fails, so the retry button belongs to the account
    // request.
    fakeServer.on('GET /integrations/contact-energy/account', failure('The meter is asleep.'));
    renderApp('/utilities');
    expect(await screen.findByText('The meter is asleep.')).toBeTruthy();
    fakeServer.on('GET /integrations/contact-energy/account', {
      body: {
        nickname: 'Home',
        account_type: 'Residential',
        payment_method: 'Card',
        invoice_amount_due_cents: 18642,
        payment_due_date: '2027-01-05',
        payments: [{ amount_cents: 17450, date: '2026-11-20' }],
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('$186.42')).toBeTruthy();
    expect(screen.getByText('Due 5 Jan 2027')).toBeTruthy();
    expect(screen.getByText('$174.50')).toBeTruthy();
    // Still one status call after the retry: pressing the button repeated the account request and
    // left the status answer as it was.
    expect(fakeServer.calls('GET /integrations/contact-energy/status')).toHaveLength(1);
  });
});

describe('telco', () => {
  // The pair of flags picks the line and the badge, while the button label follows connected
  // alone: the last two cases differ in configured yet share 'Connect your bank'.
  it.each([
    [
      { connected: true, configured: true },
      'Your bank transactions are shared with this workspace.',
      'Connected',
      'Manage bank connection',
    ],
    [
      { connected: false, configured: true },
      'Ready — connect your bank to start.',
      'Ready',
      'Connect your bank',
    ],
    [
      { connected: false, configured: false },
      'Not configured on this deployment yet.',
      'Off',
      'Connect your bank',
    ],
  ])(
    '%p shows %p with %p, and its button opens the telco page',
    async (status, line, badge, button) => {
      signedIn();
      fakeServer.on('GET /openbanking/akahu/status', { body: status });
      fakeServer.on('GET /openbanking/akahu/telco-bills', { body: { items: [] } });
      renderApp('/workspace/telco');
      expect(await screen.findByText(line)).toBeTruthy();
      expect(screen.getByText(badge)).toBeTruthy();
      expect(await screen.findByText('No telco bills found')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: button }));
      // toEqual on the whole list also proves that one press opens the page once and that nothing
      // was opened before it.
      await waitFor(() => expect(fakePlatform.openedUrls).toEqual([TELCO_URL]));
    },
  );

  // The second bill has an empty provider_name, so its title is built from '2degrees-mobile', and
  // the third has neither and gets the general title. Both also lack a due date and a status,
  // which gives the two matches for each fallback below.
  it('lists the bills with their fallbacks while the status shows its own failure', async () => {
    signedIn();
    fakeServer.on('GET /openbanking/akahu/status', failure('Open banking is resting.'));
    fakeServer.on('GET /openbanking/akahu/telco-bills', {
      body: {
        items: [
          {
            id: 'b1',
            provider_name: 'One NZ',
            due_date: '2027-01-05',
            amount_cents: 8900,
            status: 'due',
          },
          { provider_name: '', provider: '2degrees-mobile', amount_cents: '4900' },
          { id: 'b3' },
        ],
      },
    });
    renderApp('/workspace/telco');
    expect(await screen.findByText('Open banking is resting.')).toBeTruthy();
    expect(await screen.findByText('One NZ')).toBeTruthy();
    expect(screen.getByText('Due 5 Jan 2027')).toBeTruthy();
    expect(screen.getByText('$89.00')).toBeTruthy();
    expect(screen.getByText('2degrees Mobile')).toBeTruthy();
    expect(screen.getByText('Telco Bill')).toBeTruthy();
    expect(screen.getAllByText('Due —')).toHaveLength(2);
    expect(screen.getAllByText('Unknown')).toHaveLength(2);
    // The amount came as the text '4900'. Text is not read as cents, so it must not turn up as
    // $49.00.
    expect(screen.queryByText('$49.00')).toBeNull();
  });
});

describe('xero', () => {
  // The organisation is an empty object on purpose of the count: organisations are counted by
  // entry, so this one still gives '1 organisation connected'.
  const STATUS = {
    connected: true,
    xero_tenant_name: 'Ngata Design Studio Ltd',
    organisations: [{}],
  };
  // Both authorised and overdue, which is why its badge is expected in the error colour further
  // down.
  const AUTHORISED = {
    invoice_id: 'x1',
    number: 'INV-0142',
    contact_name: 'Kauri Cafe',
    reference: 'Menu design',
    due_date: '2026-12-10',
    amount_due_cents: 138000,
    currency: 'NZD',
    status: 'AUTHORISED',
    overdue: true,
  };
  const PAID = {
    invoice_id: 'x2',
    number: 'INV-0141',
    contact_name: 'Tūī',
    status: 'PAID',
    amount_due_cents: 0,
  };
  // Has no number, so its title and its edit button must use the word draft in its place.
  const DRAFT = {
    invoice_id: 'x3',
    contact_name: 'Old Mill',
    status: 'DRAFT',
    amount_due_cents: 218500,
  };

  // Registers the two answers the Xero screen needs at the start. Contacts are left out, because
  // they are requested only once their tab is opened.
  function connected(invoices: object[] = [AUTHORISED, PAID, DRAFT]) {
    signedIn();
    fakeServer.on('GET /integrations/xero/status', { body: STATUS });
    fakeServer.on('GET /integrations/xero/invoices', { body: { items: invoices } });
  }

  // Waits for the title of the AUTHORISED invoice, so a list handed to connected() must include
  // that invoice or this never resolves.
  async function openXero() {
    renderApp('/xero');
    await screen.findByText('Kauri Cafe · INV-0142');
  }

  it.each([
    ['says it is not connected', { body: { connected: false } }, 'Xero is not connected'],
    ['fails', failure('Xero is resting.'), 'Xero is resting.'],
  ])('asks for neither invoices nor contacts while the status %s', async (_, answer, text) => {
    signedIn();
    fakeServer.on('GET /integrations/xero/status', answer);
    renderApp('/xero');
    expect(await screen.findByText(text)).toBeTruthy();
    // Leaves room for requests that should not happen, so the two zero counts below mean
    // something.
    await settle();
    expect(fakeServer.calls('GET /integrations/xero/invoices')).toHaveLength(0);
    expect(fakeServer.calls('GET /integrations/xero/contacts')).toHaveLength(0);
  });

  it('shows the figures and the invoices, and asks for contacts only on their tab', async () => {
    connected();
    await openXero();
    // Outstanding adds 138000 + 0 + 218500 = 356500 cents, so the draft counts towards it as well.
    expect(screen.getByText('$3,565.00')).toBeTruthy();
    expect(screen.getByText('1 organisation connected')).toBeTruthy();
    expect(screen.getByText('Old Mill · Draft')).toBeTruthy();
    expect(screen.getByText('Due 10 Dec 2026 · Menu design')).toBeTruthy();
    expect(screen.getByText('AUTHORISED')).toHaveStyle({ color: '#B42318' });
    expect(screen.getByText('PAID')).toHaveStyle({ color: SUCCESS });
    expect(screen.getByRole('button', { name: /^Edit draft invoice, / })).toBeTruthy();
    expect(fakeServer.calls('GET /integrations/xero/contacts')).toHaveLength(0);

    // Registered only now, just before the tab is pressed, after the check above has shown that
    // nothing asked for contacts earlier.
    fakeServer.on('GET /integrations/xero/contacts', {
      body: {
        items: [
          { contact_id: 'c1', name: 'lucy Tamatea', phone: '+64 4 801 2290' },
          { contact_id: 'c2', name: 'Old Mill' },
        ],
      },
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Contacts' }));
    expect(await screen.findByText('+64 4 801 2290')).toBeTruthy();
    // The initial is upper-cased: this contact's name starts with a small l.
    expect(screen.getByText('L')).toBeTruthy();
    expect(screen.getByText('No contact details')).toBeTruthy();
    expect(screen.queryByText('Kauri Cafe · INV-0142')).toBeNull();
    // An empty query shows that the first load of contacts sends no search text.
    expect(fakeServer.calls('GET /integrations/xero/contacts')[0].query).toBe('');
  });

  // The invoice spread from AUTHORISED keeps the contact and number that openXero waits for.
  it('adds up Outstanding in the workspace currency and names what is due in the others', async () => {
    connected([
      { ...AUTHORISED, amount_due_cents: 1000 },
      { ...DRAFT, amount_due_cents: 250, currency: 'AUD' },
    ]);
    await openXero();
    // The figure and the invoice's own card.
    expect(screen.getAllByText('$10.00')).toHaveLength(2);
    // $12.50 is what 1000 + 250 would give if the two currencies were added together.
    expect(screen.queryByText('$12.50')).toBeNull();
    expect(screen.getByText('Also due in other currencies: A$2.50')).toBeTruthy();
  });

  it('creates a draft with the body as typed, then refreshes Xero and home together', async () => {
    connected();
    fakeServer.on('POST /integrations/xero/invoices', { status: 201, body: { invoice_id: 'new' } });
    await openXero();
    // The number of earlier loads is noted rather than assumed, so the check after saving only
    // asks for at least one more.
    const invoicesBefore = fakeServer.calls('GET /integrations/xero/invoices').length;
    // The home summary is not on screen here, but kept: it is fetched again too.
    fakeServer.on('GET /mobile/home', { body: HOME(0) });
    // Makes the first home request, so the refresh after the draft is created brings the count to
    // 2.
    await act(() => prefetchHomeSummary());
    fireEvent.press(screen.getByRole('button', { name: 'New draft invoice' }));
    fireEvent.changeText(screen.getByLabelText('Customer or business'), ' Lucy Tamatea ');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Brand refresh');
    fireEvent.changeText(screen.getByLabelText('Quantity'), '2.5');
    // The dollar sign and the comma are dropped, and 1200.505 dollars is 120050.5 cents, which
    // rounds up to 120051.
    fireEvent.changeText(screen.getByLabelText('Unit price (NZD)'), '$1,200.505');
    fireEvent.press(screen.getByRole('button', { name: 'Create draft in Xero' }));

    await waitFor(() =>
      expect(fakeServer.calls('POST /integrations/xero/invoices')).toHaveLength(1),
    );
    const { body } = fakeServer.calls('POST /integrations/xero/invoices')[0];
    // The name is trimmed and the quantity is sent as a number. The reference and due date were
    // left blank, so neither appears in the body.
    expect(body).toEqual({
      contact_name: 'Lucy Tamatea',
      direction: 'receivable',
      issue_date: todayLocal(),
      lines: [{ description: 'Brand refresh', quantity: 2.5, unit_price_cents: 120051 }],
    });
    await waitFor(() => expect(fakeServer.calls('GET /mobile/home')).toHaveLength(2));
    await waitFor(() =>
      expect(fakeServer.calls('GET /integrations/xero/invoices').length).toBeGreaterThan(
        invoicesBefore,
      ),
    );
    await waitFor(() => expect(screen.queryByText('Create draft in Xero')).toBeNull());

    // After a success the form comes back with the customer cleared but the quantity kept, ready
    // for a similar draft.
    fireEvent.press(screen.getByRole('button', { name: 'New draft invoice' }));
    expect(screen.getByLabelText('Customer or business').props.value).toBe('');
    expect(screen.getByLabelText('Quantity').props.value).toBe('2.5');
  });

  it('refuses a draft without an amount, and keeps every field when the server refuses one', async () => {
    connected();
    fakeServer.on('POST /integrations/xero/invoices', {
      status: 400,
      body: {
        error: {
          code: 'validation_error',
          message: 'The due date must be a date like 2026-12-31.',
        },
      },
    });
    await openXero();
    fireEvent.press(screen.getByRole('button', { name: 'New draft invoice' }));
    // 'ten' cannot be read as an amount, so the first press is refused on the phone. The due date
    // is also in an unusual form, but that is left for the server to judge.
    const typed: [string, string][] = [
      ['Customer or business', 'Kauri Cafe'],
      ['Description', 'Winter menu'],
      ['Unit price (NZD)', 'ten'],
      ['Reference (optional)', 'Job 19'],
      ['Due date (optional)', '31/01/2027'],
    ];
    for (const [label, text] of typed) fireEvent.changeText(screen.getByLabelText(label), text);
    fireEvent.press(screen.getByRole('button', { name: 'Create draft in Xero' }));
    expect(
      await screen.findByText('Enter a contact, a description and an amount greater than zero.'),
    ).toBeTruthy();
    expect(fakeServer.calls('POST /integrations/xero/invoices')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Unit price (NZD)'), '45.50');
    fireEvent.press(screen.getByRole('button', { name: 'Create draft in Xero' }));
    expect(await screen.findByText('The due date must be a date like 2026-12-31.')).toBeTruthy();
    // The date goes out exactly as typed, which is what lets the server answer with its own
    // message about the format.
    expect(fakeServer.calls('POST /integrations/xero/invoices')[0].body).toMatchObject({
      reference: 'Job 19',
      due_date: '31/01/2027',
    });
    // The price was retyped in between, so its expected value is swapped for 45.50 and all the
    // other fields are compared with what was first typed.
    for (const [label, text] of [
      ...typed.filter(([l]) => l !== 'Unit price (NZD)'),
      ['Unit price (NZD)', '45.50'],
    ]) {
      expect(screen.getByLabelText(label).props.value).toBe(text);
    }
  });

  it('sends one draft at a time, with Cancel disabled until the answer comes', async () => {
    connected();
    // This request never gets an answer, which holds the sheet in its sending state for the rest
    // of the test.
    fakeServer.on('POST /integrations/xero/invoices', 'hang');
    await openXero();
    fireEvent.press(screen.getByRole('button', { name: 'New draft invoice' }));
    fireEvent.changeText(screen.getByLabelText('Customer or business'), 'Kauri Cafe');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Menu');
    fireEvent.changeText(screen.getByLabelText('Unit price (NZD)'), '10');
    fireEvent.press(screen.getByRole('button', { name: 'Create draft in Xero' }));
    // Cancel turning disabled is the sign that sending has begun. The two presses that follow must
    // then change nothing: no second request, and the sheet stays open.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Create draft in Xero' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(fakeServer.calls('POST /integrations/xero/invoices')).toHaveLength(1);
    expect(screen.getByLabelText('Customer or business')).toBeTruthy();
  });

  it('edits only what changed, and asks for a change first', async () => {
    connected();
    fakeServer.on('PATCH /integrations/xero/invoices/x1', { body: { invoice_id: 'x1' } });
    await openXero();
    // This invoice is PAID, yet the sheet starts on DRAFT. That starting choice must not count as
    // a change, so saving at once is refused.
    fireEvent.press(screen.getByRole('button', { name: /^Edit INV-0141, / }));
    expect(screen.getByRole('radio', { name: 'DRAFT' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Save to Xero' }));
    expect(await screen.findByText('Change the reference, due date or status first.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    fireEvent.press(screen.getByRole('button', { name: /^Edit INV-0142, / }));
    expect(screen.getByRole('radio', { name: 'AUTHORISED' })).toBeChecked();
    // The message belonged to the previous invoice's sheet and must not carry over when another
    // one is opened.
    expect(screen.queryByText('Change the reference, due date or status first.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Reference (optional)'), '');
    fireEvent.changeText(screen.getByLabelText('Due date (YYYY-MM-DD)'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save to Xero' }));
    await waitFor(() =>
      expect(fakeServer.calls('PATCH /integrations/xero/invoices/x1')).toHaveLength(1),
    );
    // Clearing the reference is a change and is sent as an empty text, whereas a cleared due date
    // is left out. The untouched status is not sent either.
    expect(fakeServer.calls('PATCH /integrations/xero/invoices/x1')[0].body).toEqual({
      reference: '',
    });
    await waitFor(() => expect(screen.queryByText('Save to Xero')).toBeNull());
    // Confirms that the earlier press on the other invoice was stopped before any request.
    expect(fakeServer.calls('PATCH /integrations/xero/invoices/x2')).toHaveLength(0);
  });

  it("keeps the edit sheet open with the server's message when a save fails", async () => {
    connected();
    fakeServer.on('PATCH /integrations/xero/invoices/x1', failure('Xero is read-only today.'));
    await openXero();
    fireEvent.press(screen.getByRole('button', { name: /^Edit INV-0142, / }));
    fireEvent.press(screen.getByRole('radio', { name: 'DRAFT' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save to Xero' }));
    expect(await screen.findByText('Xero is read-only today.')).toBeTruthy();
    // Only the status was touched, so the body holds nothing else.
    expect(fakeServer.calls('PATCH /integrations/xero/invoices/x1')[0].body).toEqual({
      status: 'DRAFT',
    });
    // The choice survives the failure, so the user can press save again without picking it a
    // second time.
    expect(screen.getByRole('radio', { name: 'DRAFT' })).toBeChecked();
  });

  it('shows the empty text and no message when the invoices fail', async () => {
    signedIn();
    fakeServer.on('GET /integrations/xero/status', { body: STATUS });
    fakeServer.on('GET /integrations/xero/invoices', failure('Xero is slow.'));
    renderApp('/xero');
    expect(
      await screen.findByText('No invoices in Xero yet. Create a draft here or ask Tavrin.'),
    ).toBeTruthy();
    // Unlike a failed status, a failed invoice list is treated as an empty one, and the figures
    // above it are worked out from no invoices.
    expect(screen.queryByText('Xero is slow.')).toBeNull();
    // Outstanding, Overdue and Drafts of an empty list.
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(2);
  });
});
