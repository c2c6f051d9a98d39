/*
 * Fetches the analytics summary and turns the raw answer into typed figures. The hook joins a
 * fixed key, the request and `readAnalytics`, which is passed as `select`, so screens never handle
 * the unread answer.
 */
import { apiRequest } from '../instance';
import { useQuery } from '../query';
import { listReader, numberOf, recordReader, textOf } from '../read';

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
  /**
   * A missing or malformed list reads as [], so it can be mapped without a check; a malformed
   * figure is undefined instead, which keeps it apart from a real 0.
   */
  series: AnalyticsMonth[];
  top_clients: AnalyticsClient[];
};

export const readAnalytics = recordReader<AnalyticsSummary>({
  revenue_cents: numberOf,
  outstanding_cents: numberOf,
  overdue_cents: numberOf,
  billable_minutes: numberOf,
  series: listReader(
    recordReader<AnalyticsMonth>({
      label: textOf,
      income_cents: numberOf,
      expense_cents: numberOf,
    }),
  ),
  top_clients: listReader(recordReader<AnalyticsClient>({ name: textOf, amount_cents: numberOf })),
});

/**
 * The key carries no month count, which holds only while the hook asks for one fixed period: a
 * second period under this key would share its cache entry.
 */
export const analyticsKeys = { analytics: ['analytics'] as const };

const ANALYTICS_MONTHS = 6;

export const analyticsEndpoints = {
  analytics: (months: number | string = ANALYTICS_MONTHS) =>
    apiRequest<unknown>(`/analytics/summary?months=${months}`),
};

/** Six months of income and expenses with the headline figures. */
export function useAnalyticsQuery() {
  return useQuery({
    queryKey: analyticsKeys.analytics,
    queryFn: () => analyticsEndpoints.analytics(ANALYTICS_MONTHS),
    select: readAnalytics,
  });
}
