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

export type ServiceEntry = {
  key: string;
  name?: string;
  detail?: string;
  status?: string;
  category?: string;
  route?: string;
};

export type CallEntry = {
  id: string;
  summary?: string;
  started_at?: string;
  from_number_masked?: string;
  status?: string;
};

/** The home summary: the one record that several screens share. */
export type HomeSummary = {
  greeting?: string;
  tenant: { name?: string; currency?: string };
  notifications: { unread: number };
  approvals: { pending: number; items: ApprovalRecord[] };
  finance: {
    net_position_cents: number;
    cash_cents: number;
    receivables: { total_cents: number };
    payables: { total_cents: number };
  };
  services: ServiceEntry[];
  receptionist: { enabled: boolean; recent_calls: CallEntry[] };
};
