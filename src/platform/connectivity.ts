import { useEffect, useState } from 'react';

import { subscribeConnectivity } from './network';

/** Whether the device is online; redraws when that changes. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => subscribeConnectivity(setOnline), []);
  return online;
}
