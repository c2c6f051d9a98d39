import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricPrompt } from './types';

export function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export function isBiometricEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

/** True only when the check succeeded; a cancel, a mismatch or an unusable sensor gives false. */
export async function authenticateBiometric(opts: BiometricPrompt): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: opts.promptMessage,
      fallbackLabel: opts.fallbackLabel,
      cancelLabel: opts.cancelLabel,
      // The phone's passcode is an accepted fallback.
      disableDeviceFallback: false,
    });
    return result.success === true;
  } catch {
    return false;
  }
}
