// The session provider's own entry point: the token store and the transport's sign-out hook.
// Screens reach the server only through the data hooks of `@/api`.
import { subscribeSharedSession } from '@/platform';

import { setEndedElsewhereHandler, storedSessionChanged } from './instance';
import { TOKENS_KEY } from './tokens';

export {
  claimAccount,
  clearTokens,
  currentTokens,
  loadTokens,
  saveTokens,
  sessionGeneration,
  setUnauthorizedHandler,
} from './instance';
export { TOKENS_KEY, withAccount } from './tokens';
export { DataGate } from './gate';

/**
 * Watches the stored session for another copy of the app (a browser tab) ending it or signing in
 * as another account; `onEndedElsewhere` then ends the session here. Gives the way to stop.
 */
export function watchSharedSession(onEndedElsewhere: () => void): () => void {
  setEndedElsewhereHandler(onEndedElsewhere);
  const stop = subscribeSharedSession(TOKENS_KEY, storedSessionChanged);
  return () => {
    stop();
    setEndedElsewhereHandler(null);
  };
}
