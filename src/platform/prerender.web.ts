import { FontDisplay, useFonts } from 'expo-font';
import { type RefObject, useLayoutEffect, useMemo, useRef } from 'react';

/**
 * Loads the icon font at the root, during the pre-render too: the page's head then carries the
 * font's rule, so icons are drawn into the HTML and hydrate as drawn, and text shows at once in
 * the fallback font while the font file loads ("swap").
 */
export function useIconFont(font: Record<string, number | string>): void {
  const fonts = useMemo(
    () =>
      Object.fromEntries(
        Object.entries(font).map(([family, uri]) => [
          family,
          { uri: uri as number, display: FontDisplay.SWAP },
        ]),
      ),
    [font],
  );
  useFonts(fonts);
}

/** The browser build's pages are pre-rendered, each with its route's first render. */
export const PRE_RENDERED = true;

/**
 * A pre-rendered field takes typing before the app runs; hydration keeps that text in the page
 * but not in the form's state, and the next render would wipe it. Right after the first render
 * the state takes over what the field already holds.
 */
export function useTypedBeforeStart(
  field: RefObject<unknown>,
  value: string | undefined,
  onChangeText: ((text: string) => void) | undefined,
): void {
  const first = useRef({ value, onChangeText });
  useLayoutEffect(() => {
    const node = field.current;
    const typed = node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement;
    const { value: expected, onChangeText: change } = first.current;
    if (typed && node.value && node.value !== (expected ?? '')) change?.(node.value);
  }, [field]);
}
