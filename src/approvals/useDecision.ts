import { useRef, useState } from 'react';

import {
  ApiError,
  messageOf,
  recordOf,
  UNREADABLE_ANSWER_MESSAGE,
  useDecideApprovalMutation,
  type ApprovalRecord,
} from '@/api';
import { useSubmit } from '@/components';
import { showAlert } from '@/platform';
import { useAuth } from '@/session';

type SheetMode = 'approve' | 'reject';

/** The result of reading the request again, as far as the decision is concerned. */
export type Reread = () => Promise<{ data?: unknown; isError?: boolean }>;

const RECORDED = 'Your decision was recorded.';

// How a decision ended: confirmed by its answer, found recorded on reading the request again, or
// found closed some other way (the screen then shows the request as it now is).
type Outcome = 'confirmed' | 'recorded' | 'closed';

/** No answer (time-out, lost connection), or one that could not be read. */
const answerUnknown = (failure: unknown) =>
  failure instanceof ApiError ? failure.status === 0 : failure instanceof Error;

function successMessage(mode: SheetMode, kind: string | undefined) {
  if (mode === 'reject') return 'Rejected. Nothing was sent or paid.';
  return kind === 'payment'
    ? 'Approved. Tavrin will now process this payment through the authorised connection.'
    : 'Approved. Tavrin will carry out this request.';
}

/** The decision sheet's state and its confirm step: prove identity, then decide on these details. */
export function useDecision(approval: ApprovalRecord, refetch: Reread) {
  const { stepUp, user } = useAuth();
  const { mutateAsync: decide } = useDecideApprovalMutation(approval.id);
  // The server may want a code the profile did not mention (a profile that could not be loaded).
  const [codeAsked, setCodeAsked] = useState(false);
  const mfaEnabled = user?.mfa_enabled === true || codeAsked;
  // The last mode stays set while the sheet closes, so its content does not change as it slides away.
  const [mode, setMode] = useState<SheetMode>('approve');
  const [open, setOpenState] = useState(false);
  // Read when a failure arrives: a decision under way may outlive its sheet.
  const sheetOpen = useRef(false);
  const setOpen = (next: boolean) => {
    sheetOpen.current = next;
    setOpenState(next);
  };
  const sheet = open ? mode : null;
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [reason, setReason] = useState('');
  const [success, setSuccess] = useState<string | null>(null);
  const outcome = useRef<Outcome>('confirmed');
  // The fingerprint of the details on screen when the sheet opened. A refetch may change them
  // behind the sheet; the decision still names what the user reviewed, so the server refuses it
  // as changed rather than approving details nobody looked at.
  const reviewed = useRef(approval.fingerprint ?? '');
  const decision = sheet ?? mode;

  /** Reads the request again; once its new details are on screen, they are the reviewed ones. */
  async function reviewChanged() {
    const reread = await refetch();
    const fingerprint = reread.isError ? undefined : recordOf(reread.data)?.fingerprint;
    if (typeof fingerprint === 'string') reviewed.current = fingerprint;
  }

  /** Sends the decision; settles only once the server is known to hold it, or fails. */
  async function decideAndConfirm() {
    const chosen = decision === 'approve' ? 'approved' : 'rejected';
    let failure: unknown;
    try {
      const answer = await decide({
        approve: decision === 'approve',
        reason: decision === 'reject' ? reason.trim() : undefined,
        expected_fingerprint: reviewed.current,
      });
      if (recordOf(answer)?.status === chosen) {
        outcome.current = 'confirmed';
        return;
      }
      failure = new Error(UNREADABLE_ANSWER_MESSAGE);
    } catch (error) {
      // A refusal may hide what the server now holds: show that. Changed details are known by
      // their code, whatever status carries it.
      if (error instanceof ApiError && (error.status === 409 || error.code === 'approval_changed'))
        void reviewChanged();
      if (!answerUnknown(error)) throw error;
      failure = error;
    }
    // Whether the decision was recorded is unknown: the request itself says.
    const reread = await refetch();
    const status = reread.isError ? undefined : recordOf(reread.data)?.status;
    if (status === chosen) outcome.current = 'recorded';
    else if (typeof status === 'string' && status !== 'pending') outcome.current = 'closed';
    else throw failure;
  }
  const submission = useSubmit({
    rules: [
      () => !password && 'Enter your Tavrin password to confirm it is you.',
      () => mfaEnabled && !code.trim() && 'Enter your authenticator code.',
    ],
    // Prove identity, then decide on these exact details; a review that has gone by then sends no decision.
    send: [() => stepUp(password, mfaEnabled ? code.trim() : undefined), decideAndConfirm],
    done: () => {
      const found = outcome.current;
      setSuccess(
        found === 'confirmed'
          ? successMessage(decision, approval.kind)
          : found === 'recorded'
            ? RECORDED
            : null,
      );
      setOpen(false);
    },
    onError: (failure) => {
      if (failure instanceof ApiError && failure.code === 'mfa_required') setCodeAsked(true);
      const message =
        failure instanceof ApiError && failure.status === 401 && failure.code !== 'mfa_required'
          ? 'That password or code was not accepted. Try again.'
          : messageOf(failure, 'Could not record your decision.');
      if (!sheetOpen.current) showAlert('Decision not recorded', message);
      return message;
    },
    fallback: 'Could not record your decision.',
  });

  function openSheet(next: SheetMode) {
    setPassword('');
    setCode('');
    setReason('');
    submission.clearError();
    reviewed.current = approval.fingerprint ?? '';
    setMode(next);
    setOpen(true);
  }

  async function confirm() {
    if (!sheet) return;
    await submission.submit();
  }

  const { busy, error } = submission;

  return {
    sheet,
    mode,
    open: openSheet,
    close: () => setOpen(false),
    mfaEnabled,
    password,
    setPassword,
    code,
    setCode,
    reason,
    setReason,
    busy,
    error,
    success,
    confirm,
  };
}

export type Decision = ReturnType<typeof useDecision>;
