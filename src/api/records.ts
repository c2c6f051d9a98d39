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
