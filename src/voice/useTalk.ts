import { useMemo } from 'react';

import { useDataAllowed, useSendVoiceMessageMutation, useVoiceAppSessionMutation } from '@/api';
import { loadRecognizer, speak, stopSpeaking } from '@/platform';
import { useAuth } from '@/session';

import { useVoiceSession, type VoiceAdapters } from './useVoiceSession';

/** Voice mode over the phone's own recogniser and synthesiser, for the signed-in user. */
export function useTalk(autoStart: boolean, scrollToEnd: () => void) {
  const { user } = useAuth();
  const { mutateAsync: send } = useSendVoiceMessageMutation();
  const { mutateAsync: authenticate } = useVoiceAppSessionMutation();
  const adapters = useMemo<VoiceAdapters>(
    () => ({ loadRecognizer, speak, stopSpeaking, send, authenticate }),
    [send, authenticate],
  );
  // Kept mounted under the authenticator-code overlay, so it waits for the code like the screens' data.
  const allowed = useDataAllowed();
  const session = useVoiceSession(
    { autoStart, phone: user?.phone_e164, scrollToEnd, allowed },
    adapters,
  );
  return { ...session, fullName: user?.full_name };
}
