/*
 * Holds the number and code being edited and runs saving, sending and confirming through
 * useSubmit. Saving and confirming take two steps, the request and then a profile refresh, and
 * report once both are done; the request's answer waits in a ref until then. The refreshed user
 * supplies a new saved number, from which the field is refilled.
 */
import { useRef, useState } from 'react';

import {
  flagOf,
  filledText,
  textOf,
  useConfirmPhoneVerificationMutation,
  useStartPhoneVerificationMutation,
  useUpdateProfileMutation,
  type ProfileUpdate,
} from '@/api';
import { useSubmit } from '@/components';
import { showAlert } from '@/platform';
import { useAuth } from '@/session';

import { savedPhone } from './profile';

/**
 * The settings screen's mobile number: the entry, the SMS code row and the three routines that
 * save the number, text a code and confirm it, with one error line shared by all three.
 */
export function useMobileNumber() {
  const { user, refresh } = useAuth();
  const { mutateAsync: updateProfile } = useUpdateProfileMutation();
  const { mutateAsync: startVerification } = useStartPhoneVerificationMutation();
  const { mutateAsync: confirmVerification } = useConfirmPhoneVerificationMutation();

  const saved = savedPhone(user);
  const [mobile, setMobile] = useState(saved ?? '');
  const [code, setCode] = useState('');
  const [codeOpen, setCodeOpen] = useState(false);
  // Refs rather than state, because done must read what the first step of the same submission
  // wrote, without waiting for a render.
  const savedAnswer = useRef<{ sent: string; answer: ProfileUpdate }>(null);
  const confirmAnswer = useRef<{ verified: boolean; message?: string }>(null);

  // The field follows the saved number whenever the profile brings a new one.
  const [filledFrom, setFilledFrom] = useState(saved);
  // Setting state during render makes React render again at once. Recording the new value in
  // filledFrom ends the cycle: after undefined becomes "+64215550199", both sides match on the
  // next pass.
  if (filledFrom !== saved) {
    setFilledFrom(saved);
    setMobile(saved ?? '');
  }

  function closeCodeRow() {
    setCodeOpen(false);
    setCode('');
  }

  const save = useSubmit({
    rules: [() => !mobile.trim() && 'Enter the mobile number this phone uses.'],
    send: [
      async () => {
        // Sent as typed (without outer blanks): the server turns it into E.164 form.
        const sent = mobile.trim();
        savedAnswer.current = { sent, answer: await updateProfile(sent) };
      },
      () => refresh(),
    ],
    // Runs after the refresh has succeeded too; any code typed so far is dropped with the row.
    done: () => {
      const result = savedAnswer.current;
      if (!result) return;
      closeCodeRow();
      const masked = filledText(result.answer.phone_masked) ?? result.sent;
      showAlert(
        'Mobile saved',
        flagOf(result.answer.phone_verified)
          ? `Talk is linked to ${masked}.`
          : `Talk is linked to ${masked} on this account. Send the SMS code if you want Tavrin to confirm the number belongs to you.`,
      );
    },
    fallback: 'Tavrin could not save that number.',
  });

  const send = useSubmit({
    send: async () => {
      // Uses the text in the field, even if it has not been saved; blanks become null.
      const answer = await startVerification(mobile.trim() || null);
      const sent = flagOf(answer.sent);
      setCodeOpen(sent);
      showAlert(sent ? 'Code sent' : 'Code not sent', textOf(answer.message));
    },
    fallback: 'Tavrin could not send the code.',
  });

  const confirm = useSubmit({
    send: [
      async () => {
        const answer = await confirmVerification(code.trim());
        confirmAnswer.current = {
          verified: flagOf(answer.verified),
          message: textOf(answer.message),
        };
      },
      () => refresh(),
    ],
    // An answer with verified false arrives here as well: it is reported, but the row and the code
    // stay for another try.
    done: () => {
      const result = confirmAnswer.current;
      if (!result) return;
      showAlert(result.verified ? 'Number verified' : 'Not verified', result.message);
      if (result.verified) closeCodeRow();
    },
    fallback: 'Tavrin could not confirm that code.',
  });

  const routines = [save, send, confirm];
  // Each routine starts by clearing the one error line, whichever routine set it.
  const run = (routine: (typeof routines)[number]) => () => {
    routines.forEach((other) => other.clearError());
    void routine.submit();
  };

  return {
    mobile,
    setMobile: (text: string) => {
      setMobile(text);
      routines.forEach((routine) => routine.clearError());
    },
    code,
    setCode,
    codeOpen,
    error: save.error ?? send.error ?? confirm.error ?? undefined,
    saving: save.busy,
    sending: send.busy,
    confirming: confirm.busy,
    canConfirm: code.trim().length > 0,
    saveMobile: run(save),
    sendCode: run(send),
    // Repeats the canConfirm test, so a blank code sends nothing even if the caller ignores that
    // flag.
    confirmCode: () => {
      if (!code.trim()) return;
      run(confirm)();
    },
  };
}
