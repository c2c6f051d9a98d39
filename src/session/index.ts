export { AuthProvider, GRACE_MS } from './AuthProvider';
export type { AuthValue, SessionStatus } from './AuthProvider';
export { useAuth } from './useAuth';
export { profileFrom, readProfile } from './profile';
export { MfaGate, UnderCodeOverlay, useCodeOwed } from './MfaGate';
export { START_PAGE_SCRIPT } from './startPage';
