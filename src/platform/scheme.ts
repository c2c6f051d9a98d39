import { useColorScheme } from 'react-native';

import type { ColorSchemeName } from './types';

/** The phone's colour scheme; null when it gives no answer. */
export function useSystemColorScheme(): ColorSchemeName | null {
  const scheme = useColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}
