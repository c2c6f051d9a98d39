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

// Workspace records

export type TimeEntry = {
  id?: string;
  description?: string;
  project_name?: string;
  client_name?: string;
  started_at?: string;
  minutes?: number;
  value_cents?: number;
  billable?: boolean;
};

export type TimeEntryList = {
  items?: TimeEntry[];
  total_minutes?: number;
  billable_cents?: number;
};

export type CalendarEvent = {
  id?: string;
  title?: string;
  starts_at?: string;
  location?: string;
  kind?: string;
};

export type CalendarEventList = { items?: CalendarEvent[] };

export type ReminderRecord = {
  id?: string;
  title?: string;
  schedule?: string;
  next_run_at?: string;
  status?: string;
};

export type ReminderList = { items?: ReminderRecord[] };

export type MemberRecord = {
  id?: string;
  full_name?: string;
  email?: string;
  role?: string;
  /** The workspace owner. */
  is_primary?: boolean;
};

export type MemberList = { items?: MemberRecord[] };

export type DocumentRecord = {
  id?: string;
  filename?: string;
  created_at?: string;
  size_bytes?: number;
  status?: string;
};

export type DocumentList = { items?: DocumentRecord[] };

export type AnalyticsMonth = {
  /** Also the month's key. */
  label?: string;
  income_cents?: number;
  expense_cents?: number;
};

export type AnalyticsClient = {
  /** Also the row's key. */
  name?: string;
  amount_cents?: number;
};

export type AnalyticsSummary = {
  revenue_cents?: number;
  outstanding_cents?: number;
  overdue_cents?: number;
  billable_minutes?: number;
  series?: AnalyticsMonth[];
  top_clients?: AnalyticsClient[];
};

export type ReportClientRow = {
  client_id?: string;
  name?: string;
  projects?: number;
  minutes?: number;
  invoiced_cents?: number;
  outstanding_cents?: number;
};

export type ReportSummary = {
  income_cents?: number;
  expenses_cents?: number;
  profit_cents?: number;
  gst_cents?: number;
  outstanding_cents?: number;
  clients?: number;
  project_count?: number;
  active_projects?: number;
  client_rows?: ReportClientRow[];
};

export type BillingSubscription = {
  plan?: string;
  plan_name?: string;
  interval?: string;
  amount_cents?: number;
  currency?: string;
  status?: string;
  cancel_at_period_end?: boolean;
  current_period_end?: string;
  trial_ends_at?: string;
  /** The payment provider's code. */
  provider?: string;
};

export type UsageMetric = {
  label?: string;
  used?: number;
  /** 0 or absent means unlimited. */
  limit?: number;
};

export type BillingPlan = {
  code?: string;
  name?: string;
  monthly_cents?: number;
  currency?: string;
  seat_limit?: number;
  features?: string[];
};

export type BillingSummary = {
  subscription?: BillingSubscription;
  /** Keyed by metric code, in the server's order. */
  usage?: Record<string, UsageMetric>;
  plan_catalogue?: BillingPlan[];
};

export type IntegrationConnector = {
  category?: string;
  /** Also the row's key within its category. */
  provider?: string;
  detail?: string;
  configured?: boolean;
};

export type IntegrationCredential = {
  id?: string;
  provider?: string;
  label?: string;
  last_error?: string;
  /** Shown exactly as sent. */
  expires_at?: string;
  status?: string;
};

export type IntegrationsSummary = {
  connectors?: IntegrationConnector[];
  credentials?: IntegrationCredential[];
};

// Mobility

export type FuelAuthorisation = {
  available?: boolean;
  reason?: string;
};

export type VehicleRecord = {
  id?: string;
  registration?: string;
  description?: string;
  fuel_type?: string;
  odometer_km?: number;
  is_default?: boolean;
};

export type FuelTransaction = {
  id?: string;
  merchant_name?: string;
  station_name?: string;
  vehicle_registration?: string;
  fuel_grade?: string;
  created_at?: string;
  final_amount_cents?: number | null;
  status?: string;
};

export type FuelDashboard = {
  monthly_spend_cents?: number;
  total_savings_cents?: number;
  authorisation?: FuelAuthorisation;
  vehicles?: VehicleRecord[];
  recent_transactions?: FuelTransaction[];
};

export type TrafficIncident = {
  id?: string;
  title?: string;
  /** "ACCIDENT", "ROADWORKS", "CLOSURE", "HAZARD" or another code. */
  category?: string;
  highway?: string;
  locationText?: string;
  region?: string;
  description?: string;
};

export type TrafficFeed = {
  items?: TrafficIncident[];
  attribution?: string;
  fetchedAt?: string;
  stale?: boolean;
};
