import { useMutation } from '@tanstack/react-query';

import { accountApi } from '../account';
import { authApi } from '../auth';

// The profile lives in the session provider, not in the cache: these changes invalidate no cache
// key, and their callers bring the profile up to date with the session's `refresh`.

/** Saves the mobile number as typed; the server turns it into E.164 form. */
export function useUpdateProfile() {
  const { mutateAsync } = useMutation({
    mutationFn: (phone: string) => accountApi.updateProfile({ phone_e164: phone }),
  });
  return mutateAsync;
}

/** Asks the server to text a code to the number (JSON null: the number already saved). */
export function useStartPhoneVerification() {
  const { mutateAsync } = useMutation({
    mutationFn: (phone: string | null) => authApi.startPhoneVerification(phone),
  });
  return mutateAsync;
}

export function useConfirmPhoneVerification() {
  const { mutateAsync } = useMutation({
    mutationFn: (code: string) => authApi.confirmPhoneVerification(code),
  });
  return mutateAsync;
}
