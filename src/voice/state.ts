// The voice screen's state machine as a pure reducer; the hook performs the side effects and
// reports each outcome here as an event.

import { Platform } from 'react-native';

export type VoiceState = 'idle' | 'listening' | 'thinking' | 'speaking';
/**
 * 'undetermined' holds until a probe or an attempt to listen settles it. It is treated as usable:
 * only 'unavailable' changes the idle status line.
 */
export type Availability = 'undetermined' | 'available' | 'unavailable';
export type OrbAction = 'start-listening' | 'stop-listening' | 'stop-speaking' | 'ignore';

// A browser has no speech module to load: it either recognises speech or it does not.
export const SPEECH_UNAVAILABLE_MESSAGE = Platform.select({
  web: 'Speech recognition is not available in this browser. You can type below instead.',
  default:
    'Voice input is not available in this build: Expo Go, the development host app, cannot load the speech module. Type to Tavrin below, or open the Tavrin development build.',
});

export const PERMISSION_MESSAGE =
  'Microphone or speech recognition permission was not granted. You can type to Tavrin below, or enable the permission in your phone settings.';
export const NOT_PERMITTED_MESSAGE =
  'Speech recognition is not permitted on this device. You can type below instead.';
export const START_FAILED_MESSAGE =
  'Speech recognition is not available on this device yet. You can type below instead.';
export const NO_SPEECH_MESSAGE = 'I did not catch that. Tap the button and try again.';

/**
 * Accepts any string, and whatever is not a busy state starts listening. Availability is not
 * consulted, so a tap tries again even after speech was found unavailable.
 */
export function orbAction(state: VoiceState | string): OrbAction {
  if (state === 'listening') return 'stop-listening';
  if (state === 'speaking') return 'stop-speaking';
  if (state === 'thinking') return 'ignore';
  return 'start-listening';
}

/**
 * The state is tested before availability, so 'listening' with 'unavailable' still reads
 * 'Listening… tap to finish'. Availability only chooses between the two idle texts.
 */
export function statusLabel(state: VoiceState | string, availability: Availability): string {
  if (state === 'listening') return 'Listening… tap to finish';
  if (state === 'thinking') return 'Tavrin is thinking…';
  if (state === 'speaking') return 'Tavrin is speaking… tap to stop';
  return availability === 'unavailable' ? 'Voice input unavailable — type below' : 'Tap to talk';
}

export type VoiceModel = {
  state: VoiceState;
  availability: Availability;
  /** The words recognised so far in this turn. */
  interim: string;
  /**
   * Stays through most transitions; only 'listen-requested' and 'utterance-sent' set it back to
   * null, while later failures overwrite it.
   */
  error: string | null;
};

export const initialVoiceModel: VoiceModel = {
  state: 'idle',
  availability: 'undetermined',
  interim: '',
  error: null,
};

export type VoiceEvent =
  | { type: 'probed'; available: boolean }
  | { type: 'listen-requested' }
  | { type: 'recognizer-missing' }
  | { type: 'permission-refused' }
  | { type: 'listening' }
  | { type: 'listen-failed'; message: string }
  | { type: 'listening-stopped' }
  | { type: 'result'; transcript: string; isFinal: boolean }
  | { type: 'recognizer-error'; code: string; message: string }
  | { type: 'recognizer-ended' }
  | { type: 'utterance-sent' }
  | { type: 'reply'; spoken: boolean }
  | { type: 'send-failed'; message: string }
  | { type: 'speech-ended' };

/**
 * Sorts recogniser error codes into those that rule speech out and those worth another try.
 * `unavailable: false` means leave availability as it was, not that speech is known to work.
 */
function recognizerError(
  code: string,
  message: string,
): Pick<VoiceModel, 'error'> & {
  unavailable: boolean;
} {
  if (code === 'no-speech') return { error: NO_SPEECH_MESSAGE, unavailable: false };
  if (code === 'not-allowed' || code === 'service-not-allowed')
    return { error: NOT_PERMITTED_MESSAGE, unavailable: true };
  // An empty message falls back to the code: 'audio-capture' with '' gives 'Speech recognition
  // stopped: audio-capture.'. The full stop is added here, so the message should come without one.
  return { error: `Speech recognition stopped: ${message || code}.`, unavailable: false };
}

/**
 * Returns a new model, or the same object when an event changes nothing. There is no default case:
 * under strict null checks, an event type added without a case is a compile error because the
 * function could then return undefined.
 */
export function voiceReducer(model: VoiceModel, event: VoiceEvent): VoiceModel {
  switch (event.type) {
    case 'probed':
      return { ...model, availability: event.available ? 'available' : 'unavailable' };
    case 'listen-requested':
      return { ...model, error: null };
    case 'recognizer-missing':
      return {
        ...model,
        state: 'idle',
        availability: 'unavailable',
        error: SPEECH_UNAVAILABLE_MESSAGE,
      };
    // Leaves the state alone, unlike the other failures to start, so a refusal does not cut short
    // a turn that is thinking or speaking.
    case 'permission-refused':
      return { ...model, availability: 'unavailable', error: PERMISSION_MESSAGE };
    // Listening having really begun proves speech works, so this also undoes an earlier
    // 'unavailable'. The old interim words go, so that a new turn starts empty.
    case 'listening':
      return { ...model, state: 'listening', availability: 'available', interim: '' };
    case 'listen-failed':
      return {
        ...model,
        state: 'idle',
        availability: 'unavailable',
        error: event.message || START_FAILED_MESSAGE,
      };
    case 'listening-stopped':
      return { ...model, state: 'idle' };
    case 'result':
      // An empty transcript is ignored even when final; otherwise silence would move the screen to
      // 'thinking' with nothing to send.
      if (!event.transcript) return model;
      return event.isFinal
        ? { ...model, state: 'thinking', interim: '' }
        : { ...model, interim: event.transcript };
    // Availability is lowered for a permission error but never raised here: after 'no-speech' an
    // 'unavailable' model stays unavailable.
    case 'recognizer-error': {
      const { error, unavailable } = recognizerError(event.code, event.message);
      return {
        ...model,
        state: 'idle',
        interim: '',
        error,
        availability: unavailable ? 'unavailable' : model.availability,
      };
    }
    // The end may come after a final result has already moved the state to 'thinking'. Going to
    // idle then would enable the orb in the middle of a request, so only 'listening' is ended.
    case 'recognizer-ended':
      return model.state === 'listening' ? { ...model, state: 'idle' } : model;
    case 'utterance-sent':
      return { ...model, state: 'thinking', interim: '', error: null };
    // A reply that is not read aloud goes straight to idle, since no 'speech-ended' would follow
    // to leave 'speaking'.
    case 'reply':
      return { ...model, state: event.spoken ? 'speaking' : 'idle' };
    case 'send-failed':
      return { ...model, state: 'idle', error: event.message };
    case 'speech-ended':
      return { ...model, state: 'idle' };
  }
}
