/*
 * Checks the palettes and the provider against the fake phone, whose storage, colour scheme and
 * failures the tests control. Most provider tests go through renderTheme, which lets the first
 * read of storage finish; those about timing replace one storage call with a promise they settle
 * themselves. Palettes are compared by identity, which works because the provider passes on the
 * shared constants.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { fakePlatform, platform } from '@/test/fakePlatform';

import { ThemeProvider, paletteFor, palettes, useTheme } from './index';
import type { ThemeValue } from './index';

const KEY = 'mevora.theme';

const wrapper = ({ children }: { children: ReactNode }) => (
  <ThemeProvider>{children}</ThemeProvider>
);

/**
 * Hands out the resolver so that a test decides when a storage call finishes. The executor runs
 * synchronously, so `resolve` is set before the return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// Waits for the provider's one read of the stored preference to settle.
async function renderTheme() {
  const hook = renderHook(() => useTheme(), { wrapper });
  // An empty async act flushes the pending promise callbacks and the state update they may cause.
  await act(async () => {});
  return hook;
}

beforeEach(() => {
  fakePlatform.reset();
});

describe('palettes', () => {
  it('paletteFor gives dark only for "dark"', () => {
    expect(paletteFor('dark')).toBe(palettes.dark);
    expect(paletteFor('light')).toBe(palettes.light);
    // "system" is not resolved here; the provider does that first, and a raw "system" simply draws
    // light.
    expect(paletteFor('system')).toBe(palettes.light);
  });

  it('both palettes carry the same 19 roles as colour texts', () => {
    const roles = Object.keys(palettes.light).sort();
    expect(roles).toHaveLength(19);
    expect(Object.keys(palettes.dark).sort()).toEqual(roles);
    for (const palette of [palettes.light, palettes.dark]) {
      for (const value of Object.values(palette)) {
        // Allows six upper-case hex digits or an rgba text with an alpha below 1, such as "rgba(0,
        // 0, 0, 0.68)"; lower-case hex would fail.
        expect(value).toMatch(/^(#[0-9A-F]{6}|rgba\(\d+, \d+, \d+, 0\.\d+\))$/);
      }
    }
  });
});

describe('ThemeProvider', () => {
  // The last three rows hold near misses: wrong case, an unknown word and a leading space. They
  // match no preference exactly, so the phone's scheme decides, and a null scheme gives light.
  it.each([
    // stored, phone scheme, expected preference, expected mode
    [undefined, null, 'system', 'light'],
    [undefined, 'dark', 'system', 'dark'],
    ['dark', 'light', 'dark', 'dark'],
    ['light', 'dark', 'light', 'light'],
    ['system', 'dark', 'system', 'dark'],
    ['Dark', 'light', 'system', 'light'],
    ['auto', 'dark', 'system', 'dark'],
    [' dark', null, 'system', 'light'],
  ] as const)(
    'stored %p with phone %p → preference %p, mode %p',
    async (stored, scheme, preference, mode) => {
      // Undefined stands for a phone on which nothing was ever stored, so the key is left out
      // entirely.
      if (stored !== undefined) fakePlatform.storage.set(KEY, stored);
      fakePlatform.setColorScheme(scheme);
      const { result } = await renderTheme();
      expect(result.current.preference).toBe(preference);
      expect(result.current.mode).toBe(mode);
      expect(result.current.colors).toBe(palettes[mode]);
    },
  );

  it('stays on "system" when the stored value cannot be read', async () => {
    fakePlatform.failNext.getItem = true;
    fakePlatform.setColorScheme('dark');
    const { result } = await renderTheme();
    expect(result.current.preference).toBe('system');
    expect(result.current.mode).toBe('dark');
  });

  it('follows the phone while on "system" and ignores it otherwise', async () => {
    const { result } = await renderTheme();
    act(() => fakePlatform.setColorScheme('dark'));
    expect(result.current.colors).toBe(palettes.dark);

    await act(() => result.current.setPreference('light'));
    // The phone is already dark from above, so it goes to light first; setting dark again alone
    // would be no change to ignore.
    act(() => fakePlatform.setColorScheme('light'));
    act(() => fakePlatform.setColorScheme('dark'));
    expect(result.current.mode).toBe('light');
  });

  it('switches at once, before the write completes, then stores the choice', async () => {
    const write = deferred<void>();
    // The set-up serves this same `platform` object as '@/platform', so the spy catches the
    // provider's own call. The write hangs until it is resolved below.
    const setItem = jest.spyOn(platform, 'setItem').mockReturnValueOnce(write.promise);
    const { result } = await renderTheme();

    let done: Promise<void> | undefined;
    // The promise is kept and not awaited, as it cannot settle before the write does.
    act(() => {
      done = result.current.setPreference('dark');
    });
    // The write is still pending here, so the new mode can only come from the state set ahead of
    // it.
    expect(result.current.mode).toBe('dark');
    expect(result.current.colors).toBe(palettes.dark);

    await act(async () => {
      write.resolve();
      await done;
    });
    expect(setItem).toHaveBeenCalledWith(KEY, 'dark');
  });

  it('keeps the new preference when the write fails, and passes the failure on', async () => {
    fakePlatform.failNext.setItem = true;
    const { result } = await renderTheme();

    let outcome: Promise<void> | undefined;
    act(() => {
      outcome = result.current.setPreference('dark');
    });
    await act(async () => {
      // The provider's queue swallows the failure for itself only; the promise given to the caller
      // must still reject.
      await expect(outcome).rejects.toThrow('setItem failed');
    });
    expect(result.current.preference).toBe('dark');
    expect(fakePlatform.storage.has(KEY)).toBe(false);
  });

  it('leaves the last of two quick choices in storage', async () => {
    const first = deferred<void>();
    const setItem = jest.spyOn(platform, 'setItem');
    // Only the first write is slowed down; the second goes through to the fake phone. Without the
    // queue "light" would be stored first and then overwritten by the late "dark".
    setItem.mockImplementationOnce(async (key: string, value: string) => {
      await first.promise;
      fakePlatform.storage.set(key, value);
    });
    const { result } = await renderTheme();

    let both: Promise<unknown> | undefined;
    act(() => {
      // Both choices are made in the same tick, before either write has finished.
      both = Promise.all([
        result.current.setPreference('dark'),
        result.current.setPreference('light'),
      ]);
    });
    await act(async () => {
      first.resolve();
      await both;
    });
    // With the queue, "dark" is stored on release and "light" after it, so storage and screen
    // agree.
    expect(fakePlatform.storage.get(KEY)).toBe('light');
    expect(result.current.preference).toBe('light');
  });

  it('does not let a late read undo a choice made meanwhile', async () => {
    const read = deferred<string | null>();
    // The first read stays open, so the choice below is made before the stored value is known.
    jest.spyOn(platform, 'getItem').mockReturnValueOnce(read.promise);
    const { result } = renderHook(() => useTheme(), { wrapper });

    await act(() => result.current.setPreference('light'));
    await act(async () => {
      // A stored "dark" arrives after "light" was chosen and has to be dropped.
      read.resolve('dark');
    });
    expect(result.current.preference).toBe('light');
  });

  it('keeps setPreference and the value stable across unrelated changes', async () => {
    const seen: ThemeValue[] = [];
    function Probe() {
      // Records the value of each render, so object identity can be compared over time.
      seen.push(useTheme());
      return <Text>probe</Text>;
    }
    function Parent({ tick }: { tick: number }) {
      return (
        <ThemeProvider>
          <Text>{tick}</Text>
          <Probe />
        </ThemeProvider>
      );
    }
    const view = render(<Parent tick={0} />);
    await act(async () => {});
    view.rerender(<Parent tick={1} />);
    const values = new Set(seen);
    // The new tick redraws the tree, yet the value object stays the same one, as neither mode nor
    // preference changed.
    expect(values.size).toBe(1);

    const before = seen[seen.length - 1];
    await act(() => before.setPreference('dark'));
    const after = seen[seen.length - 1];
    expect(after).not.toBe(before);
    // The value is replaced on a real change, but its setter is not, so effects that depend on the
    // setter do not run again.
    expect(after.setPreference).toBe(before.setPreference);

    // With a fixed preference the phone's scheme is irrelevant: consumers are not redrawn.
    act(() => fakePlatform.setColorScheme('dark'));
    // The phone goes from dark to no scheme, which under "system" would switch to light; with
    // "dark" chosen the last value seen stays the same object.
    act(() => fakePlatform.setColorScheme(null));
    expect(seen[seen.length - 1]).toBe(after);
  });

  it('useTheme outside the provider fails with a clear message', () => {
    // React reports the render error on the console too; silencing it keeps the expected failure
    // out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useTheme())).toThrow(
      'useTheme must be used inside ThemeProvider',
    );
    errors.mockRestore();
  });
});

// Stands outside the describe blocks so that it covers them all, and removes the spies even when a
// test fails before its own clean-up.
afterEach(() => {
  jest.restoreAllMocks();
});
