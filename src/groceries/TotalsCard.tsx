/*
 * Lays out a quote's items, fee and total, with a warning when the minimum spend is not met and a
 * note about the fee. The amounts are taken from the quote as they are; nothing is added up here,
 * so the total row is the quote's own figure and not a sum of the rows above it.
 */
import { StyleSheet, View } from 'react-native';

import { Badge, Card, Text } from '@/components';
import { formatMoney } from '@/format';
import { spacing, useTheme } from '@/theme';

import type { GroceryQuote } from '@/api';

import { feeNote, type Fulfilment } from './rules';

export function TotalsCard({ quote, fulfilment }: { quote: GroceryQuote; fulfilment: Fulfilment }) {
  const { colors } = useTheme();
  // A plain function that returns elements, not a component, so it must not call hooks. No
  // currency is passed to formatMoney, so amounts read as New Zealand dollars: 1158 gives
  // "$11.58".
  const row = (label: string, cents: number, strong = false, badge?: string) => (
    <View style={styles.row}>
      <View style={styles.labelRow}>
        <Text role={strong ? 'heading' : 'body'} tone="text">
          {label}
        </Text>
        {badge ? <Badge label={badge} tone="warning" /> : null}
      </View>
      <Text role={strong ? 'heading' : 'strong'} tone="text">
        {formatMoney(cents)}
      </Text>
    </View>
  );
  // The fulfilment choice changes only the fee row's label. The amount is feeCents either way, so
  // the quote passed in has to belong to the same choice.
  return (
    <Card style={styles.card}>
      {row('Items', quote.itemsTotalCents)}
      {row(
        fulfilment === 'pickup' ? 'Pickup' : 'Delivery',
        quote.feeCents,
        false,
        quote.estimate ? 'Estimate' : undefined,
      )}
      <View style={[styles.rule, { backgroundColor: colors.border }]} />
      {row('Total', quote.totalCents, true)}
      {quote.meetsMinimum ? null : (
        <Text role="label" tone="danger">
          This basket is below the retailer&apos;s minimum spend. Add more items before requesting
          approval.
        </Text>
      )}
      <Text role="caption" tone="textMuted">
        {feeNote(quote)}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm, marginTop: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: spacing.xs },
});
