/*
 * Draws the parts of an approval request that has already been read into ApprovalDetails: its
 * amount, its labelled fields and its line items, plus the short text for the approve button.
 * Nothing here looks at the raw payload. The amount and items cards disappear when they have
 * nothing to show, whereas the card of fields stays and says that there are none.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components';
import { formatMoney } from '@/format';
import { spacing, typography, useTheme } from '@/theme';

import type { ApprovalDetails } from './details';

/**
 * The kind changes only the caption above the figure; whether the card appears depends on the
 * amount alone.
 */
export function AmountCard({ details, kind }: { details: ApprovalDetails; kind?: string }) {
  const { colors } = useTheme();
  // Compared with null and not tested for truth, because null means an unknown amount while 0 is a
  // stated one and must still be shown.
  if (details.amountCents === null) return null;
  return (
    <Card style={styles.centred}>
      <Text style={[styles.caps, { color: colors.textMuted }]}>
        {kind === 'payment' ? 'Amount to pay' : 'Amount'}
      </Text>
      <Text style={[styles.amount, { color: colors.text }]}>
        {formatMoney(details.amountCents, details.currency)}
      </Text>
      {details.payee ? (
        <Text style={[styles.payee, { color: colors.textMuted }]}>to {details.payee}</Text>
      ) : null}
    </Card>
  );
}

/**
 * The label doubles as the React key, so labels have to be unique within one request. Values are
 * selectable so that an account number, say, can be copied.
 */
export function DetailRows({ details }: { details: ApprovalDetails }) {
  const { colors } = useTheme();
  return (
    <Card style={styles.rows}>
      {details.rows.length === 0 ? (
        <Text style={[styles.value, { color: colors.textMuted }]}>
          This request has no additional fields. Review the summary before deciding.
        </Text>
      ) : (
        details.rows.map((row) => (
          <View key={row.label} style={styles.entry}>
            <Text style={[styles.caps, { color: colors.textMuted }]}>{row.label}</Text>
            <Text style={[styles.value, { color: colors.text }]} selectable>
              {row.value}
            </Text>
          </View>
        ))
      )}
    </Card>
  );
}

/**
 * The index is part of each key because names can repeat, as with two lines both called "Item". A
 * line of unknown amount shows a dash, so that it is not mistaken for one that costs nothing.
 */
export function ItemsCard({ details }: { details: ApprovalDetails }) {
  const { colors } = useTheme();
  if (details.lines.length === 0) return null;
  return (
    <Card style={styles.rows}>
      <Text style={[styles.heading, { color: colors.text }]}>Items</Text>
      {details.lines.map((line, index) => (
        <View key={`${index}-${line.name}`} style={[styles.line, { borderColor: colors.border }]}>
          <Text style={[styles.lineName, { color: colors.text }]}>
            {line.quantity} × {line.name}
          </Text>
          <Text style={[styles.lineAmount, { color: colors.text }]}>
            {line.amountCents === null ? '—' : formatMoney(line.amountCents, details.currency)}
          </Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * 8900 cents gives "$89.00" for the button. With no known amount the word "request" takes its
 * place, so the label still reads as a phrase.
 */
export function decisionAmountLabel(details: ApprovalDetails) {
  return details.amountCents === null
    ? 'request'
    : formatMoney(details.amountCents, details.currency);
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', gap: spacing.xs },
  caps: typography.overline,
  amount: { fontSize: 36, fontWeight: '800', letterSpacing: -0.8 },
  payee: { fontSize: 15 },
  rows: { gap: spacing.md },
  entry: { gap: 2 },
  value: { fontSize: 16, lineHeight: 22 },
  heading: { fontSize: 16, fontWeight: '700' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: spacing.sm,
  },
  lineName: { flex: 1, fontSize: 15 },
  lineAmount: { fontSize: 15, fontWeight: '700' },
});
