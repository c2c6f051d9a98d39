/*
 * Keeps the state of the assistant chat and turns its presses into server requests. A message goes
 * into the transcript first, then to the server, and its reply or failure is added as a further
 * bubble. The conversation id from one reply goes out with the next message. Starting a talk is
 * separate from sending: it has its own flag and ends in an alert, from which the user moves on to
 * voice mode or tries again.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import {
  messageOf,
  recordOf,
  textOf,
  useSendChatMessageMutation,
  useVoiceAppSessionMutation,
  type AssistantReply,
} from '@/api';
import { showAlert } from '@/platform';
import { useAuth } from '@/session';

import { REPLY_FALLBACK, SEND_FAILED_FALLBACK, welcomeMessage } from './chat';
import { chatMessage, type ChatMessage } from './messages';

/**
 * Shared by the linked and the unlinked wording of the alert.
 */
const VOICE_LINE = 'Tap the mic and talk — no phone call, no password, nothing through Twilio.';

/**
 * The chat's transcript and its two steps: `send` (one message with the server at a time) and
 * `startTalk` (authenticate the phone, then offer voice mode). `scrollToEnd` runs on the next
 * animation frame after each change of the transcript.
 */
export function useChat(scrollToEnd: () => void) {
  const router = useRouter();
  const { user } = useAuth();
  const { mutateAsync: sendMessage } = useSendChatMessageMutation();
  const { mutateAsync: authenticate } = useVoiceAppSessionMutation();
  // The greeting is fixed when the screen is first built.
  const [messages, setMessages] = useState<ChatMessage[]>(() => [welcomeMessage(user?.full_name)]);
  const [composer, setComposer] = useState('');
  const [sending, setSending] = useState(false);
  const [starting, setStarting] = useState(false);
  // Flags read synchronously, so that two presses in one frame still make one request.
  const sendingRef = useRef(false);
  // Separate from the sending flag, so a waiting message does not block voice mode.
  const startingRef = useRef(false);
  // A ref, because a new id needs no redraw and send must read the latest one.
  const conversationId = useRef<string | undefined>(undefined);

  const scrollSoon = useCallback(() => {
    requestAnimationFrame(() => scrollToEnd());
  }, [scrollToEnd]);

  // Builds on the current list, since a reply arrives after the list that send started with has
  // changed.
  const append = (message: ChatMessage) => setMessages((list) => [...list, message]);

  async function send(text: string) {
    const trimmed = text.trim();
    // Returns before the composer is cleared, so a refused text is not lost.
    if (!trimmed || sendingRef.current) return;
    setComposer('');
    append(chatMessage('u', trimmed));
    sendingRef.current = true;
    setSending(true);
    scrollSoon();
    try {
      const reply = recordOf<AssistantReply>(
        await sendMessage({ message: trimmed, conversationId: conversationId.current }),
      );
      // A reply without an id clears the old one, and the next message starts a new conversation.
      conversationId.current = textOf(reply?.conversation_id) || undefined;
      append(chatMessage('a', textOf(reply?.message) ?? REPLY_FALLBACK));
    } catch (failure) {
      append(chatMessage('e', messageOf(failure, SEND_FAILED_FALLBACK)));
    } finally {
      sendingRef.current = false;
      setSending(false);
      scrollSoon();
    }
  }

  async function startTalk() {
    if (startingRef.current) return;
    startingRef.current = true;
    setStarting(true);
    try {
      // The user may have no saved number; the request is made all the same.
      const session = recordOf(await authenticate(user?.phone_e164));
      // Only a literal true counts as linked. Any other answer still offers voice mode, with the
      // hint about Settings.
      const linked = session?.matched === true;
      showAlert(
        'Authenticated — straight to Tavrin',
        linked
          ? `This app is linked to ${textOf(session?.caller_masked) ?? ''}. ${VOICE_LINE}`
          : `Signed in on this phone. ${VOICE_LINE} Add your mobile in Settings to link it.`,
        [
          {
            text: 'Start talking',
            onPress: () => router.push({ pathname: '/talk', params: { autoStart: '1' } }),
          },
        ],
      );
    } catch (failure) {
      showAlert(
        'Could not start voice mode',
        messageOf(failure, 'Tavrin could not authenticate this phone.'),
        [
          { text: 'Try again', onPress: () => void startTalk() },
          { text: 'Close', style: 'cancel' },
        ],
      );
    } finally {
      // Runs while the alert is still open, since the alert is not awaited; "Try again" therefore
      // finds the flag cleared.
      startingRef.current = false;
      setStarting(false);
    }
  }

  return { messages, composer, setComposer, sending, starting, send, startTalk };
}
