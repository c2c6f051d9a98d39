/*
 * Holds the theme choice for the tree below and works out the palette from it and the phone's
 * scheme. On mount the stored choice is read once; setPreference changes the state at once and
 * queues the write behind earlier ones. useTheme hands the resulting value to components.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { getItem, setItem, useSystemColorScheme } from '@/platform';

import { paletteFor } from './palettes';
import type { Palette, ThemeMode, ThemePreference } from './palettes';

export const THEME_STORAGE_KEY = 'mevora.theme';

export type ThemeValue = {
  colors: Palette;
  mode: ThemeMode;
  preference: ThemePreference;
  setPreference: (preference: ThemePreference) => Promise<void>;
};

const ThemeContext = createContext<ThemeValue | null>(null);

function isPreference(value: unknown): value is ThemePreference {
  return value === 'system' || value === 'light' || value === 'dark';
}

export function ThemeProvider({ children }: { children?: ReactNode }) {
  const scheme = useSystemColorScheme();
  const [preference, setPreferenceState] = useState<ThemePreference>('system');
  // Once the user has chosen, a slow read of the old stored value must not undo the choice.
  const chosen = useRef(false);
  // Writes run one after another so the last choice is the one left in storage.
  const lastWrite = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    let alive = true;
    // Calling getItem inside `then` turns a synchronous throw into a rejection, which the handler
    // below absorbs.
    Promise.resolve()
      .then(() => getItem(THEME_STORAGE_KEY))
      .then(
        (stored) => {
          if (alive && !chosen.current && isPreference(stored)) setPreferenceState(stored);
        },
        () => {
          // Unreadable storage leaves "system" in force.
        },
      );
    return () => {
      alive = false;
    };
  }, []);

  const setPreference = useCallback((next: ThemePreference): Promise<void> => {
    chosen.current = true;
    setPreferenceState(next);
    const write = lastWrite.current.then(() => setItem(THEME_STORAGE_KEY, next));
    // The queue continues from a copy that swallows failures, so one failed write does not block
    // the next, while the caller still receives the rejection through `write`.
    lastWrite.current = write.catch(() => undefined);
    return write;
  }, []);

  // A null scheme under "system" counts as light; a fixed preference ignores the scheme.
  const mode: ThemeMode =
    preference === 'system' ? (scheme === 'dark' ? 'dark' : 'light') : preference;

  // Consumers redraw only when this object changes, so a scheme change under a fixed preference
  // does not reach them.
  const value = useMemo<ThemeValue>(
    () => ({ colors: paletteFor(mode), mode, preference, setPreference }),
    [mode, preference, setPreference],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used inside ThemeProvider');
  return value;
}
