import type { JsonRecord } from './json';

// Server answers as the screens read them. Every field is optional: the server may leave any out,
// so each screen reads field by field with its own fallback. Amounts are whole cents, dates ISO text.

// Account

export type ProfileUpdate = {
  phone_masked?: string;
  phone_verified?: boolean;
};

// Notifications

export type NotificationItem = {
  id?: string;
  title?: string;
  body?: string;
  read?: boolean;
  /** "push", or any other channel word (shown as mail). */
  channel?: string;
  created_at?: string;
  /** The push's free-form data; readers check each value's type before using it. */
  data?: JsonRecord;
};

export type NotificationList = {
  items?: NotificationItem[];
  unread?: number;
};

export type UnreadCount = { unread?: number };

// Banking

export type BankAccount = {
  id?: string;
  name?: string;
  /** May already be masked by the bank. */
  number_masked?: string;
  currency?: string;
  /** null when the bank does not report a balance. */
  balance_cents?: number | null;
};

export type BankConnection = {
  id?: string;
  provider?: string;
  status?: string;
  last_synced_at?: string;
  consent_expires_at?: string;
  last_error?: string;
};

export type BankingConnections = {
  accounts?: BankAccount[];
  connections?: BankConnection[];
};

export type Payment = {
  id?: string;
  payee_name?: string;
  payee_account_masked?: string;
  created_at?: string;
  status?: string;
  amount_cents?: number | null;
};

export type PaymentList = { items?: Payment[] };

// Electricity

export type ElectricityStatus = { connected?: boolean };

export type ElectricityPayment = {
  amount_cents?: number;
  date?: string;
};

export type ElectricityAccount = {
  nickname?: string;
  account_type?: string;
  payment_method?: string;
  account_id?: string;
  /** The figures are demonstration data. */
  demo?: boolean;
  invoice_amount_due_cents?: number;
  balance_cents?: number;
  payment_due_date?: string;
  next_bill_date?: string;
  payments?: ElectricityPayment[];
};

// Telco bills through open banking

export type TelcoStatus = {
  /** The user's bank transactions are shared with the workspace. */
  connected?: boolean;
  /** Open banking is set up on the service at all. */
  configured?: boolean;
  status?: string;
};

export type TelcoBill = {
  id?: string;
  provider_name?: string;
  provider?: string;
  due_date?: string;
  /** Not always a number; only a number is shown. */
  amount_cents?: number | string;
  status?: string;
};

export type TelcoBillList = { items?: TelcoBill[] };

// Xero

export type XeroStatus = {
  connected?: boolean;
  xero_tenant_name?: string;
  /** Only the count is shown. */
  organisations?: JsonRecord[];
};

export type XeroInvoice = {
  invoice_id?: string;
  /** A draft has no number yet. */
  number?: string;
  contact_name?: string;
  reference?: string;
  due_date?: string;
  amount_due_cents?: number;
  currency?: string;
  /** Xero's code in capitals: "DRAFT", "AUTHORISED", "PAID", ... */
  status?: string;
  overdue?: boolean;
};

export type XeroInvoiceList = { items?: XeroInvoice[] };

export type XeroContact = {
  contact_id?: string;
  name?: string;
  email?: string;
  phone?: string;
};

export type XeroContactList = { items?: XeroContact[] };

// Groceries

export type GroceryFeeSchedule = {
  /** 0 or absent when there is no minimum. */
  minimum_spend_cents?: number;
};

export type GroceryProvider = {
  provider?: string;
  label?: string;
  capabilities?: string[];
  fee_schedule?: GroceryFeeSchedule;
};

export type GroceryProviderList = { providers?: GroceryProvider[] };

export type GroceryProduct = {
  provider_sku?: string;
  name?: string;
  image?: string;
  pack_size?: string;
  /** The supermarket's own per-unit price text. */
  unit_price?: string;
  /** null when the supermarket gave no price. */
  unit_price_cents?: number | null;
  on_special?: boolean;
};

export type GrocerySearchResult = { items?: GroceryProduct[] };

export type GroceryFee = {
  /** "default" marks an estimate. */
  source?: string;
  rationale?: string;
};

export type GroceryQuote = {
  items_total_cents?: number;
  delivery_fee_cents?: number;
  total_cents?: number;
  meets_minimum?: boolean;
  fee?: GroceryFee;
};

export type GroceryOrder = {
  /** The approval request prepared for the order. */
  id?: string;
};

// AI secretary

export type SecretaryNumber = { number?: string };

export type SecretaryCall = {
  id?: string;
  summary?: string;
  status?: string;
  outcome?: string;
  started_at?: string;
  duration_seconds?: number;
  from_number_masked?: string;
};

export type SecretarySummary = {
  enabled?: boolean;
  /** Shown in place of the usual explanation while the secretary is not enabled. */
  message?: string;
  phone_numbers?: SecretaryNumber[];
  call_count?: number;
  pending_approvals?: number;
  recent_calls?: SecretaryCall[];
};

export type TranscriptLine = {
  role?: string;
  text?: string;
};

export type CallDetail = { transcript?: TranscriptLine[] };
