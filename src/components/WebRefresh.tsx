import type { ReactNode } from 'react';

import type { RefreshAction } from './RefreshButton';

/** Phones pull to refresh: nothing more to place. */
export function WebRefresh({ children }: Partial<RefreshAction> & { children: ReactNode }) {
  return <>{children}</>;
}
