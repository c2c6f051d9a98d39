export { chatMessage } from './messages';
export type { ChatMessage } from './messages';
export {
  SUGGESTIONS,
  REPLY_FALLBACK,
  SEND_FAILED_FALLBACK,
  showsSuggestions,
  welcomeMessage,
} from './chat';
export { useChat } from './useChat';
export { callNumber, dialForm, displayForm, telLink } from './dial';
export { Bubble, TypingBubble } from './Bubble';
export { Composer } from './Composer';
export type { ComposerProps } from './Composer';
export { SafetyNote } from './SafetyNote';
export { TalkCard } from './TalkCard';
export { CallCard } from './CallCard';
export { callBadge, countOf, recentCalls, secretaryNumber } from './secretary';
export { CallButton } from './CallButton';
