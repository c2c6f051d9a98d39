import { apiRequest } from './instance';
import type { JsonRecord } from './json';
import type { LoginResponse, ProfileResponse } from './resources/account';

export const authApi = {
  login: (email: string, password: string, code?: string) =>
    apiRequest<LoginResponse>('/auth/login', {
      method: 'POST',
      auth: false,
      body: { email: email.trim().toLowerCase(), password, totp_code: code || undefined },
    }),
  me: () => apiRequest<ProfileResponse>('/auth/me'),
  /** Ends the server's side of a session that the app has already ended on the phone. */
  logout: (accessToken: string) =>
    apiRequest<JsonRecord>('/auth/logout', { method: 'POST', accessToken }),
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
