/*
 * Wraps the chat, voice and receptionist requests. A chat continues when the caller passes a
 * conversation id back to send; the reply types leave their fields optional, so callers must
 * handle missing ones.
 */
import { apiRequest } from './instance';
import { segment, textArgument, type JsonRecord } from './json';
import type { CallDetail, SecretarySummary } from './records';

export type AssistantReply = JsonRecord & {
  conversation_id?: string;
  message?: string;
  approvals_created?: unknown;
};

export type VoiceAppSession = JsonRecord & { matched?: boolean; caller_masked?: string };

export const assistantApi = {
  // Waits up to 60 seconds for the reply.
  send: (message: string, conversationId?: string | null) =>
    apiRequest<AssistantReply>('/assistant/messages', {
      method: 'POST',
      body: { message, conversation_id: textArgument(conversationId), channel: 'in_app' },
      timeoutMs: 60000,
    }),
  conversations: () => apiRequest<JsonRecord>('/assistant/conversations'),
};

export const voiceApi = {
  // textArgument only decides whether a number is sent; the value goes out as given. Otherwise the
  // body is an empty object.
  appSession: (deviceNumber?: string | null) =>
    apiRequest<VoiceAppSession>('/voice/app-session', {
      method: 'POST',
      body: textArgument(deviceNumber) ? { device_number: deviceNumber } : {},
      timeoutMs: 20000,
    }),
};

export const receptionistApi = {
  summary: () => apiRequest<SecretarySummary>('/receptionist'),
  calls: () => apiRequest<JsonRecord>('/receptionist/calls'),
  call: (id: string) => apiRequest<CallDetail>(`/receptionist/calls/${segment(id)}`),
};
