/*
 * Wraps the browser's speech recognition in the same interface as the phone's module. Each start
 * builds a new browser recognition, whose events are turned into the app's payloads and sent to
 * listener sets that outlive it. One variable holds the running recognition, and it decides both
 * the reported state and whose events are let through.
 */
import type {
  RecognitionOptions,
  Recognizer,
  RecognizerEventName,
  RecognizerEvents,
} from './types';

// The browser's own recogniser (Chromium names it webkitSpeechRecognition); absent in most others.

type BrowserAlternative = { transcript: string };
type BrowserResult = { isFinal: boolean; length: number; [index: number]: BrowserAlternative };
/**
 * resultIndex is the first entry that changed; those before it were reported by earlier events.
 */
type BrowserResultEvent = {
  resultIndex: number;
  results: { length: number; [index: number]: BrowserResult };
};
type BrowserErrorEvent = { error: string; message?: string };
type BrowserRecognition = {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult: ((event: BrowserResultEvent) => void) | null;
  onerror: ((event: BrowserErrorEvent) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
};
type BrowserRecognitionClass = new () => BrowserRecognition;

/**
 * Looked up on each call rather than at import, and null where there is no window. The unprefixed
 * name wins when both exist.
 */
function recognitionClass(): BrowserRecognitionClass | null {
  if (typeof window === 'undefined') return null;
  const scope = window as unknown as {
    SpeechRecognition?: BrowserRecognitionClass;
    webkitSpeechRecognition?: BrowserRecognitionClass;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

/**
 * Joins the best alternative of each entry from resultIndex on; with resultIndex 1 and three
 * entries, the second and third are joined. isFinal is taken from the entry at resultIndex. When
 * no words were heard the list is empty, not a list with an empty text.
 */
function toResult(event: BrowserResultEvent): RecognizerEvents['result'] {
  const first = event.results[event.resultIndex];
  let transcript = '';
  for (let i = event.resultIndex; i < event.results.length; i += 1) {
    transcript += event.results[i]?.[0]?.transcript ?? '';
  }
  return { isFinal: Boolean(first?.isFinal), results: transcript ? [{ transcript }] : [] };
}

// One recogniser for the page, like the phone's single native module: every caller of
// loadRecognizer shares the listeners and the running recognition.
let shared: Recognizer | null = null;

export function loadRecognizer(): Recognizer | null {
  const Recognition = recognitionClass();
  if (!Recognition) return null;
  shared ??= createRecognizer(Recognition);
  return shared;
}

function createRecognizer(Recognition: BrowserRecognitionClass): Recognizer {
  const listeners: { [E in RecognizerEventName]: Set<(payload: RecognizerEvents[E]) => void> } = {
    result: new Set(),
    error: new Set(),
    end: new Set(),
  };
  // The cast is needed because TypeScript cannot tie the set picked by name to that event's
  // payload type.
  const emit = <E extends RecognizerEventName>(event: E, payload: RecognizerEvents[E]) => {
    (listeners[event] as Set<(payload: RecognizerEvents[E]) => void>).forEach((listener) =>
      listener(payload),
    );
  };
  // Set by start and cleared when its end event arrives or start throws; an error event alone
  // leaves it set.
  let active: BrowserRecognition | null = null;

  return {
    getState: async () => (active ? 'recognizing' : 'inactive'),
    // The browser asks for the microphone itself when listening starts; a refusal arrives
    // as the "not-allowed" error.
    requestPermissions: async () => true,
    start: (options: RecognitionOptions) => {
      const recognition = new Recognition();
      recognition.lang = options.lang;
      recognition.interimResults = options.interimResults;
      recognition.continuous = options.continuous;
      recognition.maxAlternatives = options.maxAlternatives;
      // Events of a recognition that a newer one replaced are dropped.
      recognition.onresult = (event) => {
        if (active === recognition) emit('result', toResult(event));
      };
      recognition.onerror = (event) => {
        if (active === recognition)
          emit('error', { error: event.error, message: event.message ?? '' });
      };
      recognition.onend = () => {
        if (active !== recognition) return;
        // Cleared before the listeners run, so one that asks for the state or starts again finds
        // the recogniser idle.
        active = null;
        emit('end', null);
      };
      const previous = active;
      // The new recognition takes over before the old one is aborted, so whatever the abort fires
      // is already seen as out of date. In the other order, the old one's end could reach the
      // listeners.
      active = recognition;
      previous?.abort();
      try {
        recognition.start();
      } catch (error) {
        // A recognition that never started may send no end event, so without this the state would
        // stay "recognizing".
        active = null;
        throw error;
      }
    },
    // Only asks the browser to finish: words may still arrive, and the state changes when the end
    // event does.
    stop: () => active?.stop(),
    abort: () => active?.abort(),
    addListener: <E extends RecognizerEventName>(
      event: E,
      listener: (payload: RecognizerEvents[E]) => void,
    ) => {
      const set = listeners[event] as Set<(payload: RecognizerEvents[E]) => void>;
      // A set keeps a function once per event, however often it is added, and one unsubscribe
      // removes it.
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
  };
}
