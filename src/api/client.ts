import { API_BASE } from '@/config';
import { SESSION_SHARED_ACROSS_INSTANCES, withSessionLock } from '@/platform';

import {
  ApiError,
  markTriedAgain,
  NETWORK_MESSAGE,
  parseError,
  SESSION_EXPIRED_MESSAGE,
  TIMEOUT_MESSAGE,
} from './errors';
import { isRecord } from './json';
import {
  accountOf,
  sessionFromText,
  withAccount,
  type SessionTokens,
  type TokenStore,
} from './tokens';

export type RequestOptions = {
  method?: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  body?: unknown;
  auth?: boolean;
  retry?: boolean;
  timeoutMs?: number;
  refreshOn401?: boolean;
  /**
   * Sends this access token instead of the session's and never refreshes it: for a call that
   * belongs to a session the app has already ended (the logout sent after signing out).
   */
  accessToken?: string;
};

export const DEFAULT_TIMEOUT_MS = 25000;

/** Thrown for a successful answer whose body is not JSON. */
export const UNREADABLE_ANSWER_MESSAGE = 'Tavrin sent an answer the app could not read.';

// A 401 with one of these codes means the access token has run out, even on calls whose other
// 401s are the user's own mistake (a wrong password or code).
const EXPIRED_TOKEN_CODES = new Set(['token_expired', 'invalid_token']);
// The only refresh answers that mean the session is over; anything else may pass.
const REFUSED_REFRESH = new Set([400, 401, 403]);

type Fetch = typeof fetch;

/** How the stored session is shared with other copies of the app (browser tabs). */
export type SessionSharing = {
  rereadBeforeRefresh: boolean;
  lock: <T>(run: () => Promise<T>) => Promise<T>;
};

const PLATFORM_SHARING: SessionSharing = {
  rereadBeforeRefresh: SESSION_SHARED_ACROSS_INSTANCES,
  lock: withSessionLock,
};

type Exchange = { response: Response; text: string };

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const isTransportFailure = (error: unknown) =>
  error instanceof ApiError && (error.code === 'network_error' || error.code === 'timeout');

/** The one request function, its single-flight token refresh and the unauthorized slot. */
export function createApiClient(
  tokens: TokenStore,
  base = API_BASE,
  fetchImpl: () => Fetch = () => fetch,
  sharing: SessionSharing = PLATFORM_SHARING,
) {
  let onUnauthorized: (() => void) | null = null;
  let onEndedElsewhere: (() => void) | null = null;
  let refreshing: Promise<string | null> | null = null;

  /**
   * Whether the stored session, as another copy of the app left it, no longer belongs to the one
   * held here: it was ended, or it is another account's (a session without an account id is
   * taken to be this one's).
   */
  function endedElsewhere(stored: SessionTokens | null): boolean {
    const held = tokens.currentTokens();
    if (!held) return false;
    if (!stored) return true;
    const mine = accountOf(held);
    const theirs = accountOf(stored);
    return mine !== undefined && theirs !== undefined && mine !== theirs;
  }

  /** Ends the session here only: no storage is touched and the server is not called. */
  function endHere() {
    tokens.forgetTokens();
    onEndedElsewhere?.();
  }

  /** One request and its body, each given `timeoutMs` to arrive. */
  async function exchange(url: string, init: RequestInit, timeoutMs: number): Promise<Exchange> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const deadline = () =>
      new Promise<never>((_, reject) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          timedOut = true;
          controller.abort();
          reject(new ApiError(TIMEOUT_MESSAGE, 0, 'timeout'));
        }, timeoutMs);
      });
    try {
      const response = await Promise.race([
        fetchImpl()(url, { ...init, signal: controller.signal }),
        deadline(),
      ]);
      const text = response.status === 204 ? '' : await Promise.race([response.text(), deadline()]);
      return { response, text };
    } catch {
      throw timedOut
        ? new ApiError(TIMEOUT_MESSAGE, 0, 'timeout')
        : new ApiError(NETWORK_MESSAGE, 0, 'network_error');
    } finally {
      clearTimeout(timer);
    }
  }

  async function refreshOnce(): Promise<string | null> {
    // Checked before anything stored is adopted: another tab's session is never taken over.
    if (sharing.rereadBeforeRefresh && endedElsewhere(await tokens.storedTokens())) {
      endHere();
      return null;
    }
    const generation = tokens.sessionGeneration();
    const held = tokens.currentTokens()?.access_token;
    const stored = sharing.rereadBeforeRefresh
      ? await tokens.reloadTokens()
      : await tokens.loadTokens();
    // Another tab has already rotated the tokens: theirs are the session's now.
    if (
      sharing.rereadBeforeRefresh &&
      filledText(stored?.access_token) &&
      stored.access_token !== held
    ) {
      return stored.access_token;
    }
    const refreshToken = stored?.refresh_token;
    if (!filledText(refreshToken)) return null;
    const { response, text } = await exchange(
      `${base}/auth/refresh`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refresh_token: refreshToken }),
      },
      DEFAULT_TIMEOUT_MS,
    );
    if (tokens.sessionGeneration() !== generation) return null;
    // Refused: the caller ends the session (clearing the tokens) and runs the sign-out hook.
    if (REFUSED_REFRESH.has(response.status)) return null;
    if (!response.ok) throw parseError(response.status, text);
    let renewed: unknown;
    try {
      renewed = JSON.parse(text);
    } catch {
      renewed = null;
    }
    if (!isRecord(renewed) || !filledText(renewed.access_token)) {
      throw new ApiError(UNREADABLE_ANSWER_MESSAGE, response.status, `http_${response.status}`);
    }
    try {
      await tokens.saveTokens(withAccount(renewed, accountOf(stored)));
    } catch {
      return null;
    }
    return renewed.access_token;
  }

  /**
   * A refresh whose answer was lost may still have rotated the tokens on the server, which then
   * answers the same refresh token once more: so it is sent again at once, here, and a failure of
   * that second try is not tried again by anyone else.
   */
  async function refreshTwiceOnTransportFailure(): Promise<string | null> {
    try {
      return await refreshOnce();
    } catch (error) {
      if (!isTransportFailure(error)) throw error;
    }
    try {
      return await refreshOnce();
    } catch (error) {
      markTriedAgain(error);
      throw error;
    }
  }

  /**
   * A new access token, or none when the session cannot go on. Fails with the transport's error
   * when the refresh could not be answered: the stored session is then kept for a later try.
   */
  function refreshAccessToken(): Promise<string | null> {
    refreshing ??= sharing.lock(refreshTwiceOnTransportFailure).finally(() => {
      refreshing = null;
    });
    return refreshing;
  }

  /** The access token to retry with after a 401 on `sentWith`. */
  async function renewedAccess(sentWith: string | undefined): Promise<string | null> {
    const held = tokens.currentTokens()?.access_token;
    // Someone else's refresh has already replaced the token this call was sent with.
    if (filledText(held) && held !== sentWith) return held;
    return refreshAccessToken();
  }

  async function endSession(): Promise<never> {
    await tokens.clearTokens();
    onUnauthorized?.();
    throw new ApiError(SESSION_EXPIRED_MESSAGE, 401, 'unauthorized');
  }

  async function apiRequest<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    const {
      method = 'GET',
      body,
      auth = true,
      retry = true,
      refreshOn401 = true,
      timeoutMs = DEFAULT_TIMEOUT_MS,
      accessToken,
    } = options;
    const generation = tokens.sessionGeneration();
    const stored = auth && accessToken === undefined ? await tokens.loadTokens() : null;
    const sentWith =
      accessToken ?? (filledText(stored?.access_token) ? stored.access_token : undefined);

    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (auth && sentWith) headers.Authorization = `Bearer ${sentWith}`;
    const { response, text } = await exchange(
      `${base}${path}`,
      { method, headers, body: body === undefined ? undefined : JSON.stringify(body) },
      timeoutMs,
    );

    if (response.status === 401 && auth && accessToken === undefined) {
      const refused = parseError(response.status, text);
      if (refreshOn401 || EXPIRED_TOKEN_CODES.has(refused.code)) {
        // The session this call was made for has ended: nothing of the current one is touched.
        if (tokens.sessionGeneration() !== generation) {
          throw new ApiError(SESSION_EXPIRED_MESSAGE, 401, 'unauthorized');
        }
        const renewed = retry ? await renewedAccess(sentWith) : null;
        // Ended meanwhile (here, or by another tab): nothing of what storage now holds is touched.
        if (tokens.sessionGeneration() !== generation) {
          throw new ApiError(SESSION_EXPIRED_MESSAGE, 401, 'unauthorized');
        }
        if (renewed) return apiRequest<T>(path, { ...options, retry: false });
        return endSession();
      }
      throw refused;
    }

    if (!response.ok) throw parseError(response.status, text);
    if (!text) return {} as T;
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new Error(UNREADABLE_ANSWER_MESSAGE);
    }
  }

  /**
   * Ties the held session to its account (a session stored without one learns it from its first
   * profile), in storage too while storage still holds this very session.
   */
  async function claimAccount(account: string | undefined): Promise<void> {
    if (!account || !tokens.currentTokens() || accountOf(tokens.currentTokens())) return;
    await sharing.lock(async () => {
      const held = tokens.currentTokens();
      if (!held || accountOf(held)) return;
      const stored = sharing.rereadBeforeRefresh ? await tokens.storedTokens() : held;
      if (stored?.access_token !== held.access_token) return;
      await tokens.saveTokens(withAccount(held, account)).catch(() => undefined);
    });
  }

  return {
    apiRequest,
    refreshAccessToken,
    claimAccount,
    /** Another copy of the app wrote the stored session (`text`, or null when it removed it). */
    storedSessionChanged(text: string | null) {
      if (endedElsewhere(sessionFromText(text))) endHere();
    },
    setUnauthorizedHandler(handler: (() => void) | null | undefined) {
      onUnauthorized = handler ?? null;
    },
    /** Run when another copy of the app ended this session or took the storage for another account. */
    setEndedElsewhereHandler(handler: (() => void) | null | undefined) {
      onEndedElsewhere = handler ?? null;
    },
  };
}
