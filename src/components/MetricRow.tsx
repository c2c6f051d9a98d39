import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { spacing, typography, useTheme } from '@/theme';

import { Text } from './Text';

export type Metric = { label: string; value: string };

const COLUMN_PADDING = spacing.sm;
// Text widths do not scale exactly with the type size; a little room keeps the last digit in.
const SAFETY = 0.96;

/**
 * How a row of values fits its columns: the regular size when the widest fits, a smaller size
 * (never below `minSize`) when that makes it fit, else one row per value. Widths are in points;
 * `widestPerPoint` is the widest value's width for each point of type size.
 */
export function metricFit(
  columnWidth: number,
  widestPerPoint: number,
  size: number,
  minSize: number,
): { fontSize: number } | 'stacked' {
  if (columnWidth <= 0 || widestPerPoint <= 0) return { fontSize: size };
  if (widestPerPoint * size <= columnWidth) return { fontSize: size };
  const fitting = Math.floor(((columnWidth * SAFETY) / widestPerPoint) * 10) / 10;
  return fitting >= minSize ? { fontSize: fitting } : 'stacked';
}

/**
 * Equal columns of a capitalised label over a value, split by thin lines. A value is never cut:
 * its type shrinks down to the caption size, and below that every value gets a row of its own.
 * Widths are measured here because the browser build cannot shrink text by itself.
 */
export function MetricRow({ metrics }: { metrics: readonly Metric[] }) {
  const { colors } = useTheme();
  const [rowWidth, setRowWidth] = useState(0);
  const [perPoint, setPerPoint] = useState<Record<string, number>>({});
  const widest = Math.max(0, ...metrics.map((metric) => perPoint[metric.value] ?? 0));
  const columnWidth = metrics.length > 0 ? rowWidth / metrics.length - 2 * COLUMN_PADDING - 1 : 0;
  const fit = metricFit(
    columnWidth,
    widest,
    typography.strong.fontSize,
    typography.caption.fontSize,
  );
  const fontSize = fit === 'stacked' ? typography.strong.fontSize : fit.fontSize;

  // Each value is laid out at its full width; what that width is per point of type tells the fit.
  const measure = (value: string, size: number) => (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width / size;
    setPerPoint((current) =>
      Math.abs((current[value] ?? 0) - next) < 0.001 ? current : { ...current, [value]: next },
    );
  };
  const valueText = (metric: Metric) => (
    <Text
      role="strong"
      tone="text"
      onLayout={measure(metric.value, fontSize)}
      style={[styles.value, { fontSize }]}
    >
      {metric.value}
    </Text>
  );

  return (
    <View
      style={fit === 'stacked' ? styles.stacked : styles.row}
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
    >
      {metrics.map((metric, index) => (
        <View
          key={metric.label}
          style={[
            fit === 'stacked' ? styles.stackedMetric : styles.metric,
            index > 0
              ? fit === 'stacked'
                ? [styles.stackedSeparated, { borderTopColor: colors.border }]
                : [styles.separated, { borderLeftColor: colors.border }]
              : null,
          ]}
        >
          <Text numberOfLines={1} style={[styles.label, { color: colors.textMuted }]}>
            {metric.label.toUpperCase()}
          </Text>
          <View style={styles.valueLine}>{valueText(metric)}</View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  metric: { flex: 1, gap: 4, paddingHorizontal: COLUMN_PADDING, overflow: 'hidden' },
  separated: { borderLeftWidth: StyleSheet.hairlineWidth },
  stacked: { gap: spacing.sm },
  stackedMetric: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: COLUMN_PADDING,
  },
  stackedSeparated: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  // The value keeps its natural width, so that its layout tells how wide it really is.
  valueLine: { flexDirection: 'row' },
  value: { flexShrink: 0 },
});
