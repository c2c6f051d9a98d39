// Back-off for guessable secrets: passwords at sign-in, passwords at step-up, authenticator codes
// anywhere and SMS codes. Failures are counted per account and per client address; once a count reaches
// its allowance, that account or address waits, and every further failure doubles the wait.

import type { Context } from 'hono';

import type { SandboxContext } from './context';
import { fail } from './http';

export type AttemptKind = 'sign_in' | 'code' | 'step_up' | 'sms_code';

export type AttemptEntry = { failures: number; last_failure_at: number; locked_until: number };

export const ATTEMPT_RULES = {
  /** Failures of one account before it waits. */
  perAccount: 5,
  /** Failures from one address (across accounts) before it waits. */
  perAddress: 20,
  firstWaitMs: 60_000,
  longestWaitMs: 60 * 60_000,
  /** Quiet time after the last failure (or the end of a wait) after which failures are forgotten. */
  forgetAfterMs: 15 * 60_000,
};

const LOCKED_MESSAGE: Record<AttemptKind, string> = {
  sign_in: 'Too many sign-in attempts.',
  code: 'Too many authenticator codes were tried.',
  step_up: 'Too many password attempts.',
  sms_code: 'Too many SMS codes were tried.',
};

/** "in 45 seconds", "in 1 minute", "in 16 minutes". */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `in ${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}

function tooMany(code: string, message: string, waitMs: number): never {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return fail(
    429,
    code,
    `${message} Try again ${waitText(waitMs)}.`,
    { retry_after_seconds: seconds },
    { 'Retry-After': String(seconds) },
  );
}

function refuse(kind: AttemptKind, waitMs: number): never {
  return tooMany('too_many_attempts', LOCKED_MESSAGE[kind], waitMs);
}

/**
 * Counts one action under `key` (an SMS sent, a chat message) and refuses it with the wait when
 * `limit` of them were already taken in the last `windowMs`.
 */
export function limitRate(
  ctx: SandboxContext,
  key: string,
  limit: number,
  windowMs: number,
  message: string,
): void {
  const now = ctx.now();
  const times = (ctx.state.recent.get(key) ?? []).filter((t) => now - t < windowMs);
  ctx.state.recent.set(key, times);
  if (times.length >= limit) tooMany('too_many_requests', message, times[0] + windowMs - now);
  times.push(now);
}

function waitAfter(failures: number, allowed: number): number {
  const doublings = Math.min(failures - allowed, 30);
  return Math.min(ATTEMPT_RULES.firstWaitMs * 2 ** doublings, ATTEMPT_RULES.longestWaitMs);
}

const LOOPBACK_PEER =
  /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/**
 * The peer's address as the socket saw it. Only a proxy on this machine (the app's own web server,
 * which replaces the header with the browser's address) is trusted to name the browser in
 * X-Forwarded-For; from anywhere else the header is ignored.
 */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  const peer = env?.incoming?.socket?.remoteAddress ?? 'unknown';
  if (!LOOPBACK_PEER.test(peer)) return peer;
  const forwarded = c.req.header('X-Forwarded-For')?.split(',').at(-1)?.trim();
  return forwarded || peer;
}

type Counted = {
  key: string;
  allowed: number;
  entry: AttemptEntry;
  lockedBefore: number;
  /** This try used up the allowance and started the wait. */
  locks: boolean;
};

/**
 * One try at a secret. It is counted as a failure from the start, so that tries running side by
 * side cannot slip past the allowance while the secret is being checked; `succeeded` takes it back.
 */
export class Attempt {
  private counted: Counted[] = [];

  constructor(
    private readonly ctx: SandboxContext,
    private readonly kind: AttemptKind,
    account: string,
    address: string,
  ) {
    const store = ctx.state.attempts;
    const now = ctx.now();
    const subjects = [
      { key: `${kind}:account:${account}`, allowed: ATTEMPT_RULES.perAccount },
      { key: `${kind}:address:${address}`, allowed: ATTEMPT_RULES.perAddress },
    ];
    const entries = subjects.map(({ key }) => {
      const entry = store.get(key);
      const quietSince = entry ? Math.max(entry.last_failure_at, entry.locked_until) : 0;
      if (!entry || now - quietSince > ATTEMPT_RULES.forgetAfterMs) {
        const fresh = { failures: 0, last_failure_at: 0, locked_until: 0 };
        store.set(key, fresh);
        return fresh;
      }
      return entry;
    });
    const wait = Math.max(...entries.map((e) => e.locked_until - now));
    if (wait > 0) refuse(kind, wait);
    this.counted = subjects.map(({ key, allowed }, i) => {
      const entry = entries[i];
      const lockedBefore = entry.locked_until;
      entry.failures += 1;
      entry.last_failure_at = now;
      const locks = entry.failures >= allowed;
      if (locks) entry.locked_until = now + waitAfter(entry.failures, allowed);
      return { key, allowed, entry, lockedBefore, locks };
    });
  }

  /** The secret was wrong: refuses with the wait when this failure used up the allowance. */
  failed(): void {
    const now = this.ctx.now();
    const waits = this.counted.filter((c) => c.locks).map((c) => c.entry.locked_until - now);
    if (waits.length > 0) refuse(this.kind, Math.max(...waits));
  }

  /** The secret was right: the account starts afresh; the address only loses this try. */
  succeeded(): void {
    const [account, address] = this.counted;
    this.ctx.state.attempts.delete(account.key);
    address.entry.failures = Math.max(0, address.entry.failures - 1);
    if (address.entry.failures < address.allowed) address.entry.locked_until = address.lockedBefore;
  }
}
