import { createApiClient } from '@/api/client';
import { createTokenStore } from '@/api/tokens';

// Stands in for the app's one token store and client, renewed before every test so that no
// session, refresh or handler leaks from one test into the next.
let store = createTokenStore();
let client = createApiClient(store);

export function renewInstance() {
  store = createTokenStore();
  client = createApiClient(store);
}

export const loadTokens: typeof store.loadTokens = () => store.loadTokens();
export const saveTokens: typeof store.saveTokens = (tokens) => store.saveTokens(tokens);
export const clearTokens: typeof store.clearTokens = () => store.clearTokens();
export const currentTokens: typeof store.currentTokens = () => store.currentTokens();
export const sessionGeneration: typeof store.sessionGeneration = () => store.sessionGeneration();
export const apiRequest: typeof client.apiRequest = (path, options) =>
  client.apiRequest(path, options);
export const setUnauthorizedHandler: typeof client.setUnauthorizedHandler = (handler) =>
  client.setUnauthorizedHandler(handler);
export const setEndedElsewhereHandler: typeof client.setEndedElsewhereHandler = (handler) =>
  client.setEndedElsewhereHandler(handler);
export const storedSessionChanged: typeof client.storedSessionChanged = (text) =>
  client.storedSessionChanged(text);
export const claimAccount: typeof client.claimAccount = (account) => client.claimAccount(account);
