/** One bubble of a transcript, in the chat and in voice mode. */
export type ChatMessage = {
  id: string;
  role: 'user' | 'assistant';
  text: string;
  /** Only on the bubble that reports a failed request. */
  failed?: true;
};

type Prefix = 'u' | 'a' | 'e';

/** A bubble whose id is its kind followed by the clock in milliseconds. */
export function chatMessage(prefix: Prefix, text: string): ChatMessage {
  const id = `${prefix}-${Date.now()}`;
  if (prefix === 'u') return { id, role: 'user', text };
  return prefix === 'e'
    ? { id, role: 'assistant', text, failed: true }
    : { id, role: 'assistant', text };
}
