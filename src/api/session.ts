// The session provider's own entry point: the token store and the transport's sign-out hook.
// Screens reach the server only through the data hooks of `@/api`.
export {
  clearTokens,
  currentTokens,
  loadTokens,
  saveTokens,
  sessionGeneration,
  setUnauthorizedHandler,
} from './instance';
export { DataGate } from './gate';
export { TOKENS_KEY } from './tokens';
