/*
 * Holds the fixed texts of the chat and the two rules that depend on its state: how the greeting
 * is worded and how long the prompts are offered.
 */
import { firstName } from '@/format';

import type { ChatMessage } from './messages';

export const SUGGESTIONS = [
  'What needs my approval?',
  'What is my bank balance?',
  'Add milk and bread to my grocery list',
  'Create a draft invoice for my latest job',
];

/**
 * Stands in when a request succeeds but its reply carries no usable text.
 */
export const REPLY_FALLBACK =
  'I have finished that request. Open your approvals or services to see the result.';
export const SEND_FAILED_FALLBACK = 'I could not complete that request.';

/**
 * A missing name leaves out its leading space as well.
 */
export function welcomeMessage(fullName?: string | null): ChatMessage {
  const name = firstName(fullName);
  return {
    id: 'welcome',
    role: 'assistant',
    text: `Kia ora${name ? ` ${name}` : ''}. I can check your accounts, prepare payments, build a grocery list, create Xero drafts and tell you what needs approval. What would you like to do?`,
  };
}

/** The prompts stay until the transcript holds a reply (or a failure) to the first message. */
export const showsSuggestions = (messages: readonly ChatMessage[]) => messages.length <= 2;
