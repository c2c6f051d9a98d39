import { StyleSheet, View } from 'react-native';

import type { HomeView } from '@/api';
import { Card, Text } from '@/components';
import { formatMoney } from '@/format';
import { spacing, useTheme } from '@/theme';

export function PositionCard({ finance, currency }: Pick<HomeView, 'finance' | 'currency'>) {
  const { colors } = useTheme();
  const net = formatMoney(finance.net, currency);
  const metrics = [
    { label: 'Cash', cents: finance.cash },
    { label: 'Owed to you', cents: finance.owedToYou },
    { label: 'To pay', cents: finance.toPay },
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
        {metrics.map((metric, index) => (
          <View
            key={metric.label}
            style={[
              styles.metric,
              index > 0 ? [styles.separated, { borderLeftColor: colors.border }] : null,
            ]}
          >
            <Text numberOfLines={1} style={[styles.metricLabel, { color: colors.textMuted }]}>
              {metric.label.toUpperCase()}
            </Text>
            <Text numberOfLines={1} role="strong" tone="text">
              {formatMoney(metric.cents, currency)}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  net: { fontSize: 32, fontWeight: '700', letterSpacing: -0.5, marginTop: 4 },
  metrics: { flexDirection: 'row', marginTop: spacing.lg },
  metric: { flex: 1, gap: 4, paddingHorizontal: spacing.sm },
  separated: { borderLeftWidth: StyleSheet.hairlineWidth },
  metricLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
});
