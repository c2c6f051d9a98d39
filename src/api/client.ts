import { API_BASE } from '@/config';

import {
  ApiError,
  NETWORK_MESSAGE,
  parseError,
  SESSION_EXPIRED_MESSAGE,
  TIMEOUT_MESSAGE,
} from './errors';
import { isRecord } from './json';
import type { TokenStore } from './tokens';

export type RequestOptions = {
  method?: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  body?: unknown;
  auth?: boolean;
  retry?: boolean;
  timeoutMs?: number;
  refreshOn401?: boolean;
};

export const DEFAULT_TIMEOUT_MS = 25000;

/** Thrown for a successful answer whose body is not JSON. */
export const UNREADABLE_ANSWER_MESSAGE = 'Tavrin sent an answer the app could not read.';

type Fetch = typeof fetch;

/** The one request function, its single-flight token refresh and the unauthorized slot. */
export function createApiClient(
  tokens: TokenStore,
  base = API_BASE,
  fetchImpl: () => Fetch = () => fetch,
) {
  let onUnauthorized: (() => void) | null = null;
  let refreshing: Promise<string | null> | null = null;

  async function refreshOnce(): Promise<string | null> {
    try {
      const stored = await tokens.loadTokens();
      const refreshToken = stored?.refresh_token;
      if (typeof refreshToken !== 'string' || !refreshToken) return null;
      const response = await fetchImpl()(`${base}/auth/refresh`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refresh_token: refreshToken }),
      });
      if (!response.ok) {
        await tokens.clearTokens();
        return null;
      }
      const renewed: unknown = JSON.parse(await response.text());
      if (!isRecord(renewed)) return null;
      await tokens.saveTokens(renewed);
      return typeof renewed.access_token === 'string' && renewed.access_token
        ? renewed.access_token
        : null;
    } catch {
      return null;
    }
  }

  function refreshAccessToken(): Promise<string | null> {
    refreshing ??= refreshOnce().finally(() => {
      refreshing = null;
    });
    return refreshing;
  }

  async function send(path: string, options: RequestOptions): Promise<Response> {
    const { method = 'GET', body, auth = true, timeoutMs = DEFAULT_TIMEOUT_MS } = options;
    const access = (await tokens.loadTokens())?.access_token;
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (auth && typeof access === 'string' && access) headers.Authorization = `Bearer ${access}`;

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      return await fetchImpl()(`${base}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
    } catch {
      throw timedOut
        ? new ApiError(TIMEOUT_MESSAGE, 0, 'timeout')
        : new ApiError(NETWORK_MESSAGE, 0, 'network_error');
    } finally {
      clearTimeout(timer);
    }
  }

  async function readBody(response: Response): Promise<string> {
    try {
      return await response.text();
    } catch {
      throw new ApiError(NETWORK_MESSAGE, 0, 'network_error');
    }
  }

  async function apiRequest<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    const { auth = true, retry = true, refreshOn401 = true } = options;
    const response = await send(path, options);

    if (response.status === 401 && auth && refreshOn401) {
      if (retry && (await refreshAccessToken())) {
        return apiRequest<T>(path, { ...options, retry: false });
      }
      await tokens.clearTokens();
      onUnauthorized?.();
      throw new ApiError(SESSION_EXPIRED_MESSAGE, 401, 'unauthorized');
    }

    if (!response.ok) throw parseError(response.status, await readBody(response));
    if (response.status === 204) return {} as T;
    const text = await readBody(response);
    if (!text) return {} as T;
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new Error(UNREADABLE_ANSWER_MESSAGE);
    }
  }

  return {
    apiRequest,
    refreshAccessToken,
    setUnauthorizedHandler(handler: (() => void) | null | undefined) {
      onUnauthorized = handler ?? null;
    },
  };
}
