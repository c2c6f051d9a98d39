import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiRequest } from '../instance';
import { textArgument, type JsonRecord } from '../json';
import { refreshKey } from '../query';
import { recordOf } from '../read';
import { approvalKeys } from './approvals';
import { homeKeys } from './home';
import { notificationKeys } from './notifications';

export type AssistantReply = JsonRecord & {
  conversation_id?: string;
  message?: string;
  approvals_created?: unknown;
};

export type VoiceAppSession = JsonRecord & { matched?: boolean; caller_masked?: string };

type Message = { message: string; conversationId?: string | null };

export const assistantApi = {
  send: (message: string, conversationId?: string | null) =>
    apiRequest<AssistantReply>('/assistant/messages', {
      method: 'POST',
      body: { message, conversation_id: textArgument(conversationId), channel: 'in_app' },
      timeoutMs: 60000,
    }),
  conversations: () => apiRequest<JsonRecord>('/assistant/conversations'),
};

export const voiceApi = {
  appSession: (deviceNumber?: string | null) =>
    apiRequest<VoiceAppSession>('/voice/app-session', {
      method: 'POST',
      body: textArgument(deviceNumber) ? { device_number: deviceNumber } : {},
      timeoutMs: 20000,
    }),
};

function preparedRequests(reply: unknown): boolean {
  const created = recordOf(reply)?.approvals_created;
  return Array.isArray(created) && created.length > 0;
}

/**
 * A chat message: a reply that prepared requests refreshes the approvals and the home summary,
 * every reply the notifications. The reply shows at once; those lists refetch behind it.
 */
export function useSendChatMessageMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ message, conversationId }: Message) =>
      assistantApi.send(message, conversationId),
    onSuccess: (reply) => {
      if (preparedRequests(reply)) {
        void refreshKey(client, approvalKeys.approvals);
        void refreshKey(client, homeKeys.home);
      }
      void refreshKey(client, notificationKeys.notifications);
    },
  });
}

/** Voice mode sends through the same call and refreshes nothing. */
export function useSendVoiceMessageMutation() {
  return useMutation({
    mutationFn: ({ message, conversationId }: Message) =>
      assistantApi.send(message, conversationId),
  });
}

/** Authenticates this install for in-app voice, with the profile's mobile number when it has one. */
export function useVoiceAppSessionMutation() {
  return useMutation({
    mutationFn: (deviceNumber?: string | null) => voiceApi.appSession(deviceNumber),
  });
}
