/*
 * Loads the report summary with one request and reads it into totals plus one row per client. The
 * query hook joins the key, the request and the reader, and nothing here writes to the server.
 */
import { apiRequest } from '../instance';
import { useQuery } from '../query';
import { listReader, numberOf, recordReader, textOf } from '../read';

export type ReportClientRow = {
  client_id?: string;
  name?: string;
  projects?: number;
  minutes?: number;
  invoiced_cents?: number;
  outstanding_cents?: number;
};

/**
 * Totals arrive ready-made and are not derived from the rows. One that is missing stays undefined,
 * which a screen should keep apart from a real zero.
 */
export type ReportSummary = {
  income_cents?: number;
  expenses_cents?: number;
  profit_cents?: number;
  gst_cents?: number;
  outstanding_cents?: number;
  clients?: number;
  project_count?: number;
  active_projects?: number;
  /**
   * Required, unlike the totals, so a table can loop over it without a check.
   */
  client_rows: ReportClientRow[];
};

/**
 * `clients` is read as a count and `client_rows` as the list, so the two names must not be
 * swapped.
 */
export const readReport = recordReader<ReportSummary>({
  income_cents: numberOf,
  expenses_cents: numberOf,
  profit_cents: numberOf,
  gst_cents: numberOf,
  outstanding_cents: numberOf,
  clients: numberOf,
  project_count: numberOf,
  active_projects: numberOf,
  client_rows: listReader(
    recordReader<ReportClientRow>({
      client_id: textOf,
      name: textOf,
      projects: numberOf,
      minutes: numberOf,
      invoiced_cents: numberOf,
      outstanding_cents: numberOf,
    }),
  ),
});

export const reportKeys = { reports: ['reports'] as const };

export const reportEndpoints = {
  reports: () => apiRequest<unknown>('/reports/summary'),
};

/** The profit and GST snapshot with its per-client table. */
export function useReportsQuery() {
  return useQuery({
    queryKey: reportKeys.reports,
    queryFn: () => reportEndpoints.reports(),
    select: readReport,
  });
}
