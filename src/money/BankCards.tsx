/*
 * Draws the banking entries: a card for an account, a card for a connection to a bank and a row
 * for a payment. Each component takes one record from the server, replaces missing fields with a
 * neutral text and formats money and dates for display. They hold no state and send nothing, so
 * what they show follows from their props, the theme and, for the payment row, its place in the
 * surrounding card.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { filledText, numberOf, type BankAccount, type BankConnection, type Payment } from '@/api';
import { Badge, Card, IconTile, LastInCard, Text } from '@/components';
import { formatDate, formatMoney, maskAccount, titleCase } from '@/format';
import { spacing, useTheme } from '@/theme';

/** One bank account: its name, masked number and currency, and its balance in that currency. */
export function AccountCard({ account }: { account: BankAccount }) {
  const { colors } = useTheme();
  // The empty string serves the caption, but `formatMoney` must get undefined instead, so that it
  // applies its own default rather than an empty currency code.
  const currency = filledText(account.currency) ?? '';
  // null means the bank does not report a balance; a missing field counts as 0.
  const balance =
    account.balance_cents === null
      ? '—'
      : formatMoney(numberOf(account.balance_cents) ?? 0, currency || undefined);
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <IconTile icon="wallet-outline" background={colors.primarySoft} color={colors.primary} />
        <View style={styles.texts}>
          <Text numberOfLines={2} role="strong" tone="text">
            {filledText(account.name) ?? 'Account'}
          </Text>
          <Text role="caption" tone="textMuted">
            {`${maskAccount(account.number_masked)} · ${currency}`}
          </Text>
        </View>
        <Text role="strong" tone="text">
          {balance}
        </Text>
      </View>
    </Card>
  );
}

/**
 * Builds the caption from two independent facts. Without a sync it starts with "Not synced yet",
 * and the consent date is added only when there is one, so a connection that never synced can
 * still show when its consent ends.
 */
function syncLine(connection: BankConnection): string {
  const synced = filledText(connection.last_synced_at);
  const consent = filledText(connection.consent_expires_at);
  const when = synced ? `Updated ${formatDate(synced, true)}` : 'Not synced yet';
  return consent ? `${when} · consent to ${formatDate(consent)}` : when;
}

/** One bank connection: provider, sync and consent, its last error and its status. */
export function ConnectionCard({ connection }: { connection: BankConnection }) {
  // An empty status hides the badge. Only the exact value "active" is shown as success; every
  // other status gets the warning tone, so a new status code needs no change here.
  const status = filledText(connection.status) ?? '';
  // Independent of the status: an active connection that reports an error shows both its badge and
  // the error line.
  const error = filledText(connection.last_error);
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text role="strong" tone="text">
            {titleCase(filledText(connection.provider))}
          </Text>
          <Text role="caption" tone="textMuted">
            {syncLine(connection)}
          </Text>
          {error ? (
            <Text role="caption" tone="danger">
              {error}
            </Text>
          ) : null}
        </View>
        {status ? (
          <Badge label={titleCase(status)} tone={status === 'active' ? 'success' : 'warning'} />
        ) : null}
      </View>
    </Card>
  );
}

/** One payment: payee, when and status, and its amount in the workspace currency. */
export function PaymentRow({ payment, currency }: { payment: Payment; currency: string }) {
  const { colors } = useTheme();
  // Read from context, so the caller need not pass a flag. It suppresses the divider under the
  // last row, where a line would double the card's own edge.
  const last = useContext(LastInCard);
  // An absent amount is unknown ("—"); JSON null counts as 0.
  const amount =
    payment.amount_cents === undefined
      ? '—'
      : formatMoney(numberOf(payment.amount_cents) ?? 0, currency);
  return (
    <View
      style={[
        styles.row,
        styles.line,
        !last && {
          borderBottomColor: colors.border,
          borderBottomWidth: StyleSheet.hairlineWidth,
        },
      ]}
    >
      <View style={styles.texts}>
        <Text numberOfLines={1} role="strong" tone="text">
          {filledText(payment.payee_name) ?? 'Payment'}
        </Text>
        <Text role="caption" tone="textMuted">
          {`${formatDate(payment.created_at, true)} · ${titleCase(filledText(payment.status))}`}
        </Text>
      </View>
      <Text role="strong" tone="text">
        {amount}
      </Text>
    </View>
  );
}

/**
 * `texts` takes the width left over by its neighbours, which keeps the amount or badge at the
 * right edge however long the name is.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  line: { paddingVertical: 12 },
  texts: { flex: 1, gap: 2 },
});
