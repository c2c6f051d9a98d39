import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { assistantApi, voiceApi } from '../assistant';
import { queryKeys } from '../keys';

type Message = { message: string; conversationId?: string | null };

/**
 * Sends one message to the assistant. `refreshAfterReply` is for the chat: a reply that prepared
 * requests refreshes the approvals and then the home summary; every reply refreshes notifications.
 * Voice mode sends through the same call and refreshes nothing.
 */
export function useSendAssistantMessage() {
  const client = useQueryClient();
  const { mutateAsync } = useMutation({
    mutationFn: ({ message, conversationId }: Message) =>
      assistantApi.send(message, conversationId),
  });
  const refreshAfterReply = useCallback(
    (approvalsCreated: boolean) => {
      if (approvalsCreated) {
        void client.invalidateQueries({ queryKey: queryKeys.approvals });
        void client.invalidateQueries({ queryKey: queryKeys.home });
      }
      void client.invalidateQueries({ queryKey: queryKeys.notifications });
    },
    [client],
  );
  return { send: mutateAsync, refreshAfterReply };
}

/** Authenticates this install for in-app voice, with the profile's mobile number when it has one. */
export function useVoiceAppSession() {
  const { mutateAsync } = useMutation({
    mutationFn: (deviceNumber?: string | null) => voiceApi.appSession(deviceNumber),
  });
  return mutateAsync;
}
