// Rules of the subscription and integrations screens.

import { filledText, flagOf, numberOf, textOf } from '@/api';
import type { BillingPlan, BillingSubscription, UsageMetric } from '@/api';
import { formatDate, titleCase } from '@/format';
import type { MoneyFormat } from '@/money';
import type { Tone } from '@/theme';

import { BAR_FLOOR_PERCENT } from '@/insight';

export function planName(subscription: Partial<BillingSubscription>): string {
  return filledText(subscription.plan_name) ?? titleCase(textOf(subscription.plan));
}

/** A cancellation outranks a trial; otherwise the plan renews. */
export function periodLine(subscription: Partial<BillingSubscription>): string {
  if (flagOf(subscription.cancel_at_period_end)) {
    return `Ends ${formatDate(textOf(subscription.current_period_end))}`;
  }
  const trialEnd = filledText(subscription.trial_ends_at);
  if (trialEnd) return `Trial ends ${formatDate(trialEnd)}`;
  return `Renews ${formatDate(textOf(subscription.current_period_end))}`;
}

/** Above this share of its limit a metric is drawn in the danger colour. */
const NEAR_LIMIT = 0.85;

export type UsageRow = {
  key: string;
  label: string;
  value: string;
  /** Present only for a metric with a limit. */
  track?: { percent: number; tone: 'danger' | 'primary' };
};

/** One row per metric, in the order received; a limit of 0 or none is unlimited and has no track. */
export function usageRows(usage: unknown): UsageRow[] {
  if (typeof usage !== 'object' || usage === null || Array.isArray(usage)) return [];
  return Object.entries(usage as Record<string, unknown>).flatMap(([key, entry]) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const metric = entry as UsageMetric;
    const used = numberOf(metric.used) ?? 0;
    const limit = numberOf(metric.limit) ?? 0;
    const label = textOf(metric.label) ?? titleCase(key);
    if (limit === 0) return [{ key, label, value: `${used} · unlimited` }];
    const ratio = Math.min(used / limit, 1);
    return [
      {
        key,
        label,
        value: `${used} / ${limit}`,
        track: {
          percent: Math.max(BAR_FLOOR_PERCENT, ratio * 100),
          tone: ratio > NEAR_LIMIT ? 'danger' : 'primary',
        },
      },
    ];
  });
}

/** "$49.00/month · 5 seats" in the plan's own currency, else the workspace's. */
export function planPriceLine(plan: BillingPlan, money: MoneyFormat): string {
  const price = money(plan.monthly_cents, plan.currency);
  return `${price}/month · ${numberOf(plan.seat_limit) ?? 0} seats`;
}

const SHOWN_FEATURES = 4;

export function planFeatures(plan: BillingPlan): string {
  const features = Array.isArray(plan.features) ? plan.features : [];
  return features
    .filter((feature): feature is string => typeof feature === 'string')
    .slice(0, SHOWN_FEATURES)
    .join(' · ');
}

export function statusTone(status: unknown, good: string): Tone {
  return status === good ? 'success' : 'warning';
}

export type Group<T> = { key: string; items: T[] };

/** Groups in the order their key first appears; items keep their order within a group. */
export function groupByFirstAppearance<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
): Group<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups].map(([key, grouped]) => ({ key, items: grouped }));
}

/** The error when there is one, else the expiry exactly as the server sent it. */
export function credentialSubtitle(credential: {
  last_error?: unknown;
  expires_at?: unknown;
}): string {
  return (
    filledText(credential.last_error) ?? `Expires ${filledText(credential.expires_at) ?? 'never'}`
  );
}
