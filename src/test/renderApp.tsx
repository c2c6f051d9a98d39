import { renderRouter } from 'expo-router/testing-library';

import { fakePlatform } from './fakePlatform';
import { fakeServer } from './fakeServer';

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

/** A session stored on the phone, confirmed by `me`; optionally behind the biometric lock. */
export function storedSession(user: object, { locked = false } = {}) {
  fakePlatform.storage.set('mevora.session.tokens', JSON.stringify(TOKENS));
  fakePlatform.storage.set('mevora.session.profile', JSON.stringify(profileFor(user)));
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

/** The real route tree and providers, started at the given address. */
export function renderApp(initialUrl = '/') {
  return renderRouter('src/app', { initialUrl });
}
