import { ApiError } from './errors';
import { apiRequest } from './instance';
import type { JsonRecord } from './json';
import type { LoginResponse, ProfileResponse } from './resources/account';
import type { SessionTokens } from './tokens';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Ends the server's side of a session that the app has already ended on the phone. Its access
 * token may have run out meanwhile, and the server would then keep the session for as long as its
 * refresh token lives: so that refresh token buys one more access token for the logout. Nothing of
 * it is stored, and the session the phone holds now is never touched.
 */
async function logout(ended: SessionTokens): Promise<JsonRecord> {
  const send = (accessToken: string) =>
    apiRequest<JsonRecord>('/auth/logout', { method: 'POST', accessToken });
  if (!filled(ended.access_token)) return {};
  try {
    return await send(ended.access_token);
  } catch (error) {
    if (!(error instanceof ApiError) || error.status !== 401 || !filled(ended.refresh_token)) {
      throw error;
    }
    const renewed = await apiRequest<JsonRecord>('/auth/refresh', {
      method: 'POST',
      auth: false,
      body: { refresh_token: ended.refresh_token },
    });
    if (!filled(renewed.access_token)) throw error;
    return send(renewed.access_token);
  }
}

export const authApi = {
  login: (email: string, password: string, code?: string) =>
    apiRequest<LoginResponse>('/auth/login', {
      method: 'POST',
      auth: false,
      body: { email: email.trim().toLowerCase(), password, totp_code: code || undefined },
    }),
  me: () => apiRequest<ProfileResponse>('/auth/me'),
  logout,
  verifyMfa: (code: string) =>
    apiRequest<JsonRecord>('/auth/mfa/verify', {
      method: 'POST',
      body: { code },
      refreshOn401: false,
    }),
  stepUp: (password: string, code?: string) =>
    apiRequest<JsonRecord>('/auth/step-up', {
      method: 'POST',
      body: { password, totp_code: code || undefined },
      refreshOn401: false,
    }),
  startPhoneVerification: (phoneE164: string | null) =>
    apiRequest<{ sent?: boolean; message?: string }>('/auth/phone/verify/start', {
      method: 'POST',
      body: { phone_e164: phoneE164 },
    }),
  confirmPhoneVerification: (code: string) =>
    apiRequest<{ verified?: boolean; message?: string }>('/auth/phone/verify/confirm', {
      method: 'POST',
      body: { code },
    }),
};
