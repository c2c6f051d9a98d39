/*
 * Signs accounts in by password and, where enabled, an authenticator code, then keeps each session
 * going with rotating token pairs. Login stores a session and issues its first pair, and refresh
 * swaps that pair for a new one. The token map in the shared state is keyed by digest, and an
 * entry's kind decides what a presented token may do: open a request, rotate the pair, or reveal
 * that a spent one came back. Logout, code checks and step-up read the resolved account from the
 * request context, so `requireAuth` must have run before them.
 */
import { type Context, Hono, type MiddlewareHandler } from 'hono';

import { Attempt, clientAddress } from './attempts';
import type { AuthInfo, SandboxContext, SandboxEnv } from './context';
import { authOf } from './context';
import { compact } from './derive';
import { hashPassword, newId, newToken, sha256, totpStep, verifyPassword } from './crypto';
import { fail, optionalText, readBody, requiredText } from './http';
import type { Session, State, User } from './state';
import { workspaceOf } from './state';

// A hash to compare against when the e-mail is unknown, so both refusals take the same time.
const NO_ACCOUNT_HASH = hashPassword('no account has this password');

const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/**
 * The role falls back to 'member' when the workspace has no row for the user. Login and the bearer
 * check both refuse that case first, so the routes here return the stored role.
 */
export function profileOf(state: State, user: User) {
  const workspace = workspaceOf(state, user.workspace_id);
  const member = workspace.members.find((m) => m.user_id === user.id);
  return {
    user: compact({
      id: user.id,
      email: user.email,
      full_name: user.full_name,
      phone_e164: user.phone_e164,
      phone_verified: user.phone_verified,
      mfa_enabled: user.mfa_enabled,
    }),
    tenant: {
      id: workspace.id,
      name: workspace.name,
      country_code: workspace.country_code,
      currency: workspace.currency,
    },
    role: member?.role ?? 'member',
  };
}

function memberOf(state: State, user: User) {
  return workspaceOf(state, user.workspace_id).members.find((m) => m.user_id === user.id);
}

/**
 * Runs at login, at refresh and on each bearer lookup, so deleting a member row shuts out a live
 * session at its next request instead of when its token expires.
 */
function requireMembership(state: State, user: User) {
  const member = memberOf(state, user);
  if (!member)
    fail(
      401,
      'access_removed',
      'You no longer have access to this workspace. Please sign in again.',
    );
  return member;
}

/**
 * Replaces the session's pair in place. The hashes on the session and the entries in the token map
 * must change together, because the next rotation and `revokeSession` find the entries through
 * those hashes.
 */
function issueTokens(ctx: SandboxContext, session: Session) {
  const access = newToken('tva');
  const refresh = newToken('tvr');
  const { tokens } = ctx.state;
  // Read before the fields are overwritten; both the spent marker and the reissue record need the
  // old digest.
  const replaced = session.refresh_hash;
  tokens.delete(session.access_hash);
  // The old refresh digest is kept as spent instead of deleted. If it were gone, a second use
  // would look like an unknown token and the session would carry on.
  if (tokens.get(replaced)?.kind === 'refresh') {
    tokens.set(replaced, { session_id: session.id, kind: 'spent_refresh' });
  }
  session.access_hash = sha256(access);
  session.refresh_hash = sha256(refresh);
  // The clock runs in milliseconds and the settings in seconds: a lifetime of 900 adds 900000
  // here, while `expires_in` still reports 900.
  session.access_expires_at = ctx.now() + ctx.settings.accessTtlSeconds * 1000;
  session.refresh_expires_at = ctx.now() + ctx.settings.refreshTtlSeconds * 1000;
  tokens.set(session.access_hash, { session_id: session.id, kind: 'access' });
  tokens.set(session.refresh_hash, { session_id: session.id, kind: 'refresh' });
  const answer = {
    access_token: access,
    refresh_token: refresh,
    token_type: 'bearer',
    expires_in: ctx.settings.accessTtlSeconds,
    refresh_expires_in: ctx.settings.refreshTtlSeconds,
  };
  session.reissue = replaced
    ? {
        spent_hash: replaced,
        until: ctx.now() + ctx.settings.refreshGraceSeconds * 1000,
        answer: { ...answer },
      }
    : null;
  return answer;
}

/** Ends a session and every token of its refresh chain. */
export function revokeSession(ctx: SandboxContext, session: Session) {
  // Older spent digests stay in the map after the deletes below. This flag makes them useless,
  // since refresh tests it before looking at the token's kind.
  session.revoked = true;
  session.reissue = null;
  ctx.state.tokens.delete(session.access_hash);
  ctx.state.tokens.delete(session.refresh_hash);
}

/**
 * Login and `/auth/mfa/verify` leave `repeatableStep` out, so there a used code is refused without
 * exception.
 */
type CodeCheck = {
  missingMessage: string;
  /** A step this session may present once more: its step-up made with it is still unused. */
  repeatableStep?: number | null;
};

/**
 * Checks the authenticator code of an account that has one, and marks it used: each code is
 * accepted once. Gives the code's step, or null for an account without an authenticator.
 */
function checkCode(
  ctx: SandboxContext,
  c: Context,
  user: User,
  code: string | undefined,
  check: CodeCheck,
): number | null {
  // Null means no code was needed, even if one was sent. Callers that must insist on an
  // authenticator have to test for it themselves.
  if (!user.mfa_enabled || !user.totp_secret) return null;
  const trimmed = code?.trim() ?? '';
  // A missing code is refused before an attempt is opened, so being asked for the code is not
  // recorded as a failure.
  if (!trimmed) fail(401, 'mfa_required', check.missingMessage);
  const attempt = new Attempt(ctx, 'code', user.id, clientAddress(c));
  const step = totpStep(user.totp_secret, trimmed, ctx.now());
  const lastUsed = ctx.state.used_code_steps.get(user.id) ?? -Infinity;
  // Must come before the test against `lastUsed`. A repeatable step has already been stored as
  // used, so with both at 100 the next test would refuse it.
  if (step !== null && step === check.repeatableStep) {
    attempt.succeeded();
    return step;
  }
  // Comparing with <= also refuses older codes that are still within the accepted range: once step
  // 101 is used, the code of step 100 no longer works.
  if (step === null || step <= lastUsed) {
    attempt.failed();
    fail(
      401,
      'mfa_invalid',
      step === null
        ? 'That authenticator code did not work. Check the app and try again.'
        : 'That authenticator code was already used. Wait for the next code in the app and try again.',
    );
  }
  attempt.succeeded();
  // Kept per user, not per session, so a code spent at login cannot serve a step-up or a second
  // login. Nothing is awaited between reading and storing the step, so two simultaneous requests
  // cannot both use it.
  ctx.state.used_code_steps.set(user.id, step);
  return step;
}

export function resolveBearer(ctx: SandboxContext, header: string | undefined): AuthInfo {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  if (!match) return fail(401, 'unauthorized', 'Sign in to continue.');
  const entry = ctx.state.tokens.get(sha256(match[1]));
  // A refresh token sent as a bearer finds no session here and gets the same answer as an unknown
  // token.
  const session = entry?.kind === 'access' ? ctx.state.sessions.get(entry.session_id) : undefined;
  if (!session || session.revoked) return fail(401, 'invalid_token', SESSION_ENDED);
  // Expired access digests stay in the map until rotation or revocation, which lets this case have
  // its own error code. A token is already expired at the exact millisecond of
  // `access_expires_at`.
  if (session.access_expires_at <= ctx.now())
    return fail(401, 'token_expired', 'Your access token has expired.');
  const user = ctx.state.users.find((u) => u.id === session.user_id);
  if (!user) return fail(401, 'invalid_token', SESSION_ENDED);
  const member = requireMembership(ctx.state, user);
  return { user, workspace: workspaceOf(ctx.state, user.workspace_id), session, member };
}

export function requireAuth(ctx: SandboxContext): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    c.set('auth', resolveBearer(ctx, c.req.header('Authorization')));
    await next();
  };
}

/** Login and refresh are open; the other calls here run behind `requireAuth`. */
export function authRoutes(ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();

  app.post('/auth/login', async (c) => {
    const body = await readBody(c);
    const email = requiredText(body, 'email', { label: 'Your email' }).toLowerCase();
    const password = optionalText(body, 'password', { label: 'Your password' });
    if (!password)
      fail(400, 'validation_error', 'Your password is required.', { field: 'password' });
    const code = optionalText(body, 'totp_code', { label: 'The authenticator code', max: 32 });
    const user = ctx.state.users.find((u) => u.email === email);
    const attempt = new Attempt(ctx, 'sign_in', email, clientAddress(c));
    const passwordOk = await verifyPassword(password, user?.password_hash ?? NO_ACCOUNT_HASH);
    if (!user || !passwordOk) {
      attempt.failed();
      fail(401, 'invalid_credentials', 'That email and password do not match a Tavrin account.');
    }
    attempt.succeeded();
    // Membership and code are checked only after the password, so a caller without it cannot learn
    // whether the account uses an authenticator.
    requireMembership(ctx.state, user);
    checkCode(ctx, c, user, code, {
      missingMessage: 'Enter the 6-digit code from your authenticator app.',
    });
    const session: Session = {
      id: newId('ses'),
      user_id: user.id,
      access_hash: '',
      access_expires_at: 0,
      refresh_hash: '',
      refresh_expires_at: 0,
      revoked: false,
      step_up_at: null,
      step_up_code_step: null,
      created_at: ctx.now(),
      reissue: null,
    };
    ctx.state.sessions.set(session.id, session);
    return c.json({ tokens: issueTokens(ctx, session), ...profileOf(ctx.state, user) });
  });

  app.post('/auth/refresh', async (c) => {
    const body = await readBody(c);
    const token = requiredText(body, 'refresh_token', { label: 'The refresh token', max: 512 });
    const presented = sha256(token);
    const entry = ctx.state.tokens.get(presented);
    const session = entry ? ctx.state.sessions.get(entry.session_id) : undefined;
    if (!entry || !session || session.revoked) return fail(401, 'invalid_refresh', SESSION_ENDED);
    // The grace case must be tested before the reuse case. With a grace of 30 seconds, the old
    // token sent again after 10 seconds gets the stored pair; sent once more after 12, it finds no
    // reissue record and ends the session.
    const { reissue } = session;
    if (
      entry.kind === 'spent_refresh' &&
      reissue?.spent_hash === presented &&
      reissue.until > ctx.now()
    ) {
      // The answer to the rotation was lost: give the same pair once more, while it is unused
      // (the next rotation drops it).
      session.reissue = null;
      return c.json(reissue.answer);
    }
    if (entry.kind === 'spent_refresh') {
      // A refresh token used twice means it leaked: end the whole chain.
      revokeSession(ctx, session);
      return fail(
        401,
        'refresh_reused',
        'This session was ended because an old sign-in token was used again. Please sign in again.',
      );
    }
    // An access token sent here is refused without harming its session. The refresh lifetime
    // restarts at each rotation, so a session in regular use does not run out.
    if (entry.kind !== 'refresh' || session.refresh_expires_at <= ctx.now()) {
      return fail(401, 'invalid_refresh', SESSION_ENDED);
    }
    const user = ctx.state.users.find((u) => u.id === session.user_id);
    if (!user) return fail(401, 'invalid_refresh', SESSION_ENDED);
    requireMembership(ctx.state, user);
    return c.json(issueTokens(ctx, session));
  });

  app.get('/auth/me', (c) => c.json(profileOf(ctx.state, authOf(c).user)));

  app.post('/auth/logout', (c) => {
    revokeSession(ctx, authOf(c).session);
    return c.json({ ok: true });
  });

  app.post('/auth/mfa/verify', async (c) => {
    const { user } = authOf(c);
    const body = await readBody(c);
    const code = requiredText(body, 'code', { label: 'The authenticator code', max: 32 });
    // Needed because `checkCode` returns null for such an account, and the route would then answer
    // that a code was verified.
    if (!user.mfa_enabled)
      fail(400, 'mfa_not_enabled', 'This account does not use an authenticator app.');
    checkCode(ctx, c, user, code, {
      missingMessage: 'Enter the 6-digit code from your authenticator app.',
    });
    return c.json({ verified: true });
  });

  app.post('/auth/step-up', async (c) => {
    const { user, session } = authOf(c);
    const body = await readBody(c);
    const password = optionalText(body, 'password', { label: 'Your password' });
    if (!password)
      fail(400, 'validation_error', 'Your password is required.', { field: 'password' });
    const code = optionalText(body, 'totp_code', { label: 'The authenticator code', max: 32 });
    const attempt = new Attempt(ctx, 'step_up', user.id, clientAddress(c));
    if (!(await verifyPassword(password, user.password_hash))) {
      attempt.failed();
      fail(401, 'step_up_failed', 'That password was not accepted.');
    }
    attempt.succeeded();
    const windowMs = ctx.settings.stepUpWindowSeconds * 1000;
    // The same code may confirm again while the proof it made is unused (a decision refused
    // because the request changed is confirmed a second time with what the user typed).
    const unused =
      session.step_up_at !== null && ctx.now() - session.step_up_at <= windowMs
        ? session.step_up_code_step
        : null;
    const step = checkCode(ctx, c, user, code, {
      missingMessage: 'Enter your authenticator code.',
      repeatableStep: unused,
    });
    // A repeated code leaves the start time alone. With a 300-second window, a repeat after 20
    // seconds still ends at 300, not 320. Accounts without an authenticator get a null step and
    // restart the window each time.
    if (step === null || step !== unused) {
      session.step_up_at = ctx.now();
      session.step_up_code_step = step;
    }
    const validUntil = new Date((session.step_up_at ?? ctx.now()) + windowMs).toISOString();
    return c.json({ ok: true, valid_until: validUntil });
  });

  return app;
}

/**
 * These are the two handlers that do not call `authOf`. A route that does call it must stay out of
 * this set, and the strings must match the route paths exactly.
 */
export const PUBLIC_PATHS = new Set(['/auth/login', '/auth/refresh']);
