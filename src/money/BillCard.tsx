/*
 * Shows one electricity account as a card: its name and kind, the amount due, the due date and a
 * button to ask for payment. The values come from the account record, with fallbacks for missing
 * fields. The card itself pays nothing and keeps no state; pressing the button only calls the
 * function it was given.
 */
import { StyleSheet, View } from 'react-native';

import { filledText, flagOf, numberOf, type ElectricityAccount } from '@/api';
import { Badge, Button, Card, IconTile, Text } from '@/components';
import { formatDate, formatMoney } from '@/format';
import { spacing, typography, useTheme } from '@/theme';

export type BillCardProps = {
  /**
   * The server's record; its fields may be missing, so each is read through a helper that checks
   * it.
   */
  account: ElectricityAccount;
  /**
   * Used to format the amount due; no currency is read from the account.
   */
  currency: string;
  /**
   * Called without arguments, so the caller must already know which account the card shows.
   */
  onAskToPay: () => void;
};

/** The electricity bill: the account, what is due and when, and the way to have it paid. */
export function BillCard({ account, currency, onAskToPay }: BillCardProps) {
  const { colors } = useTheme();
  // A missing amount counts as 0. Anything above 0 is drawn in the normal text colour, and 0 or
  // less in the success colour.
  const due = numberOf(account.invoice_amount_due_cents) ?? 0;
  const dueDate = filledText(account.payment_due_date);
  // The type is dropped when missing, while the method falls back to "Account", so the list is
  // never empty. A type of "Power" without a method reads "Power · Account".
  const kind = [
    filledText(account.account_type),
    filledText(account.payment_method) ?? 'Account',
  ].filter(Boolean);
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <IconTile icon="flash" background={colors.warningSoft} color={colors.warning} />
        <View style={styles.texts}>
          <Text numberOfLines={2} role="strong" tone="text">
            {filledText(account.nickname) ?? 'Electricity account'}
          </Text>
          <Text role="caption" tone="textMuted">
            {kind.join(' · ')}
          </Text>
        </View>
        {flagOf(account.demo) ? (
          <Badge label="Demo data" tone="warning" />
        ) : (
          <Badge label="Connected" tone="success" />
        )}
      </View>
      <Text role="tag" tone="textMuted" style={styles.label}>
        Amount due
      </Text>
      <Text style={[styles.amount, { color: due > 0 ? colors.text : colors.success }]}>
        {formatMoney(due, currency)}
      </Text>
      <Text role="body" tone="textMuted">
        {dueDate ? `Due ${formatDate(dueDate)}` : 'Nothing due right now'}
      </Text>
      <Button
        label="Ask Tavrin to pay this bill"
        icon="sparkles-outline"
        onPress={onAskToPay}
        style={styles.button}
      />
      <Text role="caption" tone="textMuted">
        Tavrin will prepare an approval with the exact amount and payee. No payment happens until
        you approve it in this app.
      </Text>
    </Card>
  );
}

/**
 * In `amount` the font size comes after the spread typography and so replaces its size; the other
 * way round, 34 would be lost.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.md },
  texts: { flex: 1, gap: 2 },
  label: { textTransform: 'uppercase', letterSpacing: 0.6 },
  amount: { ...typography.display, fontSize: 34 },
  button: { marginTop: spacing.md, marginBottom: spacing.sm },
});
