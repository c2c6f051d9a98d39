import { useNavigation } from 'expo-router';
import { useLayoutEffect, useRef, type ReactNode } from 'react';

import { PageRefreshContext, RefreshButton, type RefreshAction } from './RefreshButton';

/**
 * A browser cannot pull to refresh, so a screen that offers it gets a Refresh button: in the
 * stack header on a stack screen, in the page header on a tab (tabs draw no stack header).
 */
export function WebRefresh({
  refreshing,
  onRefresh,
  children,
}: Partial<RefreshAction> & { children: ReactNode }) {
  const navigation = useNavigation();
  const inTab = navigation.getState()?.type === 'tab';
  // The header keeps one button; it calls whatever action the screen drew last.
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });
  const offered = onRefresh !== undefined;

  useLayoutEffect(() => {
    if (inTab || !offered) return;
    navigation.setOptions({
      headerRight: () => (
        <RefreshButton refreshing={refreshing} onRefresh={() => latest.current?.()} />
      ),
    });
    return () => navigation.setOptions({ headerRight: undefined });
  }, [inTab, navigation, offered, refreshing]);

  if (!inTab || !onRefresh) return <>{children}</>;
  return (
    <PageRefreshContext.Provider value={{ refreshing, onRefresh }}>
      {children}
    </PageRefreshContext.Provider>
  );
}
