import { StyleSheet, Text, View } from 'react-native';

import { Badge, Card } from '@/components';
import { formatMoney } from '@/format';
import { spacing, typography, useTheme } from '@/theme';

import { feeNote, type Fulfilment, type QuoteFigures } from './rules';

export function TotalsCard({ quote, fulfilment }: { quote: QuoteFigures; fulfilment: Fulfilment }) {
  const { colors } = useTheme();
  const row = (label: string, cents: number, strong = false, badge?: string) => (
    <View style={styles.row}>
      <View style={styles.labelRow}>
        <Text style={[strong ? typography.heading : typography.body, { color: colors.text }]}>
          {label}
        </Text>
        {badge ? <Badge label={badge} tone="warning" /> : null}
      </View>
      <Text style={[strong ? typography.heading : typography.strong, { color: colors.text }]}>
        {formatMoney(cents)}
      </Text>
    </View>
  );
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
        <Text style={[typography.label, { color: colors.danger }]}>
          This basket is below the retailer&apos;s minimum spend. Add more items before requesting
          approval.
        </Text>
      )}
      <Text style={[typography.caption, { color: colors.textMuted }]}>{feeNote(quote)}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm, marginTop: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: spacing.xs },
});
