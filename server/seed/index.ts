/*
 * Assembles the complete starting state of the sandbox from settings, ready-made password hashes
 * and a single clock value. Accounts are built first, then the two workspaces, and the members'
 * e-mails are aligned with the accounts before everything is returned together. Because one clock
 * value feeds the timeline, relative dates across accounts, workspaces and traffic agree with each
 * other.
 */
import { timeline } from '../format';
import type { SandboxSettings } from '../settings';
import type { State, User } from '../state';
import { groceryProviders } from './grocery';
import { NGATA, ngataWorkspace } from './ngata';
import { TASMAN, tasmanWorkspace } from './tasman';
import { trafficIncidents } from './traffic';

export { APPROVAL_IDS } from './approvals';
export { NGATA } from './ngata';
export { TASMAN } from './tasman';

/** Password hashes by account, computed once so that a reset does not pay for scrypt again. */
export type AccountHashes = { demo: string; mfa: string; other: string };

/**
 * Builds the three sign-in accounts, two in the first workspace and one in the second. E-mails
 * come from the settings and hashes are passed in already computed, so no password is hashed here.
 */
function users(settings: SandboxSettings, hashes: AccountHashes): User[] {
  // The accounts cover different sign-in cases: the second has MFA on, with its secret from the
  // settings and a verified phone, while the other two have MFA off and a null secret. The flag
  // and the secret have to change together.
  return [
    {
      id: NGATA.owner,
      email: settings.demo.email,
      full_name: 'Aroha Ngata',
      phone_e164: '+64215550123',
      phone_verified: false,
      mfa_enabled: false,
      totp_secret: null,
      password_hash: hashes.demo,
      workspace_id: NGATA.workspace,
    },
    {
      id: NGATA.admin,
      email: settings.mfa.email,
      full_name: 'Mere Tawhiri',
      phone_e164: '+64275550188',
      phone_verified: true,
      mfa_enabled: true,
      totp_secret: settings.mfa.totpSecret,
      password_hash: hashes.mfa,
      workspace_id: NGATA.workspace,
    },
    {
      id: TASMAN.owner,
      email: settings.other.email,
      full_name: 'Liam Parker',
      phone_e164: null,
      phone_verified: false,
      mfa_enabled: false,
      totp_secret: null,
      password_hash: hashes.other,
      workspace_id: TASMAN.workspace,
    },
  ];
}

/**
 * Each call creates fresh session, token and attempt maps, so a state built by a reset carries
 * over no sign-ins or counters from the one before.
 */
export function seedState(settings: SandboxSettings, hashes: AccountHashes, now: number): State {
  const t = timeline(now);
  // Needed before the loop below, which looks up e-mails in this list.
  const accounts = users(settings, hashes);
  const workspaces = [ngataWorkspace(t), tasmanWorkspace(t)];
  // Member rows of people who sign in carry the e-mail the settings gave them.
  for (const workspace of workspaces) {
    for (const member of workspace.members) {
      // The match is on user id, not on e-mail, since the e-mail is the very thing that may
      // differ. Members with a null user_id, such as invited people, find no account and keep
      // their seeded address.
      const user = accounts.find((u) => u.id === member.user_id);
      // Writes into the member row itself, so it must run before the state is returned; without
      // it, a changed sign-in e-mail would leave the team list showing the old one.
      if (user) member.email = user.email;
    }
  }
  // The maps start empty and fill while the sandbox runs. Traffic is dated four minutes before the
  // clock value and marked as not stale, whereas started_at keeps the raw number rather than a
  // timeline value.
  return {
    users: accounts,
    workspaces,
    sessions: new Map(),
    tokens: new Map(),
    phone_checks: new Map(),
    attempts: new Map(),
    recent: new Map(),
    used_code_steps: new Map(),
    grocery: groceryProviders(),
    traffic: {
      items: trafficIncidents(),
      fetched_at: t.minutesAgo(4),
      stale: false,
      attribution: 'NZ Transport Agency Waka Kotahi',
    },
    started_at: now,
  };
}
