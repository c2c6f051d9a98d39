import { onlineManager } from '@tanstack/react-query';

import { subscribeConnectivity } from '@/platform';

/** The cache takes the connection from the device, on phones as in the browser. */
export function followConnectivity() {
  onlineManager.setEventListener((setOnline) => subscribeConnectivity(setOnline));
}
