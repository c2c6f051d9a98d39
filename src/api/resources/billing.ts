/*
 * Loads the billing summary and reads it into a shape whose nested parts are present even when the
 * server leaves them out. `readBilling` is built from smaller readers, one for each part, and
 * `useBillingQuery` passes it as `select`. Usage needs a reader of its own because it is keyed by
 * metric code and is not a list.
 */
import { apiRequest } from '../instance';
import { useQuery } from '../query';
import { flagOf, listReader, numberOf, recordOf, recordReader, textOf } from '../read';

export type BillingSubscription = {
  plan?: string;
  plan_name?: string;
  interval?: string;
  amount_cents?: number;
  currency?: string;
  status?: string;
  /**
   * False for anything but the value true, so an absent flag reads as no cancellation planned.
   */
  cancel_at_period_end: boolean;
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
  features: string[];
};

export type BillingSummary = {
  /**
   * Present even when the server sent none: the texts and the amount are then undefined, so test a
   * field such as `plan`, not the object.
   */
  subscription: BillingSubscription;
  /** Keyed by metric code, in the server's order. */
  usage: Record<string, UsageMetric>;
  plan_catalogue: BillingPlan[];
};

const readMetric = recordReader<UsageMetric>({ label: textOf, used: numberOf, limit: numberOf });

/** The metrics that are records, keyed and ordered as sent. */
function readUsage(value: unknown): Record<string, UsageMetric> {
  // For example, { calls: { used: 3 }, sms: null } keeps `calls` with used 3 and no label or
  // limit, and drops `sms`. Without the check, `readMetric` would turn null into an empty metric.
  return Object.fromEntries(
    Object.entries(recordOf(value) ?? {}).flatMap(([code, metric]) =>
      recordOf(metric) ? [[code, readMetric(metric)]] : [],
    ),
  );
}

function readTexts(value: unknown): string[] {
  // Entries are dropped singly: ['a', 1, null, 'b'] gives ['a', 'b'], and empty text stays.
  return Array.isArray(value) ? value.filter((text) => typeof text === 'string') : [];
}

export const readBilling = recordReader<BillingSummary>({
  subscription: recordReader<BillingSubscription>({
    plan: textOf,
    plan_name: textOf,
    interval: textOf,
    amount_cents: numberOf,
    currency: textOf,
    status: textOf,
    cancel_at_period_end: flagOf,
    current_period_end: textOf,
    trial_ends_at: textOf,
    provider: textOf,
  }),
  usage: readUsage,
  plan_catalogue: listReader(
    recordReader<BillingPlan>({
      code: textOf,
      name: textOf,
      monthly_cents: numberOf,
      currency: textOf,
      seat_limit: numberOf,
      features: readTexts,
    }),
  ),
});

export const billingKeys = { billing: ['billing'] as const };

export const billingEndpoints = {
  billing: () => apiRequest<unknown>('/billing'),
};

/** The plan, this period's usage and the plan catalogue; plans change on the website only. */
export function useBillingQuery() {
  return useQuery({
    queryKey: billingKeys.billing,
    queryFn: () => billingEndpoints.billing(),
    select: readBilling,
  });
}
