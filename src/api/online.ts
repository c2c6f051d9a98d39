import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { subscribeConnectivity } from '@/platform';

/** The cache takes the connection from the device, on phones as in the browser. */
export function followConnectivity() {
  onlineManager.setEventListener((setOnline) => subscribeConnectivity(setOnline));
}

/** Whether the device is online, as the cache sees it; redraws when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(
    (onChange) => onlineManager.subscribe(onChange),
    () => onlineManager.isOnline(),
    () => true,
  );
}
