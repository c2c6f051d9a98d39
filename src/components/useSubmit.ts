import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '@/format';

/** A form rule: the message to show when it fails, nothing when it holds. */
export type FormRule = () => string | null | undefined | false;

/** One send step; `stopped()` says the form has gone (or the screen's own stop check holds). */
export type SubmitStep = (context: { stopped: () => boolean }) => Promise<unknown>;

export type SubmitOptions = {
  /** Checked in order; the first failure is the form error and nothing is sent. */
  rules?: readonly FormRule[];
  /** The sending, in one or more steps; the form is abandoned when a stop check holds between them. */
  send: SubmitStep | readonly SubmitStep[];
  /** Extra stop check between steps (the form's unmounting always counts). */
  shouldStop?: () => boolean;
  /** Runs after the last step succeeded (close the form, reset it, show a success line). */
  done?: () => void;
  /** The cache refresh after success; awaited while the form stays busy. */
  invalidate?: () => Promise<unknown>;
  /** The form error for a failure; may act on it too. Defaults to the failure's message. */
  onError?: (failure: unknown) => string;
  /** Shown when the failure carries no message of its own. */
  fallback: string;
};

/** The one submit routine: rules, busy, send, done, refresh, error; typed texts stay untouched. */
export function useSubmit(options: SubmitOptions) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Built on every render, so the rules read the texts as they are now.
  async function submit() {
    if (running.current) return;
    const { rules = [], send, shouldStop, done, invalidate, onError, fallback } = options;
    for (const rule of rules) {
      const failed = rule();
      if (failed) {
        setError(failed);
        return;
      }
    }
    const stopped = () => !mounted.current || shouldStop?.() === true;
    const steps = typeof send === 'function' ? [send] : send;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      for (const step of steps) {
        if (stopped()) return;
        await step({ stopped });
      }
      if (stopped()) return;
      done?.();
      await invalidate?.();
    } catch (failure) {
      if (stopped()) return;
      setError(onError ? onError(failure) : messageOf(failure, fallback));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }

  const clearError = useCallback(() => setError(null), []);

  return { submit, busy, error, setError, clearError };
}

export type Submit = ReturnType<typeof useSubmit>;
