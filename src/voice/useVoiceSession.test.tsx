/*
 * Runs the voice hook against a fake recogniser and synthesiser, with a service whose answers the
 * tests give by hand. A test renders the hook, lets the availability probe settle, then presses
 * the orb, emits recogniser events or types, and reads the state the hook returns. Each call to
 * send waits in a list until the test replies to it or fails it, so the thinking state can be
 * observed for as long as needed. The fake phone is shared through fakePlatform and counts starts,
 * stops, aborts and permission requests. Order matters: changes to the fake made before rendering
 * reach the probe, later ones only reach the next press.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError, type AssistantReply } from '@/api';
import { fakePlatform, platform } from '@/test/fakePlatform';

import { SPEECH_UNAVAILABLE_MESSAGE, statusLabel } from './state';
import { REPLY_FALLBACK, useVoiceSession, type VoiceAdapters } from './useVoiceSession';

/**
 * One call to send, with what the hook passed and the two ways to end it. Both wrap the settlement
 * in act, so the state updates that follow are applied before the awaiting test goes on.
 */
type Pending = {
  message: string;
  conversationId?: string | null;
  reply: (body: object) => Promise<void>;
  fail: (error: Error) => Promise<void>;
};

/** The hook over the fake phone's recogniser and synthesiser, and a service answered by hand. */
function renderVoice(
  options: { autoStart?: boolean; phone?: string | null; authFails?: boolean } = {},
) {
  // Kept in call order, so sends[1] is the second utterance that really went out; dropped ones
  // leave no entry.
  const sends: Pending[] = [];
  const authenticate = jest.fn(async (_number?: string | null) => ({ matched: false }));
  // Only the first call fails, so a retry succeeds. The empty message makes the hook fall back to
  // its own text.
  if (options.authFails) authenticate.mockRejectedValueOnce(new Error(''));
  // Built once, outside the render callback. The hook's effects depend on this object, so a new
  // one per render would run their cleanups each time, aborting recognition and renewing the
  // handlers.
  const adapters: VoiceAdapters = {
    loadRecognizer: platform.loadRecognizer,
    speak: platform.speak,
    stopSpeaking: platform.stopSpeaking,
    authenticate,
    send: ({ message, conversationId }) =>
      new Promise((resolve, reject) => {
        sends.push({
          message,
          conversationId,
          // The cast lets a test answer with a partial or blank body, which the hook has to cope
          // with.
          reply: (body) => act(async () => resolve(body as AssistantReply)),
          fail: (error) => act(async () => reject(error)),
        });
      }),
  };
  // A rerender replaces the props as a whole: one that leaves out allowed gets the hook's default
  // of true, and one that leaves out phone clears it.
  const hook = renderHook(
    (props: { autoStart: boolean; phone?: string | null; allowed?: boolean }) =>
      useVoiceSession(props, adapters),
    { initialProps: { autoStart: options.autoStart ?? false, phone: options.phone } },
  );
  return { ...hook, sends, authenticate };
}

/**
 * An empty async act gives pending promises time to resolve and their updates time to apply.
 * Probing, asking for permission and starting all happen after such promises, so tests settle
 * before they look.
 */
const settle = () => act(async () => {});
/**
 * Looked up on each call, because a test may set the recogniser to null; throwing then gives a
 * clearer failure than a null access.
 */
const recognizer = () => {
  if (!fakePlatform.recognizer) throw new Error('No recogniser in this test');
  return fakePlatform.recognizer;
};
/**
 * A final result is sent from inside the event handler, before its first await, so the new entry
 * is in sends as soon as this returns.
 */
const say = (transcript: string, isFinal = true) =>
  act(() => recognizer().emit('result', { results: [{ transcript }], isFinal }));

describe('listening', () => {
  it('starts listening once after a successful probe when asked to start by itself', async () => {
    const { result, rerender } = renderVoice({ autoStart: true });
    await settle();
    expect(result.current.state).toBe('listening');
    expect(recognizer().starts).toEqual([
      { lang: 'en-NZ', interimResults: true, continuous: false, maxAlternatives: 1 },
    ]);
    // The synthesiser is silenced before the microphone opens.
    expect(fakePlatform.speechStops).toBe(1);

    // An error makes recognition unavailable and the press makes it available again, which meets
    // the conditions for starting by itself a second time. The total of two starts, one automatic
    // and one from the press, shows that it happened only once.
    act(() => recognizer().emit('error', { error: 'not-allowed', message: '' }));
    expect(result.current.availability).toBe('unavailable');
    act(() => result.current.onOrbPress());
    await settle();
    rerender({ autoStart: true });
    await settle();
    expect(result.current.availability).toBe('available');
    expect(recognizer().starts).toHaveLength(2);
  });

  it('goes quiet when the code comes due, and does not start again by itself', async () => {
    const { result, rerender } = renderVoice({ autoStart: true });
    await settle();
    expect(result.current.state).toBe('listening');
    rerender({ autoStart: true, allowed: false });
    await settle();
    expect(recognizer().aborts).toBe(1);
    // Availability and autoStart still hold here, so only the hook's memory of having started
    // keeps the count at one.
    rerender({ autoStart: true, allowed: true });
    await settle();
    expect(recognizer().starts).toHaveLength(1);
  });

  // The arrangements are functions because the table is built before the tests run; each must
  // change the fake inside its own test.
  it.each([
    ['the probe fails', () => (recognizer().stateError = new Error('no service'))],
    ['the build has no recogniser', () => (fakePlatform.recognizer = null)],
  ])('never starts by itself when %s', async (_case, arrange) => {
    // Held before arranging, since the second case sets the recogniser to null and its starts
    // could not be read afterwards.
    const probed = fakePlatform.recognizer;
    arrange();
    const { result } = renderVoice({ autoStart: true });
    await settle();
    expect(result.current.state).toBe('idle');
    expect(statusLabel(result.current.state, result.current.availability)).toBe(
      'Voice input unavailable — type below',
    );
    expect(probed?.starts).toEqual([]);
  });

  it('reports a missing recogniser on every press, and typing still works', async () => {
    fakePlatform.recognizer = null;
    const { result, sends } = renderVoice();
    await settle();
    act(() => result.current.onOrbPress());
    await settle();
    expect(result.current.error).toBe(SPEECH_UNAVAILABLE_MESSAGE);
    act(() => result.current.setTyped('What is due?'));
    act(() => result.current.submitTyped());
    // No settling is needed: the message reaches send before the hook first waits, and sending
    // does not depend on the recogniser.
    expect(sends.map((s) => s.message)).toEqual(['What is due?']);
  });

  it('leaves the state alone when permission is refused, and asks again on the next press', async () => {
    recognizer().permissionGranted = false;
    const { result } = renderVoice();
    await settle();
    act(() => result.current.onOrbPress());
    await settle();
    expect(result.current).toMatchObject({ state: 'idle', availability: 'unavailable' });
    expect(result.current.error).toMatch(/^Microphone or speech recognition permission/);
    act(() => result.current.onOrbPress());
    await settle();
    // A refusal leaves the state idle, so the second press means start again and asks anew. Both
    // attempts return before start is called.
    expect(recognizer().permissionRequests).toBe(2);
    expect(recognizer().starts).toEqual([]);
  });

  // The first case shows the error's own text. In the second the hook passes on an empty message,
  // and the state machine supplies the wording.
  it.each([
    [new Error('Microphone in use by another app.'), 'Microphone in use by another app.'],
    [
      new Error(''),
      'Speech recognition is not available on this device yet. You can type below instead.',
    ],
  ])('turns a failure to start (%s) into idle with its text', async (failure, text) => {
    // The hook moves to listening just before it calls start, so a throw there has to bring the
    // state back to idle.
    recognizer().startError = failure;
    const { result } = renderVoice();
    await settle();
    act(() => result.current.onOrbPress());
    await settle();
    expect(result.current).toMatchObject({
      state: 'idle',
      availability: 'unavailable',
      error: text,
    });
  });

  it('stops on a press, and an end event only ends listening', async () => {
    const { result, sends } = renderVoice({ autoStart: true });
    await settle();
    act(() => result.current.onOrbPress());
    // The press itself ends listening in the model, without waiting for the recogniser's end
    // event.
    expect(result.current.state).toBe('idle');
    expect(recognizer().stops).toBe(1);
    // The words said before the stop still go.
    await say('pay Spark');
    expect(result.current.state).toBe('thinking');
    // The end event comes late, while a reply is awaited; if it reset the state, the orb would
    // accept a press in the middle of the turn.
    act(() => recognizer().emit('end', null));
    expect(result.current.state).toBe('thinking');
    expect(sends.map((s) => s.message)).toEqual(['pay Spark']);
  });
});

describe('a spoken turn', () => {
  it('shows interim words, sends the final ones, speaks the reply and keeps the conversation', async () => {
    const { result, sends } = renderVoice({ autoStart: true });
    await settle();
    // An interim result is only displayed. The next one is final, so it is trimmed, sent and
    // cleared from the interim text.
    await say('what needs', false);
    expect(result.current.interim).toBe('what needs');
    await say('  what needs my approval  ');
    expect(result.current).toMatchObject({ state: 'thinking', interim: '' });
    expect(sends[0]).toMatchObject({ message: 'what needs my approval', conversationId: null });

    await sends[0].reply({ conversation_id: 'conv_9', message: 'Two requests wait for you.' });
    expect(result.current.state).toBe('speaking');
    expect(
      fakePlatform.utterances.map((u) => [u.text, u.options.language, u.options.rate]),
    ).toEqual([['Two requests wait for you.', 'en-NZ', 0.98]]);
    act(() => fakePlatform.finishSpeaking('done'));
    expect(result.current.state).toBe('idle');
    // Only the first two characters of each id are compared, enough to tell the user's entries
    // from the assistant's.
    expect(result.current.messages.map((m) => [m.id.slice(0, 2), m.role, m.text])).toEqual([
      ['u-', 'user', 'what needs my approval'],
      ['a-', 'assistant', 'Two requests wait for you.'],
    ]);

    // The handlers were renewed for the new conversation, not added beside the old ones.
    expect(recognizer().listenerCount('result')).toBe(1);
    act(() => result.current.onOrbPress());
    await settle();
    await say('and my balance');
    expect(sends[1].conversationId).toBe('conv_9');
    // A blank id must not replace the one held, and a blank message becomes the fallback, both
    // shown and spoken. The typed message after it therefore still carries conv_9.
    await sends[1].reply({ conversation_id: '', message: '   ' });
    expect(fakePlatform.spoken.at(-1)).toBe(REPLY_FALLBACK);
    expect(result.current.messages.at(-1)?.text).toBe(REPLY_FALLBACK);
    act(() => result.current.setTyped('thanks'));
    act(() => result.current.submitTyped());
    expect(sends[2].conversationId).toBe('conv_9');
  });

  it('keeps one utterance with the server: later ones are dropped, the composer still clears', async () => {
    const { result, sends } = renderVoice({ autoStart: true });
    await settle();
    // This message stays unanswered, so both the typed and the spoken one that follow meet the
    // in-flight guard.
    await say('first');
    act(() => result.current.setTyped('second'));
    act(() => result.current.submitTyped());
    expect(result.current.typed).toBe('');
    await say('third');
    expect(result.current.state).toBe('thinking');
    expect(sends.map((s) => s.message)).toEqual(['first']);

    await sends[0].fail(new ApiError('The request timed out.', 0, 'timeout'));
    expect(result.current).toMatchObject({ state: 'idle', error: 'The request timed out.' });
    // The user's words stay in the transcript after a failure. The guard is released as well, so
    // the next message goes out and clears the old error.
    expect(result.current.messages.map((m) => m.text)).toEqual(['first']);
    act(() => result.current.setTyped('again'));
    act(() => result.current.submitTyped());
    expect(sends.map((s) => s.message)).toEqual(['first', 'again']);
    expect(result.current.error).toBeNull();
  });

  it('shows but does not speak a reply while muted, and muting stops a reply being spoken', async () => {
    const { result, sends } = renderVoice();
    await settle();
    act(() => result.current.setTyped('one'));
    act(() => result.current.submitTyped());
    await sends[0].reply({ message: 'Spoken reply.' });
    expect(result.current.state).toBe('speaking');
    // Muting silences the synthesiser but does not set the state itself; the stopped callback of
    // the utterance brings it to idle, hence the settling.
    act(() => result.current.toggleMute());
    await settle();
    expect(result.current).toMatchObject({ state: 'idle', muted: true });
    expect(fakePlatform.utterances[0].outcome).toBe('stopped');

    act(() => result.current.setTyped('two'));
    act(() => result.current.submitTyped());
    // While muted the reply joins the transcript and the state goes from thinking straight to
    // idle.
    await sends[1].reply({ message: 'Quiet reply.' });
    expect(result.current.state).toBe('idle');
    expect(fakePlatform.spoken).toEqual(['Spoken reply.']);
    expect(result.current.messages.at(-1)?.text).toBe('Quiet reply.');
  });

  it('stops speaking on a press, and ignores presses while thinking', async () => {
    const { result, sends } = renderVoice();
    await settle();
    act(() => result.current.setTyped('one'));
    act(() => result.current.submitTyped());
    act(() => result.current.onOrbPress());
    expect(result.current.state).toBe('thinking');
    expect(recognizer().permissionRequests).toBe(0);
    await sends[0].reply({ message: 'Long reply.' });
    act(() => result.current.onOrbPress());
    // Idle is reached before settling because the press ends speech in the model at once, without
    // waiting for the utterance's callback.
    expect(result.current.state).toBe('idle');
    await settle();
    expect(fakePlatform.utterances[0].outcome).toBe('stopped');
  });
});

describe('the screen closing', () => {
  it('aborts recognition, silences the synthesiser and removes its handlers', async () => {
    const { unmount } = renderVoice({ autoStart: true });
    await settle();
    // Listening has already silenced the synthesiser once, so closing is measured as one more stop
    // than before.
    const stopsBefore = fakePlatform.speechStops;
    unmount();
    expect(recognizer().aborts).toBe(1);
    expect(fakePlatform.speechStops).toBe(stopsBefore + 1);
    expect(recognizer().listenerCount('result')).toBe(0);
  });
});

describe('authenticating the phone', () => {
  it('shows a failure with retry, and authenticates again when the mobile number changes', async () => {
    const { result, rerender, authenticate } = renderVoice({ phone: null, authFails: true });
    await settle();
    expect(result.current.auth).toEqual({
      session: null,
      error: 'Tavrin could not authenticate this phone.',
      busy: false,
    });
    authenticate.mockResolvedValueOnce({ matched: false });
    await act(() => result.current.authenticatePhone());
    expect(result.current.auth).toEqual({ session: { matched: false }, error: null, busy: false });

    // The placeholder satisfies the type checker; the promise constructor runs its callback at
    // once, so answer is the real resolver before the rerender.
    let answer: (value: { matched: boolean; caller_masked: string }) => void = () => undefined;
    authenticate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    rerender({ autoStart: false, phone: '+64211234567' });
    await settle();
    // The result held stays beside the spinner until the new one comes.
    expect(result.current.auth).toEqual({ session: { matched: false }, error: null, busy: true });
    await act(async () => answer({ matched: true, caller_masked: '+64 21 *** 4567' }));
    expect(result.current.auth.session).toEqual({
      matched: true,
      caller_masked: '+64 21 *** 4567',
    });
    // In order: the first attempt, the retry and the changed number. A null phone is passed on as
    // undefined.
    expect(authenticate.mock.calls.map(([number]) => number)).toEqual([
      undefined,
      undefined,
      '+64211234567',
    ]);
  });
});
