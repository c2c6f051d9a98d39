/*
 * Turns one analytics summary into headline figures, a card of monthly income and expense bars,
 * and a list of top clients. The screen component runs the query, and Loaded is rendered with the
 * result once there is one. Loaded gets the workspace's money formatter and passes it down to the
 * months card, so amounts in all three parts are written the same way. Bar lengths and hours are
 * worked out by imported helpers.
 */
import { StyleSheet, View } from 'react-native';

import { useAnalyticsQuery, type AnalyticsSummary, type AnalyticsMonth } from '@/api';
import {
  Bar,
  Card,
  EmptyState,
  FigureRow,
  ListRow,
  PageHeader,
  QueryScreen,
  RowsCard,
  SectionHeader,
  SplitLine,
  Text,
} from '@/components';
import { type MoneyFormat, useWorkspaceMoney } from '@/money';
import { spacing } from '@/theme';
import { monthBars } from '@/insight';
import { hoursWithTenths } from '@/workspace';

/**
 * The const assertion keeps the icon as the literal 'bar-chart-outline' and not a plain string, so
 * spreading the object into EmptyState still fits a prop that accepts only known icon names.
 */
const NO_HISTORY = {
  icon: 'bar-chart-outline',
  title: 'Not enough history yet',
  message: 'Once invoices and payments are recorded, your top clients appear here.',
} as const;

/**
 * Draws a label, two bars and a line with both amounts for each month. The formatter comes in as a
 * prop, so this component needs no hook of its own.
 */
function MonthsCard({ series, money }: { series: AnalyticsMonth[]; money: MoneyFormat }) {
  // With no months there is nothing to scale or draw, so one sentence takes the place of the bars.
  if (series.length === 0) {
    return (
      <Card>
        <Text role="body" tone="textMuted">
          No transactions recorded yet.
        </Text>
      </Card>
    );
  }
  // Computed from the whole series in one go, then read by position in the loop. The result must
  // hold one entry per month in the same order: month 2 of the series takes its income and expense
  // percentages from bars[2].
  const bars = monthBars(series);
  return (
    <Card style={styles.months}>
      {series.map((month, index) => {
        // An unnamed month gets an empty label, and the index in the key keeps two such months
        // apart. The label also goes into the text of both bars, which tells income from expenses
        // other than by colour.
        const label = month.label ?? '';
        return (
          <View key={`${index}:${label}`} style={styles.month}>
            <Text role="label" tone="text">
              {label}
            </Text>
            <Bar percent={bars[index].income} tone="success" label={`Income ${label}`} />
            <Bar percent={bars[index].expense} tone="danger" label={`Expenses ${label}`} />
            <SplitLine
              left={money(month.income_cents)}
              leftTone="success"
              right={money(month.expense_cents)}
              rightTone="danger"
            />
          </View>
        );
      })}
    </Card>
  );
}

/**
 * A component of its own, not inline code in the render function, so that it can call a hook while
 * data is a plain, present value.
 */
function Loaded({ data }: { data: AnalyticsSummary }) {
  const money = useWorkspaceMoney();
  return (
    <>
      <PageHeader title="Analytics" subtitle="Income, expenses and the clients behind them." />
      <View style={styles.figures}>
        <FigureRow
          figures={[
            { label: 'Revenue', value: money(data.revenue_cents) },
            { label: 'Outstanding', value: money(data.outstanding_cents), tone: 'warning' },
          ]}
        />
        <FigureRow
          figures={[
            { label: 'Overdue', value: money(data.overdue_cents), tone: 'danger' },
            { label: 'Billable hours', value: hoursWithTenths(data.billable_minutes) },
          ]}
        />
      </View>
      <SectionHeader title="Last six months" />
      <MonthsCard series={data.series} money={money} />
      <RowsCard
        title="Top clients"
        items={data.top_clients}
        keyOf={(client, index) => `${index}:${client.name ?? ''}`}
        renderRow={(client) => (
          <ListRow
            icon="person-outline"
            title={client.name ?? ''}
            value={money(client.amount_cents)}
          />
        )}
        empty={<EmptyState {...NO_HISTORY} />}
      />
    </>
  );
}

/**
 * The heading sits inside Loaded, so it appears together with the figures and not while
 * QueryScreen is still waiting.
 */
export default function AnalyticsScreen() {
  const analytics = useAnalyticsQuery();
  return (
    <QueryScreen
      query={analytics}
      loadingLabel="Adding up your numbers"
      errorFallback="Analysis is unavailable."
    >
      {(data) => <Loaded data={data} />}
    </QueryScreen>
  );
}

/**
 * The widest gap separates months, and the small one holds a month's label, bars and amounts
 * together as a group.
 */
const styles = StyleSheet.create({
  figures: { gap: spacing.md },
  months: { gap: spacing.lg },
  month: { gap: spacing.xs },
});
