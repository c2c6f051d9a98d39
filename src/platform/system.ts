import { AppState, useColorScheme } from 'react-native';

import type { AppStateName, ColorSchemeName } from './types';

export function subscribeAppState(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

/** The phone's colour scheme; null when it gives no answer. */
export function useSystemColorScheme(): ColorSchemeName | null {
  const scheme = useColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}
