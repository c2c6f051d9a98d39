import type { RecognitionOptions, Recognizer, RecognizerEventName } from './types';

type SpeechModule = typeof import('expo-speech-recognition').ExpoSpeechRecognitionModule;
// The module's event payloads carry more than the app reads; the three it reads match in shape.
type AddListener = (
  event: RecognizerEventName,
  listener: (payload: never) => void,
) => { remove(): void };

function loadModule(): SpeechModule | null {
  try {
    // A build without the native speech module (a generic development host) throws here,
    // so it is only required on demand.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const speech: typeof import('expo-speech-recognition') = require('expo-speech-recognition');
    return speech.ExpoSpeechRecognitionModule ?? null;
  } catch {
    return null;
  }
}

/** The phone's speech recogniser, or null when the running build does not include it. */
export function loadRecognizer(): Recognizer | null {
  const speech = loadModule();
  if (!speech) return null;
  return {
    getState: () => speech.getStateAsync(),
    requestPermissions: async () => (await speech.requestPermissionsAsync()).granted,
    start: (options: RecognitionOptions) => speech.start(options),
    stop: () => speech.stop(),
    abort: () => speech.abort(),
    addListener: (event: RecognizerEventName, listener: (payload: never) => void) => {
      const add = speech.addListener.bind(speech) as AddListener;
      const subscription = add(event, listener);
      return () => subscription.remove();
    },
  };
}
