// The in-memory state of the sandbox: accounts, sessions and one record set per workspace.

import type { AttemptEntry } from './attempts';

export type User = {
  id: string;
  email: string;
  full_name: string;
  phone_e164: string | null;
  phone_verified: boolean;
  mfa_enabled: boolean;
  /**
   * Nullable independently of mfa_enabled, so the type does not rule out an enabled account
   * without a secret; code that turns one on or off has to set both.
   */
  totp_secret: string | null;
  password_hash: string;
  /**
   * A user belongs to exactly one workspace. The id must exist in State.workspaces, or workspaceOf
   * throws.
   */
  workspace_id: string;
};

/**
 * Times in a session are numbers, while records such as Approval and Payment keep theirs as
 * strings, so the two cannot be compared without conversion.
 */
export type Session = {
  id: string;
  user_id: string;
  access_hash: string;
  access_expires_at: number;
  refresh_hash: string;
  refresh_expires_at: number;
  /**
   * Independent of the two expiry times: a revoked session may still have both in the future, so
   * checking expiry alone is not enough.
   */
  revoked: boolean;
  /** When this session last proved itself; cleared by the decision that uses the proof. */
  step_up_at: number | null;
  /** The authenticator step of the code that proof was made with, if any. */
  step_up_code_step: number | null;
  created_at: number;
  /**
   * The answer of the last rotation, kept for the grace period so that the refresh token it
   * replaced may fetch it once more; dropped at the next rotation.
   */
  reissue: { spent_hash: string; until: number; answer: Record<string, unknown> } | null;
};

/**
 * Leads from a token to its session; the user is found through Session.user_id. The spent_refresh
 * kind lets a refresh token that was already replaced be told apart from an unknown one.
 */
export type TokenEntry = { session_id: string; kind: 'access' | 'refresh' | 'spent_refresh' };

/**
 * Keeps its own copy of the phone number, so the code stays tied to the number it was made for
 * even if User.phone_e164 changes meanwhile.
 */
export type PhoneCheck = {
  user_id: string;
  phone_e164: string;
  code: string;
  expires_at: number;
  attempts: number;
};

/**
 * The type does not link status to the decided_* fields and decision_reason. Code that changes the
 * status has to fill them itself, as the compiler will not notice a decided approval without them.
 */
export type Approval = {
  id: string;
  kind: string;
  status: string;
  summary: string;
  payload: Record<string, unknown>;
  created_at: string;
  expires_at: string | null;
  decided_at: string | null;
  decided_by: string | null;
  decision_reason: string | null;
  source: string;
};

export type Notification = {
  id: string;
  /**
   * One workspace list holds the notifications of several users, as the Ngata seed shows, so
   * reading or marking them has to filter by this id.
   */
  user_id: string;
  title: string;
  body: string;
  channel: string;
  read: boolean;
  created_at: string;
  /**
   * Keys vary by notification: the seeds use approval_id, order_id, call_id, deep_link and path,
   * and one entry is empty. Check a key before using it.
   */
  data: Record<string, unknown>;
};

export type Service = {
  key: string;
  name: string;
  detail?: string;
  status: string;
  category: string;
  route: string;
};

export type BankAccount = {
  id: string;
  name: string;
  number_masked: string;
  currency: string;
  /**
   * Null is not the same as 0, which is a real balance; test for null explicitly.
   */
  balance_cents: number | null;
  type: string;
};

export type BankConnection = {
  id: string;
  provider: string;
  status: string;
  last_synced_at: string | null;
  consent_expires_at: string | null;
  last_error: string | null;
};

export type Payment = {
  id: string;
  payee_name?: string;
  payee_account_masked?: string;
  reference?: string;
  created_at: string;
  status: string;
  /**
   * May be absent, and adding undefined to a number gives NaN, so sums need a fallback.
   */
  amount_cents?: number;
  approval_id?: string;
};

export type Electricity = {
  connected: boolean;
  account: {
    nickname?: string;
    account_type: string;
    payment_method?: string;
    account_id: string;
    demo: boolean;
    invoice_amount_due_cents: number;
    balance_cents: number;
    payment_due_date?: string;
    next_bill_date?: string;
    payments: { amount_cents: number; date: string }[];
  } | null;
};

export type TelcoBill = {
  id: string;
  provider_name: string;
  provider: string;
  due_date?: string;
  amount_cents?: number;
  status?: string;
};

export type Telco = {
  connected: boolean;
  configured: boolean;
  status: string | null;
  bills: TelcoBill[];
  transactions: {
    id: string;
    date: string;
    description: string;
    amount_cents: number;
    merchant: string;
  }[];
};

export type XeroInvoice = {
  invoice_id: string;
  number: string | null;
  /**
   * Xero's own codes: ACCREC is a sales invoice, ACCPAY a bill to pay. They correspond to
   * receivable and payable in Invoice.
   */
  type: 'ACCREC' | 'ACCPAY';
  contact_name: string;
  reference: string | null;
  issue_date: string;
  due_date: string | null;
  total_cents: number;
  amount_due_cents: number;
  currency: string;
  status: string;
  lines: { description: string; quantity: number; unit_price_cents: number }[];
};

export type XeroContact = { contact_id: string; name: string; email?: string; phone?: string };

export type Xero = {
  connected: boolean;
  tenant_name: string;
  organisations: { id: string; name: string }[];
  invoices: XeroInvoice[];
  contacts: XeroContact[];
  next_number: number;
};

export type SecretaryCall = {
  id: string;
  summary?: string;
  status: string;
  outcome?: string;
  started_at: string;
  duration_seconds: number;
  from_number_masked?: string;
  transcript: { role?: string; text: string }[];
  approval_id?: string;
};

export type Secretary = {
  enabled: boolean;
  message: string;
  phone_numbers: { number: string; label: string }[];
  calls: SecretaryCall[];
};

export type Client = {
  id: string;
  name: string;
  company: string | null;
  email: string | null;
  phone: string | null;
  notes: string | null;
  status: string;
  created_at: string;
};

export type Project = {
  id: string;
  name: string;
  client_id: string | null;
  /**
   * A copy of the client's name stored beside client_id; renaming the client does not update it
   * here.
   */
  client_name: string | null;
  due_date: string | null;
  budget_cents: number;
  status: string;
  description: string | null;
  created_at: string;
};

export type Proposal = {
  id: string;
  title: string;
  client_id: string | null;
  client_name: string | null;
  valid_until: string | null;
  amount_cents: number;
  currency: string;
  status: string;
  summary: string | null;
  created_at: string;
};

/**
 * Amounts are stored, not derived on reading. In the seeds total_cents is subtotal plus tax, such
 * as 100000 + 10000 = 110000, so a change to the subtotal has to rewrite the tax and total too.
 */
export type Invoice = {
  id: string;
  number: string;
  contact_name: string;
  client_id: string | null;
  /**
   * Sales and bills share one list, and the seeds give both positive amounts, so totals have to be
   * split by this field.
   */
  direction: 'receivable' | 'payable';
  issue_date: string;
  due_date: string | null;
  subtotal_cents: number;
  tax_cents: number;
  total_cents: number;
  paid_cents: number;
  currency: string;
  status: string;
  needs_review: boolean;
  notes: string | null;
};

export type TimeEntry = {
  id: string;
  description: string;
  project_id: string | null;
  started_at: string;
  minutes: number;
  billable: boolean;
  rate_cents: number;
};

export type CalendarEvent = {
  id: string;
  title: string;
  kind: string;
  location: string | null;
  description: string | null;
  starts_at: string;
};

export type Reminder = {
  id: string;
  title: string;
  schedule: string;
  next_run_at: string | null;
  status: string;
};

export type DocumentRecord = {
  id: string;
  filename: string;
  created_at: string;
  size_bytes?: number;
  status: string;
  kind: string;
};

export type Member = {
  id: string;
  /**
   * Null for a member with no user account; the member's own id is a separate value and does not
   * identify a user.
   */
  user_id: string | null;
  full_name: string;
  email: string;
  role: string;
  is_primary: boolean;
  status: string;
};

export type Billing = {
  subscription: {
    plan: string;
    plan_name: string;
    interval: string;
    amount_cents: number;
    currency: string;
    status: string;
    cancel_at_period_end: boolean;
    current_period_end: string;
    trial_ends_at: string | null;
    provider: string;
  };
  /**
   * Keyed by limit name. The Tasman seed has assistant_messages with a limit of 200 and 12 used,
   * leaving 188; `used` may be absent, so do not subtract it unchecked.
   */
  limits: Record<string, { label: string; limit: number; used?: number }>;
};

export type Connector = { category: string; provider: string; detail: string; configured: boolean };

export type Credential = {
  id: string;
  provider: string;
  label: string;
  last_error?: string;
  expires_at?: string;
  status: string;
};

export type Vehicle = {
  id: string;
  registration: string;
  description?: string;
  fuel_type: string;
  odometer_km?: number;
  /**
   * A flag on each vehicle, so the type allows two defaults or none; choosing a new default means
   * clearing the old one.
   */
  is_default: boolean;
};

export type FuelTransaction = {
  id: string;
  merchant_name: string;
  station_name?: string;
  /**
   * Refers to the vehicle by its registration text, not its id, so a changed registration no
   * longer matches earlier transactions.
   */
  vehicle_registration: string;
  fuel_grade: string;
  created_at: string;
  final_amount_cents: number | null;
  savings_cents: number;
  status: string;
};

export type Device = {
  id: string;
  user_id: string;
  token: string;
  platform: string;
  device_name: string | null;
  created_at: string;
};

export type Conversation = {
  id: string;
  user_id: string;
  title: string;
  created_at: string;
  updated_at: string;
  messages: { role: 'user' | 'assistant'; text: string; at: string }[];
};

/**
 * Records inside carry no workspace id: being in these lists is what makes them belong here. A
 * lookup by record id therefore has to start from the user's own workspace, not search across all
 * of them.
 */
export type Workspace = {
  id: string;
  name: string;
  country_code: string;
  currency: string;
  approvals: Approval[];
  notifications: Notification[];
  services: Service[];
  bank_accounts: BankAccount[];
  bank_connections: BankConnection[];
  payments: Payment[];
  electricity: Electricity;
  telco: Telco;
  xero: Xero;
  secretary: Secretary;
  clients: Client[];
  projects: Project[];
  proposals: Proposal[];
  invoices: Invoice[];
  time_entries: TimeEntry[];
  events: CalendarEvent[];
  reminders: Reminder[];
  documents: DocumentRecord[];
  members: Member[];
  billing: Billing;
  connectors: Connector[];
  credentials: Credential[];
  vehicles: Vehicle[];
  fuel_transactions: FuelTransaction[];
  fuel_authorisation: { available: boolean; reason: string };
  devices: Device[];
  conversations: Conversation[];
};

export type GroceryProduct = {
  provider_sku: string;
  name: string;
  pack_size?: string;
  unit_price?: string;
  unit_price_cents: number | null;
  on_special: boolean;
  tags: string[];
};

export type GroceryProvider = {
  provider: string;
  label: string;
  capabilities: string[];
  fee_schedule: {
    minimum_spend_cents: number;
    delivery?: FeeRule;
    pickup?: FeeRule;
  };
  products: GroceryProduct[];
};

/** A fee by basket value: the first band whose `below_cents` exceeds the items total applies. */
export type FeeRule = {
  /**
   * Order matters because the first match wins, so limits should rise. With bands of 5000 and
   * 10000, a total of 4999 takes the first and exactly 5000 the second, as the limit must exceed
   * the total. Test for null separately, since a numeric comparison treats it as 0.
   */
  bands: { below_cents: number | null; fee_cents: number }[];
  rationale: string;
};

export type TrafficIncident = {
  id: string;
  title: string;
  category: string;
  highway?: string;
  locationText?: string;
  region?: string;
  description?: string;
};

/**
 * A request's data is reached from tokens to sessions, then to users and their workspace. Grocery
 * and traffic data sit outside the workspaces and are common to all of them.
 */
export type State = {
  users: User[];
  workspaces: Workspace[];
  sessions: Map<string, Session>;
  tokens: Map<string, TokenEntry>;
  phone_checks: Map<string, PhoneCheck>;
  /** Recent failed tries at passwords and codes, by kind and account or address. */
  attempts: Map<string, AttemptEntry>;
  /** Times of recent counted actions (SMS sends, chat messages) per limit key. */
  recent: Map<string, number[]>;
  /** The authenticator step of each user's last accepted code; a code is good once. */
  used_code_steps: Map<string, number>;
  grocery: GroceryProvider[];
  traffic: { items: TrafficIncident[]; fetched_at: string; stale: boolean; attribution: string };
  started_at: number;
};

/**
 * Throws on an unknown id, so callers need no undefined check. The result is the stored object
 * itself, not a copy, and changes made to it change the state.
 */
export function workspaceOf(state: State, id: string): Workspace {
  const workspace = state.workspaces.find((w) => w.id === id);
  if (!workspace) throw new Error(`No workspace ${id}`);
  return workspace;
}
