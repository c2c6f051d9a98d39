import { useMutation } from '@tanstack/react-query';

import { authApi } from '../auth';
import { apiRequest } from '../instance';
import type { JsonRecord } from '../json';

// The signed-in person and workspace. The session provider holds them, not the cache: changes here
// invalidate no cache key, and their callers bring the profile up to date with the session's
// `refresh`.

export type User = {
  id?: string;
  full_name?: string;
  email?: string;
  phone_e164?: string | null;
  phone_verified?: boolean;
  mfa_enabled?: boolean;
};

export type Tenant = {
  id?: string;
  name?: string;
  country_code?: string;
  currency?: string;
};

export type UserProfile = {
  user?: User;
  tenant?: Tenant;
  role?: string;
};

export type ProfileResponse = UserProfile & JsonRecord;

export type LoginResponse = ProfileResponse & { tokens?: JsonRecord };

export type ProfileUpdate = {
  phone_masked?: string;
  phone_verified?: boolean;
};

export const accountApi = {
  updateProfile: (body: JsonRecord) =>
    apiRequest<ProfileUpdate>('/account/profile', { method: 'PATCH', body }),
};

/** Saves the mobile number as typed; the server turns it into E.164 form. */
export function useUpdateProfileMutation() {
  return useMutation({
    mutationFn: (phone: string) => accountApi.updateProfile({ phone_e164: phone }),
  });
}

/** Asks the server to text a code to the number (JSON null: the number already saved). */
export function useStartPhoneVerificationMutation() {
  return useMutation({
    mutationFn: (phone: string | null) => authApi.startPhoneVerification(phone),
  });
}

export function useConfirmPhoneVerificationMutation() {
  return useMutation({
    mutationFn: (code: string) => authApi.confirmPhoneVerification(code),
  });
}
