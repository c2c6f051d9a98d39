import { fakePlatform } from './fakePlatform';
import { fakeServer } from './fakeServer';

// Accounts, sessions and server answers shared by the session and screen tests.

export const TOKENS = { access_token: 'access-1', refresh_token: 'refresh-1' };

export const USERS = {
  aroha: { id: 'u1', full_name: 'Aroha Ngata', email: 'aroha@example.nz', mfa_enabled: false },
  mere: { id: 'u2', full_name: 'Mere Tane', email: 'mere@example.nz', mfa_enabled: true },
  nameless: { id: 'u3', email: 'x@example.nz', mfa_enabled: false },
};

export const profileFor = (user: object) => ({
  user,
  tenant: { name: 'Ngata Design Studio', currency: 'NZD' },
  role: 'owner',
});

/**
 * A session stored on the phone, with its cached profile unless `cached` is false, confirmed by
 * `me`; optionally behind the biometric lock.
 */
export function storedSession(user: object, { locked = false, cached = true } = {}) {
  fakePlatform.storage.set('mevora.session.tokens', JSON.stringify(TOKENS));
  if (cached) {
    fakePlatform.storage.set('mevora.session.profile', JSON.stringify(profileFor(user)));
  }
  fakeServer.on('GET /auth/me', { body: profileFor(user) });
  if (locked) {
    fakePlatform.storage.set('mevora.biometrics.enabled', '1');
    fakePlatform.biometrics.hardware = true;
    fakePlatform.biometrics.enrolled = true;
  }
}

export const HOME = (pending: number) => ({
  tenant: { name: 'Ngata Design Studio', currency: 'NZD' },
  notifications: { unread: 0 },
  approvals: { pending, items: [] },
  finance: {
    net_position_cents: 0,
    cash_cents: 0,
    receivables: { total_cents: 0 },
    payables: { total_cents: 0 },
  },
  services: [],
  receptionist: { enabled: false, recent_calls: [] },
});
