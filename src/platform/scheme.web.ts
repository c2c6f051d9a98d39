import { useSyncExternalStore } from 'react';

import type { ColorSchemeName } from './types';

const QUERY = '(prefers-color-scheme: dark)';

function subscribe(notify: () => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => undefined;
  const query = window.matchMedia(QUERY);
  query.addEventListener('change', notify);
  return () => query.removeEventListener('change', notify);
}

function browserScheme(): ColorSchemeName | null {
  if (typeof window === 'undefined' || !window.matchMedia) return null;
  return window.matchMedia(QUERY).matches ? 'dark' : 'light';
}

/**
 * The browser's colour scheme; null when it gives no answer. Pages are pre-rendered without one,
 * so while the app hydrates a page it answers null as the page's render did (a mismatch would
 * leave the page's colours as rendered), and the browser's scheme follows straight after.
 */
export function useSystemColorScheme(): ColorSchemeName | null {
  return useSyncExternalStore(subscribe, browserScheme, () => null);
}
