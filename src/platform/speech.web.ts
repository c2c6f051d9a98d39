import type { SpeakOptions } from './types';

// The browser's own synthesiser, so that a missing one is reported instead of leaving the
// caller waiting for an end that never comes.

function synthesiser(): SpeechSynthesis | null {
  if (typeof window === 'undefined' || !window.speechSynthesis) return null;
  return typeof window.SpeechSynthesisUtterance === 'function' ? window.speechSynthesis : null;
}

export function speak(text: string, opts: SpeakOptions): void {
  const synth = synthesiser();
  if (!synth) {
    const error = new Error('This browser cannot read replies aloud.');
    Promise.resolve().then(() => opts.onError?.(error));
    return;
  }
  const utterance = new window.SpeechSynthesisUtterance(text);
  utterance.lang = opts.language;
  utterance.rate = opts.rate;
  utterance.onend = () => opts.onDone?.();
  utterance.onerror = (event) => {
    // Cancelling through stopSpeaking reports as an error in browsers; to the app it is a stop.
    if (event.error === 'canceled' || event.error === 'interrupted') opts.onStopped?.();
    else opts.onError?.(new Error(`The browser could not read the reply aloud (${event.error}).`));
  };
  try {
    synth.speak(utterance);
  } catch (cause) {
    opts.onError?.(new Error('The browser could not read the reply aloud.', { cause }));
  }
}

export async function stopSpeaking(): Promise<void> {
  synthesiser()?.cancel();
}
