import { useState } from 'react';

import { ApiError, messageOf, useDecideApproval, type ApprovalRecord } from '@/api';
import { useAuth } from '@/session';

export type SheetMode = 'approve' | 'reject';

function successMessage(mode: SheetMode, kind: string | undefined) {
  if (mode === 'reject') return 'Rejected. Nothing was sent or paid.';
  return kind === 'payment'
    ? 'Approved. Tavrin will now process this payment through the authorised connection.'
    : 'Approved. Tavrin will carry out this request.';
}

/** The decision sheet's state and its confirm step: prove identity, then decide on these details. */
export function useDecision(approval: ApprovalRecord, refetch: () => unknown) {
  const { stepUp, user } = useAuth();
  const { decide, refreshAfterDecision } = useDecideApproval(approval.id);
  const mfaEnabled = user?.mfa_enabled === true;
  // The last mode stays set while the sheet closes, so its content does not change as it slides away.
  const [mode, setMode] = useState<SheetMode>('approve');
  const [open, setOpen] = useState(false);
  const sheet = open ? mode : null;
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);

  function openSheet(next: SheetMode) {
    setPassword('');
    setCode('');
    setReason('');
    setError(null);
    setMode(next);
    setOpen(true);
  }

  async function confirm() {
    if (busy || !sheet) return;
    if (!password) {
      setError('Enter your Tavrin password to confirm it is you.');
      return;
    }
    const trimmedCode = code.trim();
    if (mfaEnabled && !trimmedCode) {
      setError('Enter your authenticator code.');
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await stepUp(password, mfaEnabled ? trimmedCode : undefined);
      await decide({
        approve: sheet === 'approve',
        reason: sheet === 'reject' ? reason.trim() : undefined,
        expected_fingerprint: approval.fingerprint ?? '',
      });
      setSuccess(successMessage(sheet, approval.kind));
      setOpen(false);
      await refreshAfterDecision();
    } catch (failure) {
      if (failure instanceof ApiError && failure.code === 'approval_changed') {
        setError(failure.message);
        void refetch();
      } else if (failure instanceof ApiError && failure.status === 401) {
        setError('That password or code was not accepted. Try again.');
      } else {
        setError(messageOf(failure, 'Could not record your decision.'));
      }
    } finally {
      setBusy(false);
    }
  }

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
