/*
 * Drives the approval list and the single-request screen through the app's router and checks two
 * things: what the user sees and which requests reach a fake server. Tests store a session,
 * register answers per route and then render, because loading starts with the first render.
 * Several answers given to one route are used in turn and the last one repeats, while registering
 * a route again replaces what it had. Baseline call counts are taken just before a decision, so
 * later counts prove a refetch.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Modal } from 'react-native';

import { fakePlatform } from '@/test/fakePlatform';
import { type FakeAnswer, fakeServer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, storedSession, USERS } from '@/test/session';

/**
 * Taken from the real clock when the module loads, so the cards read "Waiting 1 hour ago" whenever
 * the suite runs. A fixed date would make that text drift.
 */
const HOUR_AGO = new Date(Date.now() - 3600 * 1000).toISOString();

/**
 * The payload keeps payee and amount under `payment` but the reference at the top level, so tests
 * on it also cover the merging of the two. The 125000 is cents and shows as $1,250.00.
 */
const PAYMENT = {
  id: 'apr_7f3c2a9e-1b4d-4e8a-9c21-5d6e7f8a9b0c',
  summary: 'Pay Kauri Plumbing $1,250.00',
  kind: 'payment',
  status: 'pending',
  created_at: HOUR_AGO,
  expires_at: '2026-12-30T03:00:00Z',
  fingerprint: 'fp-aaaaaaaaaaaa-rest',
  payload: {
    payment: {
      payee_name: 'Kauri Plumbing',
      payee_account: '12-3456-7890123-00',
      amount_cents: 125000,
    },
    reference: 'INV-2041',
  },
};
/**
 * Carries no total of its own: the amount has to come from the line, 2 × 450 = 900 cents. It also
 * has no `expires_at`.
 */
const GROCERY = {
  id: 'apr_grocery_1',
  summary: 'Weekly groceries from Countdown',
  kind: 'grocery_order',
  status: 'pending',
  created_at: HOUR_AGO,
  fingerprint: 'fp-grocery',
  payload: { items: [{ name: 'Milk 2L', quantity: 2, unit_price_cents: 450 }] },
};
/**
 * Keeps the payment's payload and fingerprint; only the id, summary and status differ, so a
 * difference on screen comes from the status.
 */
const REJECTED = { ...PAYMENT, id: 'apr_old', summary: 'Pay Spark', status: 'rejected' };
/**
 * Its status is in neither tone table, so it exercises the neutral fallback for a status the app
 * does not know.
 */
const ODD = {
  ...PAYMENT,
  id: 'apr_odd',
  summary: 'Send a message',
  kind: 'message',
  status: 'expired_by_server',
};

/**
 * Has to run before `renderApp`, which starts the app with whatever session is stored. The home
 * answer is registered here because tests on the tabs count its refetches. Approval routes are
 * left to each test.
 */
function signedIn(user = USERS.aroha) {
  storedSession(user);
  fakeServer.on('GET /mobile/home', { body: HOME(2) });
}

describe('approvals list', () => {
  it('lists waiting requests with their badge and waiting line, and opens one', async () => {
    signedIn();
    // Only the `status=pending` query gets requests. If the Waiting tab asked for anything else,
    // the list would come back empty and the test would fail.
    fakeServer.on('GET /approvals', (r) =>
      r.query === 'status=pending'
        ? { body: { items: [PAYMENT, GROCERY] } }
        : { body: { items: [] } },
    );
    fakeServer.on(`GET /approvals/${PAYMENT.id}`, { body: PAYMENT });
    renderApp('/approvals');
    expect(await screen.findByText('Pay Kauri Plumbing $1,250.00')).toBeTruthy();
    expect(screen.getByText(/^Grocery Order · /)).toBeTruthy();
    // Both fixtures share the same creation time, so the identical waiting line has to appear once
    // per card.
    expect(screen.getAllByText('Waiting 1 hour ago · Tap to review exact details')).toHaveLength(2);
    // The card's name is what it shows, in order.
    fireEvent.press(
      screen.getByRole('button', {
        name: /^Pay Kauri Plumbing \$1,250\.00\. Payment · .+\. Pending\. Waiting 1 hour ago · Tap to review exact details$/,
      }),
    );
    await waitFor(() => expect(screen).toHavePathname(`/approval/${PAYMENT.id}`));
  });

  it('asks for all requests under History, and shows each status with its tone', async () => {
    signedIn();
    // Receives the resolver of the held History answer below. It starts as a no-op so that it is a
    // callable function before that request is made.
    let answer: (value: { body: object }) => void = () => undefined;
    // The first call, for Waiting, is answered at once with an empty list. The second returns a
    // promise that stays open until the test resolves it, which gives the loading text time to be
    // seen.
    fakeServer.on(
      'GET /approvals',
      { body: { items: [] } },
      () => new Promise((resolve) => (answer = resolve)),
    );
    renderApp('/approvals');
    expect(await screen.findByText('All clear')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(await screen.findByText('Checking approvals…')).toBeTruthy();
    // Resolving inside `act` lets the state updates that follow the answer finish before the next
    // checks.
    await act(async () => answer({ body: { items: [PAYMENT, REJECTED, ODD] } }));
    // On the list a rejection uses the danger colour. The same status is neutral on the
    // single-request screen, which a later test checks.
    expect(await screen.findByText('Rejected')).toHaveStyle({ color: '#B42318' });
    expect(screen.getByText('Expired By Server')).toHaveStyle({ color: '#5B6B84' });
    expect(screen.getByText('Pending')).toHaveStyle({ color: '#9A6200' });
    // Of the three requests only the payment is pending, so the invitation to tap appears once and
    // the closed ones do not carry it.
    expect(screen.getAllByText(/Tap to review exact details/)).toHaveLength(1);
    // Comparing the whole list of queries also proves that switching tabs made one request and no
    // extra ones.
    expect(fakeServer.calls('GET /approvals').map((r) => r.query)).toEqual([
      'status=pending',
      'status=all',
    ]);
    expect(screen.getByRole('tab', { name: 'History' })).toBeSelected();
  });

  it('shows the empty history for an answer without items, and the error after two failed tries', async () => {
    signedIn();
    fakeServer.on('GET /approvals', {
      status: 500,
      body: { error: { message: 'Approvals are resting.' } },
    });
    renderApp('/approvals');
    expect(await screen.findByText('Approvals are resting.')).toBeTruthy();
    // One registered answer serves both calls: the first try and a single automatic retry. The
    // error text appears only after the second failure.
    expect(fakeServer.calls('GET /approvals')).toHaveLength(2);
    // A failed load must not look like an empty list, or the user would believe that nothing is
    // waiting.
    expect(screen.queryByText('All clear')).toBeNull();

    // Replaces the 500 with an answer that has no `items`. Reading it gives an empty list rather
    // than an error, so the History tab shows its empty text.
    fakeServer.on('GET /approvals', { body: {} });
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(await screen.findByText('No decisions yet')).toBeTruthy();
  });
});

describe('after a decision', () => {
  it('refetches both lists that were shown, the one off screen too', async () => {
    signedIn();
    fakeServer
      .on('GET /approvals', (r) =>
        r.query === 'status=pending'
          ? { body: { items: [PAYMENT] } }
          : { body: { items: [REJECTED] } },
      )
      .on(`GET /approvals/${PAYMENT.id}`, { body: PAYMENT })
      .on('POST /auth/step-up', { body: {} })
      .on(`POST /approvals/${PAYMENT.id}/decide`, { body: { ...PAYMENT, status: 'approved' } });
    renderApp('/approvals');
    // Opening History first gives both lists a loaded copy. Going back to Waiting then leaves
    // History off screen, which is the list this test is about.
    fireEvent.press(await screen.findByRole('tab', { name: 'History' }));
    expect(await screen.findByText('Pay Spark')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Waiting' }));
    fireEvent.press(
      await screen.findByRole('button', { name: /^Pay Kauri Plumbing \$1,250\.00\. / }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Approve' }));
    // A function rather than a value, because the call log grows and has to be read again after
    // the decision.
    const lists = () => fakeServer.calls('GET /approvals').map((r) => r.query);
    const before = lists().length;
    fireEvent.changeText(screen.getByLabelText('Tavrin password'), 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Approve $1,250.00' }));
    expect(await screen.findByText(/^Approved\. Tavrin will now process/)).toBeTruthy();
    // Cutting off the calls made before the decision leaves just its refetches. They are sorted
    // because the order in which the two lists reload is not part of the rule.
    expect(lists().slice(before).sort()).toEqual(['status=all', 'status=pending']);
  });
});

describe('approval review', () => {
  // Waits until the request is loaded by looking for its reference, the last 8 characters in
  // capitals: `apr_grocery_1` gives ROCERY_1. The match is loose because the reference is only
  // part of the text shown.
  const reference = (request: object) =>
    screen.findByText(
      'Approval reference ' + (request as { id: string }).id.slice(-8).toUpperCase(),
      { exact: false },
    );

  // Opens the request by its own route and does not wait, for tests where something stands in
  // front of it, such as the code overlay. No list is visited first, so those tests need no list
  // answer.
  function showReview(request: object, user = USERS.aroha) {
    signedIn(user);
    const id = (request as { id: string }).id;
    fakeServer.on(`GET /approvals/${id}`, { body: request });
    renderApp(`/approval/${id}`);
  }

  // The usual start for a test: once this returns, the request is on screen and its buttons can be
  // pressed without waiting.
  async function openReview(request: object, user = USERS.aroha) {
    showReview(request, user);
    await reference(request);
  }

  /** The payment as the server holds it after a change: new payment fields, a new fingerprint. */
  const changedPayment = (payment: object) => ({
    ...PAYMENT,
    fingerprint: 'fp-new',
    payload: { ...PAYMENT.payload, payment: { ...PAYMENT.payload.payment, ...payment } },
  });

  // The name is matched whole, so "Approve" finds the button on the screen and not the sheet's
  // confirm button, whose name also carries the amount.
  function openSheet(label: 'Approve' | 'Reject') {
    fireEvent.press(screen.getByRole('button', { name: label }));
  }

  it('shows the exact details, the reference and the fingerprint', async () => {
    await openReview(PAYMENT);
    expect(screen.getByText('Amount to pay')).toBeTruthy();
    // An exact text match, so the summary, which also contains this amount, does not satisfy it.
    // The amount has to stand alone.
    expect(screen.getByText('$1,250.00')).toBeTruthy();
    expect(screen.getByText('to Kauri Plumbing')).toBeTruthy();
    expect(screen.getByText('12-3456-7890123-00')).toBeTruthy();
    expect(screen.getByText('INV-2041')).toBeTruthy();
    expect(screen.getByText(/ · expires /)).toBeTruthy();
    expect(screen.getByText(/Approval reference 7F8A9B0C/)).toBeTruthy();
    // The preview keeps 12 characters: "fp-" and nine of the letters, then the ellipsis.
    expect(screen.getByText(/Details fingerprint fp-aaaaaaaaa…/)).toBeTruthy();
  });

  it('approves after a step-up without a code, sends the fingerprint, and refreshes everything', async () => {
    // Reached from the list, so the tabs (and their badge) stay mounted underneath.
    signedIn();
    // The first read opens the pending request and the second, after the decision, returns it
    // approved. The reload therefore agrees with the decision's own answer.
    fakeServer
      .on('GET /approvals', { body: { items: [PAYMENT] } })
      .on(
        `GET /approvals/${PAYMENT.id}`,
        { body: PAYMENT },
        { body: { ...PAYMENT, status: 'approved' } },
      )
      .on('POST /auth/step-up', { body: { ok: true } })
      .on(`POST /approvals/${PAYMENT.id}/decide`, { body: { ...PAYMENT, status: 'approved' } });
    renderApp('/approvals');
    fireEvent.press(
      await screen.findByRole('button', { name: /^Pay Kauri Plumbing \$1,250\.00\. / }),
    );
    await screen.findByText(/Approval reference/);
    const homeBefore = fakeServer.calls('GET /mobile/home').length;
    const listsBefore = fakeServer.calls('GET /approvals').length;
    openSheet('Approve');
    // This user has no authenticator, so the sheet must not ask for a code.
    expect(screen.queryByLabelText('Authenticator code')).toBeNull();
    // Pressed with the password still empty, to show that the sheet stops here and asks for it.
    fireEvent.press(screen.getByRole('button', { name: 'Approve $1,250.00' }));
    expect(
      await screen.findByText('Enter your Tavrin password to confirm it is you.'),
    ).toBeTruthy();

    // The spaces belong to the password and must reach the server unchanged, unlike the
    // authenticator code and the reason, which are trimmed.
    fireEvent.changeText(screen.getByLabelText('Tavrin password'), '  spaced  ');
    fireEvent.press(screen.getByRole('button', { name: 'Approve $1,250.00' }));
    expect(
      await screen.findByText(
        'Approved. Tavrin will now process this payment through the authorised connection.',
      ),
    ).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Back to approvals' })).toBeTruthy();
    expect(screen.getByText('Approved')).toBeTruthy();
    // A single step-up in the log also proves that the earlier press with an empty password sent
    // nothing.
    expect(fakeServer.calls('POST /auth/step-up').map((r) => r.body)).toEqual([
      { password: '  spaced  ' },
    ]);
    // The fingerprint ties the approval to the details that were on screen, so the server can
    // refuse if they have changed since.
    expect(fakeServer.calls(`POST /approvals/${PAYMENT.id}/decide`).map((r) => r.body)).toEqual([
      { approve: true, expected_fingerprint: PAYMENT.fingerprint },
    ]);
    expect(fakeServer.calls('GET /mobile/home').length).toBeGreaterThan(homeBefore);
    expect(fakeServer.calls('GET /approvals').length).toBeGreaterThan(listsBefore);
  });

  it('needs the code from an authenticator user, and rejects with a trimmed reason', async () => {
    showReview(GROCERY, USERS.mere);
    fakeServer.on('POST /auth/mfa/verify', { body: {} });
    // The overlay asks for the code first, and nothing of the request is fetched until it is given.
    fireEvent.changeText(await screen.findByLabelText('Authenticator code'), '000000');
    // Checked before the overlay is passed: details of a request must not be loaded for someone
    // who has not yet given the code.
    expect(fakeServer.calls(`GET /approvals/${GROCERY.id}`)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Open Tavrin' }));
    // The overlay has to be gone before the sheet opens, since both have a field labelled
    // "Authenticator code" and a lookup by label needs exactly one match.
    await waitFor(() => expect(screen.queryByText("Verify it's you")).toBeNull());
    await reference(GROCERY);

    fakeServer
      .on('POST /auth/step-up', { body: {} })
      .on(`POST /approvals/${GROCERY.id}/decide`, { body: { ...GROCERY, status: 'rejected' } });
    openSheet('Reject');
    // A reason of spaces only counts as no reason. The decision body checked at the end has no
    // reason field.
    fireEvent.changeText(screen.getByLabelText('Reason (optional)'), '   ');
    fireEvent.changeText(screen.getByLabelText('Tavrin password'), 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Reject request' }));
    expect(await screen.findByText('Enter your authenticator code.')).toBeTruthy();
    // The code is checked on the device first, so an incomplete form does not use up a step-up
    // attempt.
    expect(fakeServer.calls('POST /auth/step-up')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Authenticator code'), ' 123456 ');
    fireEvent.press(screen.getByRole('button', { name: 'Reject request' }));
    expect(await screen.findByText('Rejected. Nothing was sent or paid.')).toBeTruthy();
    expect(fakeServer.calls('POST /auth/step-up').map((r) => r.body)).toEqual([
      { password: 'pw', totp_code: '123456' },
    ]);
    expect(fakeServer.calls(`POST /approvals/${GROCERY.id}/decide`).map((r) => r.body)).toEqual([
      { approve: false, expected_fingerprint: 'fp-grocery' },
    ]);
  });

  // The same outcome is expected for all three statuses: the server's message appears and the
  // request is read again.
  it.each([409, 412, 422])(
    'shows the server message and the new amount when the details changed (HTTP %p)',
    async (status) => {
      await openReview(PAYMENT);
      // 990000 cents becomes $9,900.00 on the confirm button, so the new label proves the sheet
      // took over the reloaded amount.
      const changed = changedPayment({ amount_cents: 990000 });
      fakeServer
        .on('POST /auth/step-up', { body: {} })
        .on(`POST /approvals/${PAYMENT.id}/decide`, {
          status,
          body: {
            error: {
              code: 'approval_changed',
              message: 'The payee details changed. Review again.',
            },
          },
        })
        .on(`GET /approvals/${PAYMENT.id}`, { body: changed });
      openSheet('Approve');
      fireEvent.changeText(screen.getByLabelText('Tavrin password'), 'pw');
      fireEvent.press(screen.getByRole('button', { name: 'Approve $1,250.00' }));
      expect(await screen.findByText('The payee details changed. Review again.')).toBeTruthy();
      expect(await screen.findByRole('button', { name: 'Approve $9,900.00' })).toBeTruthy();
    },
  );

  it('names the details reviewed when the sheet opened, though a refetch changed them behind it', async () => {
    await openReview(PAYMENT);
    // Only the account changes and the amount stays, so the confirm button keeps its label. The
    // fingerprints sent are what tells the two confirmations apart.
    const changed = changedPayment({ payee_account: '99-9999-9999999-99' });
    fakeServer
      .on(`GET /approvals/${PAYMENT.id}`, { body: changed })
      .on('POST /auth/step-up', { body: {} })
      .on(
        `POST /approvals/${PAYMENT.id}/decide`,
        {
          status: 409,
          body: { error: { code: 'approval_changed', message: 'The account changed.' } },
        },
        { body: { ...changed, status: 'approved' } },
      );
    // Opening the sheet fixes which details the user is confirming. The refetch that follows must
    // not swap in the new fingerprint unnoticed.
    openSheet('Approve');
    // The connection comes back while the sheet is open: the cache refetches the request.
    act(() => fakePlatform.setOnline(false));
    act(() => fakePlatform.setOnline(true));
    // Waiting for the new account proves that the refetch has landed before the user confirms.
    // Without this the old fingerprint would be sent simply because nothing had changed yet.
    expect(await screen.findByText('99-9999-9999999-99')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Tavrin password'), 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Approve $1,250.00' }));
    expect(await screen.findByText('The account changed.')).toBeTruthy();
    // Told of the change, the user confirms the new details.
    fireEvent.press(screen.getByRole('button', { name: 'Approve $1,250.00' }));
    expect(await screen.findByText(/^Approved\. Tavrin will now process/)).toBeTruthy();
    // The first decision carries the fingerprint from when the sheet opened, which the server
    // refuses. Only after the change was announced does the second carry `fp-new`.
    const sent = fakeServer.calls(`POST /approvals/${PAYMENT.id}/decide`);
    expect(
      sent.map((r) => (r.body as { expected_fingerprint: string }).expected_fingerprint),
    ).toEqual([PAYMENT.fingerprint, 'fp-new']);
  });

  it('confirms with the keyboard: Enter in the last field does what the confirm button does', async () => {
    await openReview(PAYMENT);
    fakeServer
      .on('POST /auth/step-up', { body: {} })
      .on(`POST /approvals/${PAYMENT.id}/decide`, { body: { ...PAYMENT, status: 'approved' } });
    openSheet('Approve');
    fireEvent.changeText(screen.getByLabelText('Tavrin password'), 'pw');
    // The password is the last field for this user because there is no code field, so submitting
    // it has to confirm.
    fireEvent(screen.getByLabelText('Tavrin password'), 'submitEditing');
    expect(await screen.findByText(/^Approved\. Tavrin will now process/)).toBeTruthy();
    // Exactly one decision: the keyboard path must not send it twice.
    expect(fakeServer.calls(`POST /approvals/${PAYMENT.id}/decide`)).toHaveLength(1);
  });

  it('keeps the refusal on screen when the request was closed elsewhere meanwhile', async () => {
    await openReview(PAYMENT);
    fakeServer
      .on('POST /auth/step-up', { body: {} })
      .on(`POST /approvals/${PAYMENT.id}/decide`, {
        status: 409,
        body: { error: { code: 'already_decided', message: 'This request was already rejected.' } },
      })
      .on(`GET /approvals/${PAYMENT.id}`, { body: { ...PAYMENT, status: 'rejected' } });
    openSheet('Approve');
    fireEvent.changeText(screen.getByLabelText('Tavrin password'), 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Approve $1,250.00' }));
    expect(await screen.findByRole('button', { name: 'Back to approvals' })).toBeTruthy();
    expect(screen.getByText('Rejected')).toBeTruthy();
    // The reload closes the request and takes its decision buttons away, but the reason for the
    // refusal has to stay readable, or the user would not know why the approval did not go
    // through.
    expect(screen.getByText('This request was already rejected.')).toBeTruthy();
    expect(screen.queryByText(/^Approved\./)).toBeNull();
  });

  it.each([
    [
      'a refused step-up',
      { status: 401, body: { error: { message: 'Wrong password' } } },
      'That password or code was not accepted. Try again.',
    ],
    [
      'a lost connection',
      'network-error' as const,
      'Tavrin cannot reach the server. Check your internet connection.',
    ],
  ])(
    'reports %s in the sheet, keeps the password and sends no decision',
    async (_name, answer, message) => {
      await openReview(PAYMENT);
      fakeServer.on('POST /auth/step-up', answer);
      openSheet('Approve');
      fireEvent.changeText(screen.getByLabelText('Tavrin password'), 'pw');
      fireEvent.press(screen.getByRole('button', { name: 'Approve $1,250.00' }));
      expect(await screen.findByText(message)).toBeTruthy();
      // The step-up comes first, and a failure there ends the attempt before a decision is sent.
      expect(fakeServer.calls(`POST /approvals/${PAYMENT.id}/decide`)).toHaveLength(0);
      // The typed password stays, so a retry after a lost connection needs no retyping.
      expect(screen.getByLabelText('Tavrin password').props.value).toBe('pw');
    },
  );

  // Replaces the whole payload, so the row under test is the only source of an amount. The summary
  // still names $1,250.00, which must not count as one.
  const withAmount = (payment: Record<string, unknown>) => ({
    ...PAYMENT,
    payload: { payment: { payee_name: 'Kauri Plumbing', ...payment } },
  });

  // A number is cents and a text is major units: '1240.50' gives 124050 and passes, while '12.345'
  // gives 1234.5, half a cent from a whole number, and fails. 'lots' cannot be read at all,
  // whereas 0 and -124050 are read but are not above zero.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no amount', {}, false],
    ['an unreadable amount', { amount_cents: 'lots' }, false],
    ['a negative amount', { amount_cents: -124050 }, false],
    ['a zero amount', { amount_cents: 0 }, false],
    ['part of a cent', { amount_cents: 1240.5 }, false],
    ['a text with part of a cent', { amount: '12.345' }, false],
    ['a text amount', { amount: '1240.50' }, true],
    ['whole cents', { amount_cents: 124050 }, true],
  ])('a payment with %s (%j) offers Approve: %s', async (_name, payment, approvable) => {
    await openReview(withAmount(payment));
    const warning = screen.queryByText(
      "This payment's amount could not be read, so it cannot be approved here.",
    );
    // Rejecting stays possible in each case, so a payment with a bad amount can still be closed.
    expect(screen.getByRole('button', { name: 'Reject' })).toBeTruthy();
    if (approvable) {
      expect(warning).toBeNull();
      expect(screen.getByRole('button', { name: 'Approve' })).toBeTruthy();
    } else {
      expect(warning).toBeTruthy();
      expect(screen.queryByRole('button', { name: /^Approve/ })).toBeNull();
    }
  });

  // Requests other than payments may be approved without an amount, as the last row shows, but an
  // amount they do name must be payable. The refund line has no quantity, so it counts as 1 × -50
  // and the total is -50 cents.
  it.each<[string, object, boolean]>([
    ['an order with a negative total', { order: { total_cents: -7152 } }, false],
    ['an order with part of a cent', { order: { total_cents: 7152.5 } }, false],
    [
      'an order whose lines add up below zero',
      { items: [{ name: 'Refund', price_cents: -50 }] },
      false,
    ],
    ['an order with its total', { order: { total_cents: 7152 } }, true],
    ['an order without any amount', { order: { store: "PAK'nSAVE" } }, true],
  ])('%s (%j) offers Approve: %s', async (_name, payload, approvable) => {
    await openReview({ ...GROCERY, payload });
    expect(screen.getByRole('button', { name: 'Reject' })).toBeTruthy();
    const warning = screen.queryByText(
      "This request's amount could not be read, so it cannot be approved here.",
    );
    // The warning and the Approve button must be opposites: a hidden button without an explanation
    // would fail here, and so would a warning beside a working button.
    expect(Boolean(warning)).toBe(!approvable);
    expect(Boolean(screen.queryByRole('button', { name: 'Approve' }))).toBe(approvable);
  });

  it('offers only "Back to approvals" for a rejected request, with a neutral badge', async () => {
    await openReview(REJECTED);
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    // The list shows a rejection in danger; here it is quiet, in the muted neutral tone.
    expect(screen.getByText('Rejected')).toHaveStyle({ color: '#5B6B84' });
    // Registered only now because the request was opened directly; the list loads for the first
    // time when the user goes back.
    fakeServer.on('GET /approvals', { body: { items: [] } });
    fireEvent.press(screen.getByRole('button', { name: 'Back to approvals' }));
    await waitFor(() => expect(screen).toHavePathname('/approvals'));
  });

  it('shows the error card with retry when the request cannot be loaded', async () => {
    signedIn();
    // The message sits in `detail` here, while other tests put it in `error.message`. Both shapes
    // have to reach the screen.
    fakeServer.on('GET /approvals/missing', {
      status: 404,
      body: { detail: 'Approval not found here.' },
    });
    renderApp('/approval/missing');
    expect(await screen.findByText('Approval not found here.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('the review tells the truth', () => {
  const APPROVED = { ...PAYMENT, status: 'approved' };

  // Each argument is the body of one successive read of the payment, and the last one serves any
  // further reads. With a single argument the request stays the same however often it is reloaded.
  function reviewing(...answers: object[]) {
    signedIn();
    fakeServer.on(`GET /approvals/${PAYMENT.id}`, ...answers.map((body) => ({ body })));
    renderApp(`/approval/${PAYMENT.id}`);
  }

  // Stops after pressing confirm and does not wait for the outcome, so a test can look at the
  // state while the step-up or the decision is still open.
  async function approve() {
    fireEvent.press(await screen.findByRole('button', { name: 'Approve' }));
    fireEvent.changeText(screen.getByLabelText('Tavrin password'), 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Approve $1,250.00' }));
  }

  const NETWORK = 'Tavrin cannot reach the server. Check your internet connection.';
  const UNREADABLE = 'Tavrin sent an answer the app could not read.';
  // Shown only when the decision's own answer confirms it. When the app learns the result by
  // reading again, it uses the more careful "Your decision was recorded."
  const APPROVED_TEXT =
    'Approved. Tavrin will now process this payment through the authorised connection.';

  // A decision whose answer is lost, or does not confirm it, is checked by reading the request
  // again: what the server now holds decides what the screen says.
  it.each<[string, FakeAnswer, object, string | null, string | null, string]>([
    ['an empty answer, still pending', { body: {} }, PAYMENT, null, UNREADABLE, 'Pending'],
    [
      'an empty answer, approved',
      { body: {} },
      APPROVED,
      'Your decision was recorded.',
      null,
      'Approved',
    ],
    [
      'an answer that is not JSON',
      { text: '<html>' },
      APPROVED,
      'Your decision was recorded.',
      null,
      'Approved',
    ],
    [
      'an answer with another status',
      { body: { ...PAYMENT, status: 'pending' } },
      PAYMENT,
      null,
      UNREADABLE,
      'Pending',
    ],
    [
      'a lost answer, approved',
      'network-error',
      APPROVED,
      'Your decision was recorded.',
      null,
      'Approved',
    ],
    ['a lost answer, still pending', 'network-error', PAYMENT, null, NETWORK, 'Pending'],
    [
      'a lost answer, rejected elsewhere',
      'network-error',
      { ...PAYMENT, status: 'rejected' },
      null,
      null,
      'Rejected',
    ],
  ])('%s', async (_name, answer, reread, success, failure, badge) => {
    signedIn();
    // The first read is pending and later ones return the row's `reread`, so the screen's final
    // state depends on what the server holds and not on the unclear answer.
    fakeServer
      .on('GET /approvals', { body: { items: [PAYMENT] } })
      .on(`GET /approvals/${PAYMENT.id}`, { body: PAYMENT }, { body: reread })
      .on('POST /auth/step-up', { body: {} })
      .on(`POST /approvals/${PAYMENT.id}/decide`, answer);
    // Entered through the list so that the home and list data are in use and their refetches can
    // be counted.
    renderApp('/approvals');
    fireEvent.press(await screen.findByRole('button', { name: /^Pay Kauri Plumbing/ }));
    await screen.findByText(/Approval reference/);
    const homeBefore = fakeServer.calls('GET /mobile/home').length;
    const listsBefore = fakeServer.calls('GET /approvals').length;
    await approve();
    // Waits for the second read first. Checking earlier could pass on the state from before the
    // decision was verified.
    await waitFor(() =>
      expect(fakeServer.calls(`GET /approvals/${PAYMENT.id}`).length).toBeGreaterThanOrEqual(2),
    );
    if (success) expect(await screen.findByText(success)).toBeTruthy();
    // Both texts are null for the request rejected elsewhere: its approval did not succeed, so
    // only the badge is checked along with the absence of a success text.
    if (failure) expect(await screen.findByText(failure)).toBeTruthy();
    await waitFor(() => expect(screen.getByText(badge)).toBeTruthy());
    expect(screen.queryByText(APPROVED_TEXT)).toBeNull();
    // When the reread shows the approval, the home data and lists must refresh just as after a
    // normal success. Otherwise no success may be claimed.
    if (success) {
      await waitFor(() =>
        expect(fakeServer.calls('GET /mobile/home').length).toBeGreaterThan(homeBefore),
      );
      expect(fakeServer.calls('GET /approvals').length).toBeGreaterThan(listsBefore);
    } else {
      expect(screen.queryByText('Your decision was recorded.')).toBeNull();
    }
  });

  it('reloads and shows the decided request when it was decided on another device', async () => {
    reviewing(PAYMENT, APPROVED);
    fakeServer.on('POST /auth/step-up', { body: {} }).on(`POST /approvals/${PAYMENT.id}/decide`, {
      status: 409,
      body: { error: { code: 'approval_closed', message: 'This request was already approved.' } },
    });
    await approve();
    expect(await screen.findByRole('button', { name: 'Back to approvals' })).toBeTruthy();
    expect(screen.getByText('Approved')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    // One read to open the request and one after the refusal; more would mean the screen keeps
    // reloading.
    expect(fakeServer.calls(`GET /approvals/${PAYMENT.id}`)).toHaveLength(2);
  });

  it('keeps the success and the request when the reload after it fails, with no decision buttons', async () => {
    signedIn();
    // The second read fails with no body, so the screen falls back to a text built from the
    // status.
    fakeServer
      .on(`GET /approvals/${PAYMENT.id}`, { body: PAYMENT }, { status: 503 })
      .on('POST /auth/step-up', { body: {} })
      .on(`POST /approvals/${PAYMENT.id}/decide`, { body: APPROVED });
    renderApp(`/approval/${PAYMENT.id}`);
    await approve();
    expect(await screen.findByText('Request failed (503)')).toBeTruthy();
    expect(
      screen.getByText(
        'Approved. Tavrin will now process this payment through the authorised connection.',
      ),
    ).toBeTruthy();
    // A failed reload must not wipe the request already shown.
    expect(screen.getByText('Pay Kauri Plumbing $1,250.00')).toBeTruthy();
    // The reload brought no new status, so the button has to disappear because of the decision
    // itself. Otherwise the user could approve a second time.
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
  });

  it('shows a failure that arrives after the sheet was closed in an alert', async () => {
    reviewing(PAYMENT);
    // Keeps the step-up unanswered until it is released, so the sheet can be closed while the
    // attempt is still running.
    const stepUp = fakeServer.hold('POST /auth/step-up');
    await approve();
    // The back action closes the sheet even while the decision is under way.
    const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    // Calls the handler React Native runs for the Android back button, since there is no visible
    // control to press for it.
    act(() => sheet?.props.onRequestClose());
    await waitFor(() => expect(screen.queryByText('Confirm this request')).toBeNull());
    await act(async () =>
      stepUp.release({ status: 500, body: { error: { message: 'Step-up is resting.' } } }),
    );
    // With the sheet gone there is no place left for the error, so an alert has to carry it or the
    // user might assume the decision went through.
    await waitFor(() =>
      expect(fakePlatform.alerts).toEqual([
        expect.objectContaining({ title: 'Decision not recorded', message: 'Step-up is resting.' }),
      ]),
    );
    expect(fakeServer.calls(`POST /approvals/${PAYMENT.id}/decide`)).toHaveLength(0);
  });

  it('reads the request again after the decision times out, and says it was recorded', async () => {
    // Only the request timers are faked: animations and the scheduler run as usual.
    jest.useFakeTimers({
      doNotFake: [
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'performance',
        'hrtime',
        'Date',
      ],
    });
    try {
      signedIn();
      // The decision hangs with no answer at all, so only the app's own timeout can end it. The
      // second read then shows that the server did approve.
      fakeServer
        .on('GET /approvals', { body: { items: [PAYMENT] } })
        .on(`GET /approvals/${PAYMENT.id}`, { body: PAYMENT }, { body: APPROVED })
        .on('POST /auth/step-up', { body: {} })
        .on(`POST /approvals/${PAYMENT.id}/decide`, 'hang');
      renderApp('/approvals');
      fireEvent.press(await screen.findByRole('button', { name: /^Pay Kauri Plumbing/ }));
      await approve();
      // The decision must be under way before the clock moves. Advancing earlier would leave its
      // timeout still to start, and the test would wait in vain.
      await waitFor(() =>
        expect(fakeServer.calls(`POST /approvals/${PAYMENT.id}/decide`)).toHaveLength(1),
      );
      const homeBefore = fakeServer.calls('GET /mobile/home').length;
      // Moves past the request timeout without a real wait. The async form lets promises settle
      // between timers, which the reread after the timeout depends on.
      await act(() => jest.advanceTimersByTimeAsync(25000));
      expect(await screen.findByText('Your decision was recorded.')).toBeTruthy();
      expect(screen.queryByText(APPROVED_TEXT)).toBeNull();
      await waitFor(() =>
        expect(fakeServer.calls('GET /mobile/home').length).toBeGreaterThan(homeBefore),
      );
    } finally {
      // Runs even when a check fails, so fake timers do not leak into the next test. The order
      // matters: unmount first so the screen is gone, then run what is still pending while the
      // timers are fake, and only then restore the real ones.
      screen.unmount();
      jest.runOnlyPendingTimers();
      jest.useRealTimers();
    }
  });

  // Both answers succeed but hold no id, so there is no request to show or decide on. The screen
  // must say so instead of drawing a half-empty request with buttons.
  it.each([
    ['an empty answer', {}],
    ['a record without an id', { summary: 'Pay someone', status: 'pending' }],
  ])('shows "Approval not found." for %s', async (_name, body) => {
    reviewing(body);
    expect(await screen.findByText('Approval not found.')).toBeTruthy();
  });
});
