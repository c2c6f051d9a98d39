/*
 * Runs the talk screen inside the whole app, with a fake server and a fake platform standing in
 * for the network, the recogniser, speech output and alerts. Each test stores a signed-in user,
 * sets the server's answers, opens a route, and then drives the screen by presses and recogniser
 * events. Checks are made on what the user sees and on the calls the fakes recorded, so the hook,
 * reducer and components are tested together.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, storedSession, USERS } from '@/test/session';

/**
 * Must run before renderApp, so that the app finds the stored session and an answer for the home
 * request when it starts.
 */
function signedIn(user: object = USERS.aroha) {
  storedSession(user);
  fakeServer.on('GET /mobile/home', { body: HOME(0) });
}

it('listens by itself, sends what was said and reads the reply aloud', async () => {
  signedIn({ ...USERS.aroha, phone_e164: '+64211234567' });
  fakeServer.on('POST /voice/app-session', {
    body: { matched: true, caller_masked: '+64 21 *** 4567' },
  });
  // Holds the resolver of the pending assistant request. The answer comes only when the test calls
  // it, which leaves time to check the 'thinking' state in between; the empty function is just a
  // callable starting value.
  let reply: (value: { body: object }) => void = () => undefined;
  fakeServer.on('POST /assistant/messages', () => new Promise((resolve) => (reply = resolve)));
  renderApp('/talk?autoStart=1');

  expect(await screen.findByText('Signed in as Aroha Ngata')).toBeTruthy();
  expect(
    await screen.findByText(
      'This app is linked to +64 21 *** 4567. No phone call, no password, nothing through Twilio.',
    ),
  ).toBeTruthy();
  // Nothing has been pressed: autoStart=1 in the route alone has to start the recogniser.
  expect(await screen.findByRole('button', { name: 'Listening… tap to finish' })).toBeTruthy();
  expect(screen.getByText('Just talk')).toBeTruthy();

  act(() =>
    fakePlatform.recognizer?.emit('result', {
      results: [{ transcript: 'Pay Spark $95' }],
      isFinal: true,
    }),
  );
  // The final result moves the screen to 'thinking' while the request is still open, so the orb
  // must be both disabled and marked busy, with the recognised words on show.
  const orb = await screen.findByRole('button', { name: 'Tavrin is thinking…' });
  expect(orb).toBeDisabled();
  expect(orb).toBeBusy();
  expect(screen.getByText('Pay Spark $95')).toBeTruthy();
  // The async act lets the updates that follow the resolved request finish before the next checks.
  await act(async () =>
    reply({ body: { conversation_id: 'c1', message: 'Prepared for approval.' } }),
  );
  expect(await screen.findByText('Prepared for approval.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Tavrin is speaking… tap to stop' })).toBeTruthy();
  // Comparing the whole list also shows that the reply was spoken exactly once.
  expect(fakePlatform.spoken).toEqual(['Prepared for approval.']);
  expect(fakeServer.calls('POST /assistant/messages')[0].body).toEqual({
    message: 'Pay Spark $95',
    channel: 'in_app',
  });
});

it('offers typing when speech is refused, and retries a failed authentication', async () => {
  signedIn(USERS.nameless);
  // Two answers for the same route: the failure feeds the error card, and the second is for the
  // retry at the end of the test.
  fakeServer.on(
    'POST /voice/app-session',
    { status: 500, body: { error: { message: 'Voice sessions are resting.' } } },
    { body: { matched: false } },
  );
  fakeServer.on('POST /assistant/messages', { body: { message: 'Typed reply.' } });
  renderApp('/talk');
  expect(await screen.findByText('Voice assistant')).toBeTruthy();
  expect(await screen.findByText('Voice sessions are resting.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Tap to talk' }));
  // As in a browser that refuses: listening starts, then the refusal arrives.
  await screen.findByRole('button', { name: 'Listening… tap to finish' });
  act(() => fakePlatform.recognizer?.emit('error', { error: 'not-allowed', message: '' }));
  expect(
    await screen.findByText(
      'Speech recognition is not permitted on this device. You can type below instead.',
    ),
  ).toBeTruthy();
  // 'not-allowed' marks speech unavailable, so the idle status line now points to typing as well
  // as the error text.
  expect(screen.getByText('Voice input unavailable — type below')).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Type a message to Tavrin'), 'Hello');
  fireEvent.press(screen.getByRole('button', { name: 'Send typed message' }));
  expect(await screen.findByText('Typed reply.')).toBeTruthy();
  // The field must be empty again once the typed message has been answered.
  expect(screen.getByLabelText('Type a message to Tavrin')).toHaveProp('value', '');

  // `matched` is false in the second answer, so the card must show the signed-in text without a
  // linked number.
  fireEvent.press(screen.getByRole('button', { name: 'Retry authenticating this phone' }));
  expect(
    await screen.findByText(
      'Signed in on this phone. No phone call, no password, nothing through Twilio. Add your mobile in Settings to link it.',
    ),
  ).toBeTruthy();
});

// Opens voice mode through the app's own path, not by its address, because closing has to return
// to the assistant screen it came from.
it('closes back to where it was opened from', async () => {
  signedIn();
  fakeServer.on('POST /voice/app-session', { body: { matched: false } });
  renderApp('/');
  await screen.findByRole('button', { name: 'Open the menu' });
  fireEvent.press(screen.getByText('Assistant'));
  await screen.findByRole('header', { name: 'Ask Tavrin' });
  fireEvent.press(screen.getByRole('button', { name: /^Talk to Tavrin in the app/ }));
  // Voice mode opens only after the alert is answered, so the test waits for the alert before
  // pressing its button.
  await waitFor(() => expect(fakePlatform.alerts).toHaveLength(1));
  act(() => fakePlatform.pressAlertButton('Start talking'));
  fireEvent.press(await screen.findByRole('button', { name: 'Close voice mode' }));
  await waitFor(() => expect(screen).toHavePathname('/assistant'));
  // Leaving the screen must also abort the recogniser, and only once, or it would go on listening
  // with the screen closed.
  expect(fakePlatform.recognizer?.aborts).toBe(1);
});

it('neither listens nor sends while the authenticator code is owed, and starts once it is given', async () => {
  signedIn(USERS.mere);
  fakeServer
    .on('POST /voice/app-session', { body: { matched: false } })
    .on('POST /assistant/messages', { body: { message: 'Prepared.' } })
    .on('POST /auth/mfa/verify', { body: {} });
  renderApp('/talk?autoStart=1');
  const code = await screen.findByLabelText('Authenticator code');
  // Lets pending effects and promises settle first. Without this the empty list could pass simply
  // because an automatic start had not happened yet.
  await act(async () => {});
  expect(fakePlatform.recognizer?.starts).toEqual([]);
  // Whatever a recogniser still reports under the overlay goes nowhere.
  act(() =>
    fakePlatform.recognizer?.emit('result', {
      results: [{ transcript: 'Pay Spark' }],
      isFinal: true,
    }),
  );
  // Waits again for the same reason: a message sent because of the stray result would show in the
  // calls only after its effects had run.
  await act(async () => {});
  expect(fakeServer.calls('POST /voice/app-session')).toEqual([]);
  expect(fakeServer.calls('POST /assistant/messages')).toEqual([]);

  fireEvent.changeText(code, '123456');
  fireEvent.press(screen.getByRole('button', { name: 'Open Tavrin' }));
  // The automatic start is put off, not lost: once the code is accepted, listening begins with no
  // further tap, and the voice session is requested exactly once.
  expect(await screen.findByRole('button', { name: 'Listening… tap to finish' })).toBeTruthy();
  expect(fakeServer.calls('POST /voice/app-session')).toHaveLength(1);
});
