/*
 * Shows the net position in large type above cash, money owed to the user and money to pay, all
 * formatted in the one currency passed in.
 */
import { StyleSheet, View } from 'react-native';

import type { HomeView } from '@/api';
import { Card, MetricRow, Text } from '@/components';
import { formatMoney } from '@/format';
import { spacing, useTheme } from '@/theme';

export function PositionCard({ finance, currency }: Pick<HomeView, 'finance' | 'currency'>) {
  const { colors } = useTheme();
  const net = formatMoney(finance.net, currency);
  // These are finished strings by the time MetricRow gets them. The sign is therefore tested on
  // finance.net itself below: less than 0 turns the figure to the danger colour, and exactly 0
  // does not.
  const metrics = [
    { label: 'Cash', value: formatMoney(finance.cash, currency) },
    { label: 'Owed to you', value: formatMoney(finance.owedToYou, currency) },
    { label: 'To pay', value: formatMoney(finance.toPay, currency) },
  ];
  return (
    <Card>
      <Text role="label" tone="textMuted">
        Net position
      </Text>
      <Text
        accessibilityLabel={`Net position ${net}`}
        style={[styles.net, { color: finance.net < 0 ? colors.danger : colors.text }]}
      >
        {net}
      </Text>
      <View style={styles.metrics}>
        <MetricRow metrics={metrics} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  net: { fontSize: 32, fontWeight: '700', letterSpacing: -0.5, marginTop: 4 },
  metrics: { marginTop: spacing.lg },
});
