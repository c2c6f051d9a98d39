import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/theme';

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
  const { colors } = useTheme();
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

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      aria-busy={busy}
      onPress={press}
      style={({ pressed }) => [
        styles.square,
        { backgroundColor: colors.surface, borderColor: colors.border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <Ionicons name="refresh" size={21} color={colors.primary} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
