export {
  orbAction,
  statusLabel,
  voiceReducer,
  initialVoiceModel,
  SPEECH_UNAVAILABLE_MESSAGE,
} from './state';
export type { Availability, OrbAction, VoiceEvent, VoiceModel, VoiceState } from './state';
export { useVoiceSession } from './useVoiceSession';
export type { VoiceAdapters, VoiceAuth, VoiceSessionOptions } from './useVoiceSession';
export { useTalk } from './useTalk';
export { Orb } from './Orb';
export { AuthCard } from './AuthCard';
