import { createContext } from 'react';

/**
 * Whether screens may fetch server data: false while the session still owes its authenticator
 * code, so nothing is fetched (or shown) until the code is verified. Outside a session provider,
 * as in tests of a single hook, fetching is allowed.
 */
export const DataGate = createContext(true);
