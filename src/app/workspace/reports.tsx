/*
 * Displays a read-only money report. The screen component runs the query and hands loading and
 * failure to QueryScreen, and the content component is rendered only with an answer in hand. From
 * that answer come the main amounts, three counts and a row per client. The amounts are formatted
 * but never calculated here, so profit, for instance, is the value received and not income minus
 * expenses.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { useReportsQuery, type ReportSummary, type ReportClientRow } from '@/api';
import {
  Card,
  Divider,
  EmptyState,
  FigureRow,
  Footnote,
  ListRow,
  PageHeader,
  QueryScreen,
  RowsCard,
  SplitLine,
  type LineTone,
  recordKey,
} from '@/components';
import { type MoneyFormat, useWorkspaceMoney } from '@/money';
import { spacing } from '@/theme';
import { hoursWithTenths } from '@/workspace';

/**
 * The array order is the order on screen. Restricting field to these five names lets
 * data[line.field] be read as an amount without a cast; a new line needs its field added to the
 * union as well.
 */
const LINES: readonly {
  label: string;
  field: 'income_cents' | 'expenses_cents' | 'profit_cents' | 'gst_cents' | 'outstanding_cents';
  tone: LineTone;
}[] = [
  { label: 'Income', field: 'income_cents', tone: 'success' },
  { label: 'Expenses', field: 'expenses_cents', tone: 'danger' },
  { label: 'Profit', field: 'profit_cents', tone: 'text' },
  { label: 'GST', field: 'gst_cents', tone: 'muted' },
  { label: 'Outstanding', field: 'outstanding_cents', tone: 'warning' },
];

/**
 * Spread into the empty state of the client card, so it appears when there are no client rows even
 * though the amounts and counts above it are still shown.
 */
const NOTHING_YET = {
  icon: 'stats-chart-outline',
  title: 'Nothing to report yet',
  message: 'Add clients and invoices to see per-client income, hours and what is outstanding.',
} as const;

/**
 * The formatter is passed in because this is a plain function, not a component, and so must not
 * call the money hook itself. A missing project count prints as "0 projects".
 */
function clientSubtitle(row: ReportClientRow, money: MoneyFormat): string {
  const invoiced = money(row.invoiced_cents);
  return `${row.projects ?? 0} projects · ${hoursWithTenths(row.minutes)}h · invoiced ${invoiced}`;
}

/**
 * Split from the screen so that data is always present here. The dividers are drawn before each
 * line but the first, so five lines get four dividers. In the client rows the value at the side is
 * what is outstanding, while the invoiced sum goes in the subtitle.
 */
function Loaded({ data }: { data: ReportSummary }) {
  const money = useWorkspaceMoney();
  return (
    <>
      <PageHeader title="Reports" subtitle="A snapshot of the money side of your workspace." />
      <Card style={styles.lines}>
        {LINES.map((line, index) => (
          <Fragment key={line.field}>
            {index > 0 ? <Divider /> : null}
            <SplitLine
              left={line.label}
              right={money(data[line.field])}
              rightTone={line.tone}
              strong
            />
          </Fragment>
        ))}
      </Card>
      <FigureRow
        figures={[
          { label: 'Clients', value: String(data.clients ?? 0) },
          { label: 'Projects', value: String(data.project_count ?? 0) },
          { label: 'Active', value: String(data.active_projects ?? 0) },
        ]}
      />
      <RowsCard
        title="By client"
        items={data.client_rows}
        keyOf={(row, index) => recordKey(row, index, 'client_id')}
        renderRow={(row) => (
          <ListRow
            icon="person-outline"
            title={row.name ?? ''}
            subtitle={clientSubtitle(row, money)}
            value={money(row.outstanding_cents)}
          />
        )}
        empty={<EmptyState {...NOTHING_YET} />}
      />
      <Footnote>Exports (CSV and accountant packs) are generated on the Tavrin website.</Footnote>
    </>
  );
}

/**
 * The child is a function, so the report content is built from the answer QueryScreen supplies
 * instead of from a possibly undefined query result.
 */
export default function ReportsScreen() {
  const reports = useReportsQuery();
  return (
    <QueryScreen
      query={reports}
      loadingLabel="Building your report"
      errorFallback="The report is unavailable."
    >
      {(data) => <Loaded data={data} />}
    </QueryScreen>
  );
}

const styles = StyleSheet.create({
  lines: { gap: spacing.md, marginBottom: spacing.md },
});
