/*
 * Drives the assistant chat through the whole rendered app, with a scripted server and a fake
 * platform standing in for the network and the phone. openChat signs a user in and reaches the
 * chat by its tab; a test then registers the answers it needs, presses and types as a user would,
 * and reads the screen. What was sent is checked afterwards from the requests the fake server
 * recorded. Where the state between a request and its answer matters, deferred keeps the answer
 * back until the test gives it.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { queryClient } from '@/api/queryClient';
import { REPLY_FALLBACK } from '@/assistant';
import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer, type FakeAnswer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, storedSession, USERS } from '@/test/session';

/**
 * Must stay equal to an entry of SUGGESTIONS: it is both the name of the button pressed and the
 * message text the server is expected to receive.
 */
const PROMPT = 'What needs my approval?';

/**
 * The promise's executor runs at once, so answer already holds the real resolve when the object is
 * returned.
 */
function deferred() {
  let answer: (value: FakeAnswer) => void = () => undefined;
  const promise = new Promise<FakeAnswer>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * The session and the home answer have to be in place before renderApp, which starts the app as
 * signed in. The default user has a saved mobile, which the voice test expects to see sent; pass
 * USERS.aroha for a user without one.
 */
async function openChat(user: object = { ...USERS.aroha, phone_e164: '+64211234567' }) {
  storedSession(user);
  fakeServer.on('GET /mobile/home', { body: HOME(0) });
  // Through the tab bar, so that the chat is first built for a signed-in session.
  renderApp('/');
  await screen.findByRole('button', { name: 'Open the menu' });
  fireEvent.press(screen.getByText('Assistant'));
  await screen.findByRole('header', { name: 'Ask Tavrin' });
}

const sent = () =>
  fakeServer.calls('POST /assistant/messages').map((r) => r.body as Record<string, unknown>);

describe('assistant chat', () => {
  // Without a name the space before it goes too, so the greeting reads "Kia ora." and not "Kia ora
  // ."
  it.each([
    [USERS.aroha, 'Kia ora Aroha. I can check'],
    [USERS.nameless, 'Kia ora. I can check'],
  ])('greets %j by first name', async (user, greeting) => {
    await openChat(user);
    expect(screen.getByText(new RegExp(`^${greeting}`))).toBeTruthy();
  });

  it('keeps the prompts while the first message waits, and drops them after its reply', async () => {
    await openChat();
    const reply = deferred();
    fakeServer.on('POST /assistant/messages', () => reply.promise);
    // The draft shows that a prompt sends its own text and still empties the composer.
    fireEvent.changeText(screen.getByLabelText('Message Tavrin'), 'draft');
    fireEvent.press(screen.getByRole('button', { name: PROMPT }));

    expect(await screen.findByLabelText('Tavrin is replying')).toBeTruthy();
    expect(screen.getByLabelText('Message Tavrin')).toHaveProp('value', '');
    // One message at a time: a second prompt while waiting sends nothing.
    fireEvent.press(screen.getByRole('button', { name: 'What is my bank balance?' }));
    // The transcript holds two entries here, the greeting and the prompt, which is the most
    // showsSuggestions accepts; the reply makes three and the prompts go.
    expect(screen.getByText('Try asking')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send message' })).toBeDisabled();

    // The async act lets the resolved request and the state updates that follow it finish before
    // the screen is read.
    await act(async () =>
      reply.answer({ body: { conversation_id: 'conv_1', message: 'All clear.' } }),
    );
    expect(await screen.findByText('All clear.')).toBeTruthy();
    expect(screen.queryByText('Try asking')).toBeNull();
    expect(screen.queryByRole('button', { name: PROMPT })).toBeNull();
    // A single entry proves that the second prompt was dropped, not queued until the reply came.
    expect(sent()).toEqual([{ message: PROMPT, channel: 'in_app' }]);
  });

  it('sends nothing for spaces and leaves them in the composer', async () => {
    await openChat();
    fireEvent.changeText(screen.getByLabelText('Message Tavrin'), '   ');
    expect(screen.getByRole('button', { name: 'Send message' })).toBeDisabled();
    // Submitting from the keyboard is a second way to send besides the disabled button. The spaces
    // survive because send returns on a blank text before it clears the composer.
    fireEvent(screen.getByLabelText('Message Tavrin'), 'submitEditing');
    expect(screen.getByLabelText('Message Tavrin')).toHaveProp('value', '   ');
    expect(sent()).toEqual([]);
  });

  // Only a list with something in it refreshes approvals and home. A value that is not a list
  // counts as an empty one, and notifications are refreshed in all three cases.
  it.each([
    [[{ id: 'apr_1' }], [['approvals'], ['home'], ['notifications']]],
    [[], [['notifications']]],
    ['not a list', [['notifications']]],
  ])(
    'after a reply with approvals_created %j refreshes %j in that order',
    async (created, keys) => {
      await openChat();
      fakeServer.on('POST /assistant/messages', {
        body: { conversation_id: 'conv_1', message: 'Done.', approvals_created: created },
      });
      // Installed after the chat is open, so that calls made while the app starts are not counted.
      // The spy still runs the real method.
      const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
      fireEvent.changeText(screen.getByLabelText('Message Tavrin'), 'Pay Spark $95');
      fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
      expect(await screen.findByText('Done.')).toBeTruthy();
      // Compares the whole sequence of keys, so an extra, missing or reordered refresh fails the
      // case.
      expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(keys);
      invalidate.mockRestore();
    },
  );

  it('keeps the message on a failure, shows the failure, and keeps the conversation', async () => {
    await openChat();
    // One answer for each of the four messages, used in order. The first has a number where the
    // text belongs, so the fallback is shown, yet its conversation id is still kept.
    fakeServer.on(
      'POST /assistant/messages',
      { body: { conversation_id: 'conv_1', message: 42 } },
      { status: 503, body: { error: { message: 'The assistant is resting.' } } },
      { body: { message: 'Back again.' } },
      { body: { message: 'Third.' } },
    );
    // Waits for the reply before it returns; a message sent while another is still out would be
    // dropped.
    const say = async (text: string, reply: string) => {
      fireEvent.changeText(screen.getByLabelText('Message Tavrin'), text);
      fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
      return screen.findByText(reply);
    };
    await say('first', REPLY_FALLBACK);
    // A failed request throws before the conversation id is reassigned, so "third" still goes out
    // with conv_1.
    const failed = await say('  second  ', 'The assistant is resting.');
    expect(failed).toHaveStyle({ color: '#B42318' });
    expect(screen.getByText('second')).toBeTruthy();
    await say('third', 'Back again.');
    await say('fourth', 'Third.');
    expect(sent().map((body) => body.conversation_id)).toEqual([
      undefined,
      'conv_1',
      'conv_1',
      // The reply to "third" carried no conversation, so "fourth" starts a new one.
      undefined,
    ]);
  });
});

it('opens the AI secretary from the header', async () => {
  await openChat();
  fakeServer.on('GET /receptionist', { body: { enabled: true, phone_numbers: [] } });
  fireEvent.press(screen.getByRole('button', { name: 'Open AI Secretary' }));
  await waitFor(() => expect(screen).toHavePathname('/receptionist'));
});

describe('talk to Tavrin', () => {
  it('authenticates with the saved mobile, then opens voice mode listening', async () => {
    await openChat();
    fakeServer.on('POST /voice/app-session', {
      body: { matched: true, caller_masked: '+64 21 *** 4567' },
    });
    fireEvent.press(screen.getByRole('button', { name: /^Talk to Tavrin in the app/ }));
    await waitFor(() => expect(fakePlatform.alerts).toHaveLength(1));
    expect(fakePlatform.alerts[0]).toMatchObject({
      title: 'Authenticated — straight to Tavrin',
      message:
        'This app is linked to +64 21 *** 4567. Tap the mic and talk — no phone call, no password, nothing through Twilio.',
    });
    // The number comes from the signed-in user's phone_e164, which openChat filled in by default.
    expect(fakeServer.calls('POST /voice/app-session')[0].body).toEqual({
      device_number: '+64211234567',
    });
    act(() => fakePlatform.pressAlertButton('Start talking'));
    await waitFor(() => expect(screen).toHavePathname('/talk'));
    expect(screen).toHaveSearchParams({ autoStart: '1' });
    expect(await screen.findByRole('button', { name: 'Listening… tap to finish' })).toBeTruthy();
  });

  it('waits with a spinner, ignores a second press, and offers to try again on failure', async () => {
    await openChat(USERS.aroha);
    const session = deferred();
    // The first request waits on the test and the second, made by "Try again", is answered at once
    // as not linked.
    fakeServer.on('POST /voice/app-session', () => session.promise, { body: { matched: false } });
    // Looks the button up at each use, so that its current state is read.
    const talk = () => screen.getByRole('button', { name: /^Talk to Tavrin in the app/ });
    fireEvent.press(talk());
    fireEvent.press(talk());
    expect(talk()).toBeDisabled();
    // This answer makes the request itself fail, which leads to the alert with "Try again".
    await act(async () => session.answer('network-error'));
    await waitFor(() => expect(fakePlatform.alerts).toHaveLength(1));
    expect(fakePlatform.alerts[0].title).toBe('Could not start voice mode');
    expect(fakePlatform.alerts[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Try again', undefined],
      ['Close', 'cancel'],
    ]);
    // The button has to be free again while the alert is open, or "Try again" would be ignored as
    // a second press.
    expect(talk()).not.toBeDisabled();

    act(() => fakePlatform.pressAlertButton('Try again'));
    await waitFor(() => expect(fakePlatform.alerts).toHaveLength(2));
    expect(fakePlatform.alerts[1].message).toBe(
      'Signed in on this phone. Tap the mic and talk — no phone call, no password, nothing through Twilio. Add your mobile in Settings to link it.',
    );
    // Two presses and one retry make two requests. Both bodies are empty because this user has no
    // saved mobile.
    expect(fakeServer.calls('POST /voice/app-session').map((r) => r.body)).toEqual([{}, {}]);
  });
});
