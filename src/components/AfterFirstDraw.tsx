import { useDeferredValue, type ReactNode } from 'react';

/**
 * Children drawn just after the rest of the screen: the first draw leaves them out, and React adds
 * them at once in a render that yields to the browser, so what is above them shows first. For
 * what lies below the first screenful.
 */
export function AfterFirstDraw({ children }: { children: ReactNode }) {
  const drawn = useDeferredValue(true, false);
  return drawn ? children : null;
}
