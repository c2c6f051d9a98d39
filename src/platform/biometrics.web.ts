import type { BiometricPrompt } from './types';

// Browsers offer no biometric check, so the lock is simply unavailable on the web.

export async function hasBiometricHardware(): Promise<boolean> {
  return false;
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return false;
}

export async function authenticateBiometric(_opts: BiometricPrompt): Promise<boolean> {
  return false;
}
