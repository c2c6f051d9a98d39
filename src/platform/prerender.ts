import type { RefObject } from 'react';

/** Phones load the icon font with the icons. */
export function useIconFont(_font: Record<string, number | string>): void {}

/** Only the browser build pre-renders its pages. */
export const PRE_RENDERED = false;

/** Phones draw their fields with the app, so nothing can be typed before it runs. */
export function useTypedBeforeStart(
  _field: RefObject<unknown>,
  _value: string | undefined,
  _onChangeText: ((text: string) => void) | undefined,
): void {}
