import { createContext, useEffect, useRef, useState } from 'react';

import { IconButton } from './IconButton';

export type RefreshAction = {
  /** A refetch already under way (pulled, polled or pressed). */
  refreshing?: boolean;
  /** May return a promise: the button stays busy until it settles. */
  onRefresh: () => unknown;
};

/** A tab's refresh action, for its page header to show beside its other buttons. */
export const PageRefreshContext = createContext<RefreshAction | null>(null);

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** The browser's stand-in for pull to refresh: the same action, busy while it runs. */
export function RefreshButton({ refreshing = false, onRefresh }: RefreshAction) {
  const [running, setRunning] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const busy = running || refreshing;

  const press = () => {
    if (busy) return;
    const result = onRefresh();
    if (!isThenable(result)) return;
    setRunning(true);
    const done = () => {
      if (mounted.current) setRunning(false);
    };
    result.then(done, done);
  };

  return <IconButton icon="refresh" label="Refresh" busy={busy} onPress={press} />;
}
