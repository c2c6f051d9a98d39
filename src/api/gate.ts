import { createContext, useContext } from 'react';

/**
 * Whether screens may fetch server data: false while the session still owes its authenticator
 * code, so nothing is fetched (or shown) until the code is verified. Outside a session provider,
 * as in tests of a single hook, fetching is allowed.
 */
export const DataGate = createContext(true);

/** Whether the session may reach the server for screen data now. */
export function useDataAllowed(): boolean {
  return useContext(DataGate);
}
