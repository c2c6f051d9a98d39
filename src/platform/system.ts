/*
 * Passes app state changes to a listener until the returned function is called.
 */
import { AppState } from 'react-native';

import type { AppStateName } from './types';

export function subscribeAppState(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
