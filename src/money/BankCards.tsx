import { StyleSheet, Text, View } from 'react-native';

import { filledText, numberOf, type BankAccount, type BankConnection, type Payment } from '@/api';
import { Badge, Card, IconTile } from '@/components';
import { formatDate, formatMoney, maskAccount, titleCase } from '@/format';
import { spacing, typography, useTheme } from '@/theme';

/** One bank account: its name, masked number and currency, and its balance in that currency. */
export function AccountCard({ account }: { account: BankAccount }) {
  const { colors } = useTheme();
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
          <Text numberOfLines={2} style={[typography.strong, { color: colors.text }]}>
            {filledText(account.name) ?? 'Account'}
          </Text>
          <Text style={[typography.caption, { color: colors.textMuted }]}>
            {`${maskAccount(account.number_masked)} · ${currency}`}
          </Text>
        </View>
        <Text style={[typography.strong, { color: colors.text }]}>{balance}</Text>
      </View>
    </Card>
  );
}

function syncLine(connection: BankConnection): string {
  const synced = filledText(connection.last_synced_at);
  const consent = filledText(connection.consent_expires_at);
  const when = synced ? `Updated ${formatDate(synced, true)}` : 'Not synced yet';
  return consent ? `${when} · consent to ${formatDate(consent)}` : when;
}

/** One bank connection: provider, sync and consent, its last error and its status. */
export function ConnectionCard({ connection }: { connection: BankConnection }) {
  const { colors } = useTheme();
  const status = filledText(connection.status) ?? '';
  const error = filledText(connection.last_error);
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={[typography.strong, { color: colors.text }]}>
            {titleCase(filledText(connection.provider))}
          </Text>
          <Text style={[typography.caption, { color: colors.textMuted }]}>
            {syncLine(connection)}
          </Text>
          {error ? (
            <Text style={[typography.caption, { color: colors.danger }]}>{error}</Text>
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
export function PaymentRow({
  payment,
  currency,
  divider,
}: {
  payment: Payment;
  currency: string;
  divider: boolean;
}) {
  const { colors } = useTheme();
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
        divider && {
          borderBottomColor: colors.border,
          borderBottomWidth: StyleSheet.hairlineWidth,
        },
      ]}
    >
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[typography.strong, { color: colors.text }]}>
          {filledText(payment.payee_name) ?? 'Payment'}
        </Text>
        <Text style={[typography.caption, { color: colors.textMuted }]}>
          {`${formatDate(payment.created_at, true)} · ${titleCase(filledText(payment.status))}`}
        </Text>
      </View>
      <Text style={[typography.strong, { color: colors.text }]}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  line: { paddingVertical: 12 },
  texts: { flex: 1, gap: 2 },
});
