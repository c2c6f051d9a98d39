import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import {
  filledText,
  messageOf,
  recordOf,
  textOf,
  type AssistantReply,
  type VoiceAppSession,
} from '@/api';
import { chatMessage, type ChatMessage } from '@/assistant';
import type { Recognizer, SpeakOptions } from '@/platform';

import { initialVoiceModel, orbAction, voiceReducer } from './state';

export const REPLY_FALLBACK =
  'I have prepared that. Open your approvals to review the exact details.';
const SEND_FAILED = 'I could not reach Tavrin. Please try again.';
const AUTH_FAILED = 'Tavrin could not authenticate this phone.';

/** What voice mode needs of the phone and the service; tests hand in fakes. */
export type VoiceAdapters = {
  loadRecognizer(): Recognizer | null;
  speak(text: string, options: SpeakOptions): void;
  stopSpeaking(): Promise<void>;
  send(message: { message: string; conversationId?: string | null }): Promise<AssistantReply>;
  authenticate(deviceNumber?: string | null): Promise<VoiceAppSession>;
};

export type VoiceSessionOptions = {
  /** Start listening once, as soon as speech recognition is known to be available. */
  autoStart: boolean;
  /** The profile's mobile number; a change authenticates the phone again. */
  phone?: string | null;
  /** A stable callback that scrolls the transcript to its end. */
  scrollToEnd?: () => void;
  /**
   * Whether the session may reach the service now: not while it owes its authenticator code.
   * Until then nothing listens, speaks or is sent, and the phone is not authenticated.
   */
  allowed?: boolean;
};

export type VoiceAuth = { session: VoiceAppSession | null; error: string | null; busy: boolean };

const ignore = () => undefined;

/** Voice mode's state machine and its side effects, over the given recogniser and synthesiser. */
export function useVoiceSession(options: VoiceSessionOptions, adapters: VoiceAdapters) {
  const { autoStart, phone, scrollToEnd, allowed = true } = options;
  const [model, dispatch] = useReducer(voiceReducer, initialVoiceModel);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [typed, setTyped] = useState('');
  const [muted, setMuted] = useState(false);
  const [auth, setAuth] = useReducer(
    (current: VoiceAuth, next: Partial<VoiceAuth>) => ({ ...current, ...next }),
    { session: null, error: null, busy: true },
  );
  const [conversationId, setConversationId] = useState<string | null>(null);
  // Read by steps that run later, so they see the latest value rather than their render's.
  const mutedRef = useRef(false);
  const inFlight = useRef(false);
  const autoStarted = useRef(false);
  const mounted = useRef(true);
  const authRun = useRef(0);
  const allowedRef = useRef(allowed);

  const scrollSoon = useCallback(() => {
    if (scrollToEnd) requestAnimationFrame(() => scrollToEnd());
  }, [scrollToEnd]);

  const speakReply = useCallback(
    (text: string) => {
      if (mutedRef.current || !text.trim() || !mounted.current) {
        dispatch({ type: 'reply', spoken: false });
        return;
      }
      dispatch({ type: 'reply', spoken: true });
      const ended = () => dispatch({ type: 'speech-ended' });
      adapters.speak(text, {
        language: 'en-NZ',
        rate: 0.98,
        onDone: ended,
        onStopped: ended,
        onError: ended,
      });
    },
    [adapters],
  );

  const sendUtterance = useCallback(
    async (text: string) => {
      const trimmed = text.trim();
      if (!trimmed || inFlight.current || !allowedRef.current) return;
      inFlight.current = true;
      setMessages((list) => [...list, chatMessage('u', trimmed)]);
      dispatch({ type: 'utterance-sent' });
      scrollSoon();
      try {
        const reply = recordOf<AssistantReply>(
          await adapters.send({ message: trimmed, conversationId }),
        );
        const nextId = textOf(reply?.conversation_id);
        if (nextId) setConversationId(nextId);
        const answer = filledText(reply?.message) ?? REPLY_FALLBACK;
        setMessages((list) => [...list, chatMessage('a', answer)]);
        speakReply(answer);
      } catch (failure) {
        dispatch({ type: 'send-failed', message: messageOf(failure, SEND_FAILED) });
      } finally {
        inFlight.current = false;
        scrollSoon();
      }
    },
    [adapters, conversationId, scrollSoon, speakReply],
  );

  const startListening = useCallback(async () => {
    if (!allowedRef.current) return;
    dispatch({ type: 'listen-requested' });
    const recognizer = adapters.loadRecognizer();
    if (!recognizer) {
      dispatch({ type: 'recognizer-missing' });
      return;
    }
    try {
      await adapters.stopSpeaking();
      const granted = await recognizer.requestPermissions();
      if (!granted) {
        dispatch({ type: 'permission-refused' });
        return;
      }
      // The screen may have closed, or the code come due, while the permission was asked for.
      if (!mounted.current || !allowedRef.current) return;
      dispatch({ type: 'listening' });
      recognizer.start({
        lang: 'en-NZ',
        interimResults: true,
        continuous: false,
        maxAlternatives: 1,
      });
    } catch (failure) {
      dispatch({ type: 'listen-failed', message: messageOf(failure, '') });
    }
  }, [adapters]);

  const stopListening = useCallback(() => {
    try {
      adapters.loadRecognizer()?.stop();
    } catch {
      // Stopping a recogniser that already ended is harmless.
    }
    dispatch({ type: 'listening-stopped' });
  }, [adapters]);

  const authenticatePhone = useCallback(async () => {
    const run = ++authRun.current;
    // A renewed authentication keeps the result it holds until the new one arrives.
    setAuth({ busy: true, error: null });
    try {
      const session = recordOf<VoiceAppSession>(await adapters.authenticate(phone || undefined));
      if (run === authRun.current) setAuth({ session: session ?? {}, error: null, busy: false });
    } catch (failure) {
      if (run === authRun.current)
        setAuth({ session: null, error: messageOf(failure, AUTH_FAILED), busy: false });
    }
  }, [adapters, phone]);

  // Mount and close: the screen owns the recogniser and the synthesiser while it is shown.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      try {
        adapters.loadRecognizer()?.abort();
      } catch {
        // Nothing was listening.
      }
      adapters.stopSpeaking().catch(ignore);
    };
  }, [adapters]);

  // Availability probe; an answer after the screen closed is dropped.
  useEffect(() => {
    let live = true;
    const recognizer = adapters.loadRecognizer();
    const report = (available: boolean) => {
      if (live) dispatch({ type: 'probed', available });
    };
    if (!recognizer) report(false);
    else
      Promise.resolve()
        .then(() => recognizer.getState())
        .then(
          () => report(true),
          () => report(false),
        );
    return () => {
      live = false;
    };
  }, [adapters]);

  useEffect(() => {
    if (allowed) void authenticatePhone();
  }, [authenticatePhone, allowed]);

  // The code came due (the app was away too long): the microphone and the voice go quiet at once.
  useEffect(() => {
    allowedRef.current = allowed;
    if (allowed) return;
    try {
      adapters.loadRecognizer()?.abort();
    } catch {
      // Nothing was listening.
    }
    adapters.stopSpeaking().catch(ignore);
  }, [adapters, allowed]);

  // Renewed with the conversation id, so that an utterance always goes with the latest one.
  useEffect(() => {
    const recognizer = adapters.loadRecognizer();
    if (!recognizer) return;
    const unsubscribe = [
      recognizer.addListener('result', (event) => {
        const transcript = textOf(event?.results?.[0]?.transcript) ?? '';
        if (!transcript) return;
        const isFinal = event.isFinal === true;
        dispatch({ type: 'result', transcript, isFinal });
        if (isFinal) void sendUtterance(transcript);
      }),
      recognizer.addListener('error', (event) =>
        dispatch({
          type: 'recognizer-error',
          code: textOf(event?.error) ?? '',
          message: textOf(event?.message) ?? '',
        }),
      ),
      recognizer.addListener('end', () => dispatch({ type: 'recognizer-ended' })),
    ];
    return () => unsubscribe.forEach((remove) => remove());
  }, [adapters, sendUtterance]);

  useEffect(() => {
    if (allowed && autoStart && model.availability === 'available' && !autoStarted.current) {
      autoStarted.current = true;
      void startListening();
    }
  }, [allowed, autoStart, model.availability, startListening]);

  function onOrbPress() {
    switch (orbAction(model.state)) {
      case 'stop-listening':
        stopListening();
        return;
      case 'stop-speaking':
        adapters.stopSpeaking().catch(ignore);
        dispatch({ type: 'speech-ended' });
        return;
      case 'start-listening':
        void startListening();
        return;
      case 'ignore':
        return;
    }
  }

  function toggleMute() {
    const next = !mutedRef.current;
    mutedRef.current = next;
    setMuted(next);
    if (next) adapters.stopSpeaking().catch(ignore);
  }

  /** Sends the composer's text and clears it at once, also when nothing could be sent. */
  function submitTyped() {
    void sendUtterance(typed);
    setTyped('');
  }

  return {
    ...model,
    messages,
    typed,
    setTyped,
    submitTyped,
    muted,
    toggleMute,
    auth,
    authenticatePhone,
    onOrbPress,
  };
}
