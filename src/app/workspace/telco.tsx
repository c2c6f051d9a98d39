/*
 * Shows the state of open banking and the telco bills found, from two independent queries. Each
 * query has its own inline states, so one can fail or still be loading while the other's section
 * is shown. Pulling to refresh covers both. The only action is opening an outside page; bills are
 * displayed without a tap handler, and the closing footnote describes how paying works.
 */
import { StyleSheet, View } from 'react-native';

import { useTelcoBillsQuery, useTelcoStatusQuery } from '@/api';
import {
  Badge,
  Button,
  Card,
  EmptyState,
  Footnote,
  InlineStates,
  ListRow,
  PageHeader,
  refreshOf,
  Screen,
  SectionHeader,
  Text,
  recordKey,
} from '@/components';
import { TELCO_URL } from '@/config';
import { formatDate, formatMoney } from '@/format';
import { billAmountCents, billBadge, billTitle, openBankingState, statusLine } from '@/telco';
import { openUrl } from '@/platform';
import { spacing } from '@/theme';

/**
 * The void operator discards the result of openUrl, so the press handler returns nothing. The
 * button uses it whether or not a bank is connected; only its label and variant change.
 */
const openTelcoPage = () => void openUrl(TELCO_URL);

export default function TelcoScreen() {
  const status = useTelcoStatusQuery();
  const bills = useTelcoBillsQuery();
  // Combines both queries into one refresh state and one handler, since the screen has a single
  // pull gesture for two sections.
  const { refreshing, onRefresh } = refreshOf([status, bills]);

  return (
    <Screen refreshing={refreshing} onRefresh={onRefresh}>
      <PageHeader
        title="Telco & open banking"
        subtitle="One NZ, Spark and 2degrees bills found in consented NZ bank transactions."
      />
      <InlineStates
        query={status}
        loadingLabel="Checking open banking"
        errorFallback="Telco status is unavailable."
      >
        {(answer) => {
          // Badge, tone, sentence and the connected flag are taken from this one object, so the
          // card's wording and its button come from the same reading of the answer.
          const state = openBankingState(answer);
          // Optional extra detail: an empty or missing line leaves the caption out, so no blank
          // row takes up space in the card.
          const line = statusLine(answer);
          return (
            <Card style={styles.card}>
              <View style={styles.top}>
                <Text role="heading" tone="text" style={styles.grow}>
                  Open banking
                </Text>
                <Badge label={state.badge} tone={state.tone} />
              </View>
              <Text role="body" tone="text">
                {state.line}
              </Text>
              {line ? (
                <Text role="caption" tone="textMuted">
                  {line}
                </Text>
              ) : null}
              <Button
                label={state.connected ? 'Manage bank connection' : 'Connect your bank'}
                variant={state.connected ? 'secondary' : 'primary'}
                onPress={openTelcoPage}
                style={styles.button}
              />
            </Card>
          );
        }}
      </InlineStates>

      <SectionHeader title="Telco bills" />
      <InlineStates
        query={bills}
        loadingLabel="Looking for telco bills"
        errorFallback="Bills could not be loaded."
      >
        {(answer) => {
          // An empty array is a valid answer and gets the empty state inside the card; loading and
          // failure are dealt with by InlineStates around it.
          const { items } = answer;
          return (
            <Card>
              {items.length === 0 ? (
                <EmptyState
                  icon="card-outline"
                  title="No telco bills found"
                  message="Tavrin looks for One NZ, Spark and 2degrees payments in your consented transactions. Connect a bank on the website to fill this in."
                />
              ) : (
                items.map((bill, index) => {
                  // Compared with undefined and not tested for truthiness, so a bill of 0 cents
                  // still shows an amount, while one with no known amount shows none.
                  const cents = billAmountCents(bill);
                  return (
                    <ListRow
                      // A bill without an id is told apart by its place.
                      key={recordKey(bill, index)}
                      icon="phone-portrait-outline"
                      title={billTitle(bill)}
                      subtitle={`Due ${formatDate(bill.due_date)}`}
                      value={cents === undefined ? undefined : formatMoney(cents)}
                      right={<Badge label={billBadge(bill)} tone="neutral" />}
                    />
                  );
                })
              )}
            </Card>
          );
        }}
      </InlineStates>
      <Footnote>
        Paying a telco bill from here still creates an approval — open Approvals (or ask Tavrin to
        talk you through it) and check the exact account, amount and reference before you approve.
      </Footnote>
    </Screen>
  );
}

/**
 * grow lets the heading take the spare width of the top row, which keeps the badge at the right
 * edge.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  button: { marginTop: spacing.sm },
});
