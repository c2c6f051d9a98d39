import type { JsonRecord } from './json';

// Server records as the screens read them. Every field is optional: the server may leave any out,
// and each screen reads field by field with its own fallback.

export type User = {
  id?: string;
  full_name?: string;
  email?: string;
  phone_e164?: string | null;
  phone_verified?: boolean;
  mfa_enabled?: boolean;
};

export type Tenant = {
  id?: string;
  name?: string;
  country_code?: string;
  currency?: string;
};

export type UserProfile = {
  user?: User;
  tenant?: Tenant;
  role?: string;
};

export type ProfileResponse = UserProfile & JsonRecord;

export type LoginResponse = ProfileResponse & { tokens?: JsonRecord };

export type ApprovalRecord = {
  id: string;
  summary?: string;
  kind?: string;
  status?: string;
  created_at?: string;
  expires_at?: string | null;
  fingerprint?: string;
  payload?: unknown;
};

export type ApprovalList = { items?: ApprovalRecord[] };
