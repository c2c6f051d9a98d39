import * as Speech from 'expo-speech';

import type { SpeakOptions } from './types';

export function speak(text: string, opts: SpeakOptions): void {
  // The native module refuses an over-long text without calling back, which would leave the
  // caller waiting for the end of a speech that never starts.
  if (text.length > Speech.maxSpeechInputLength) {
    const error = new Error('That reply is too long to read aloud.');
    Promise.resolve().then(() => opts.onError?.(error));
    return;
  }
  try {
    Speech.speak(text, {
      language: opts.language,
      rate: opts.rate,
      onDone: opts.onDone,
      onStopped: opts.onStopped,
      onError: opts.onError,
    });
  } catch (cause) {
    opts.onError?.(new Error('The phone could not read the reply aloud.', { cause }));
  }
}

export function stopSpeaking(): Promise<void> {
  return Speech.stop();
}
