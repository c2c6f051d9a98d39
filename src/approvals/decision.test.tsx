/*
 * Runs the approval flow in the rendered app against a fake server and checks when a decision is
 * sent. Both tests type the password, press the approve button and count the calls to the decide
 * route, which may follow only a step-up that succeeds while the review is still open. The first
 * test leaves the screen before the step-up is answered; the second has it refused for lack of a
 * code and then accepted.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakeServer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, storedSession, USERS } from '@/test/session';

/**
 * Serves as both the list item and the detail response. The button's "$89.00" comes from the 8900
 * cents in the payload, not from the summary text.
 */
const REQUEST = {
  id: 'apr_left_behind',
  summary: 'Pay Spark $89.00',
  kind: 'payment',
  status: 'pending',
  created_at: new Date().toISOString(),
  fingerprint: 'fp-left',
  payload: { payment: { payee_name: 'Spark', amount_cents: 8900 } },
};

it('sends no decision when the review has gone while the step-up was answered', async () => {
  storedSession(USERS.aroha);
  // A placeholder until the step-up route is called, which swaps in the resolve function of its
  // pending promise.
  let answerStepUp: (value: { body: object }) => void = () => undefined;
  // The decide route is given a normal answer, so the zero counted at the end means that the app
  // did not ask.
  fakeServer
    .on('GET /mobile/home', { body: HOME(1) })
    .on('GET /approvals', { body: { items: [REQUEST] } })
    .on(`GET /approvals/${REQUEST.id}`, { body: REQUEST })
    .on('POST /auth/step-up', () => new Promise((resolve) => (answerStepUp = resolve)))
    .on(`POST /approvals/${REQUEST.id}/decide`, { body: { status: 'approved' } });
  renderApp('/approvals');
  // The pattern follows the card's spoken order: summary, kind and date, status. The space after
  // "Pending." requires the waiting line to come next.
  fireEvent.press(
    await screen.findByRole('button', { name: /^Pay Spark \$89\.00\. .*\. Pending\. / }),
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Approve' }));
  fireEvent.changeText(screen.getByLabelText('Tavrin password'), 'harbour-view-42');
  fireEvent.press(screen.getByRole('button', { name: 'Approve $89.00' }));
  // The step-up must be under way before the screen is left; until then answerStepUp is still the
  // placeholder and answering would do nothing.
  await waitFor(() => expect(fakeServer.calls('POST /auth/step-up')).toHaveLength(1));

  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/approvals'));
  await act(async () => answerStepUp({ body: { ok: true } }));
  // One more empty round lets remaining promise callbacks run, so a late decision would be counted
  // below.
  await act(async () => {});
  expect(fakeServer.calls(`POST /approvals/${REQUEST.id}/decide`)).toHaveLength(0);
});

it("asks for the code with the server's words when a step-up wants one the profile did not show", async () => {
  // An account whose profile does not say it has an authenticator, as when none could be loaded.
  storedSession(USERS.aroha);
  fakeServer
    .on('GET /mobile/home', { body: HOME(1) })
    .on(`GET /approvals/${REQUEST.id}`, { body: REQUEST })
    .on('POST /auth/step-up', {
      status: 401,
      body: { error: { code: 'mfa_required', message: 'Enter your authenticator code.' } },
    })
    .on(`POST /approvals/${REQUEST.id}/decide`, { body: { status: 'approved' } });
  renderApp(`/approval/${REQUEST.id}`);
  fireEvent.press(await screen.findByRole('button', { name: 'Approve' }));
  // Shows that the field was absent at first, so its later appearance is owed to the server's
  // answer.
  expect(screen.queryByLabelText('Authenticator code')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Tavrin password'), 'harbour-view-42');
  fireEvent.press(screen.getByRole('button', { name: 'Approve $89.00' }));
  expect(await screen.findByText('Enter your authenticator code.')).toBeOnTheScreen();
  expect(screen.queryByText(/not accepted/)).toBeNull();
  expect(fakeServer.calls(`POST /approvals/${REQUEST.id}/decide`)).toHaveLength(0);

  // Replaces the refusal for the second try. The first call stays on record, which is why the body
  // is read at index 1 below.
  fakeServer.on('POST /auth/step-up', { body: { ok: true } });
  // The spaces are deliberate: the body checked below must hold the bare digits. The password is
  // not typed again, so it has to survive the refused attempt.
  fireEvent.changeText(screen.getByLabelText('Authenticator code'), ' 123456 ');
  fireEvent.press(screen.getByRole('button', { name: 'Approve $89.00' }));
  await waitFor(() =>
    expect(fakeServer.calls(`POST /approvals/${REQUEST.id}/decide`)).toHaveLength(1),
  );
  expect(fakeServer.calls('POST /auth/step-up')[1].body).toEqual({
    password: 'harbour-view-42',
    totp_code: '123456',
  });
});
