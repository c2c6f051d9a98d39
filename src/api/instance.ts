/*
 * Creates one token store and one API client on top of it, so `apiRequest` and the session
 * functions share the same tokens.
 */
import { createApiClient } from './client';
import { createTokenStore } from './tokens';

const tokenStore = createTokenStore();

export const { loadTokens, saveTokens, clearTokens, currentTokens, sessionGeneration } = tokenStore;

const client = createApiClient(tokenStore);

export const {
  apiRequest,
  setUnauthorizedHandler,
  setEndedElsewhereHandler,
  storedSessionChanged,
  claimAccount,
} = client;
