import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';

import { Card } from './Card';
import { Text } from './Text';
import { TextGap } from './TextGap';

/** The colour of a figure's number; "text" unless a screen says otherwise. */
export type FigureTone = 'text' | 'success' | 'warning' | 'danger' | 'primary';

export type Figure = {
  label: string;
  /** Already formatted: `formatMoney`, a count, hours. */
  value: string;
  tone?: FigureTone;
  /** Makes the figure pressable (announced as "{value} {label}"). */
  onPress?: () => void;
};

function FigureText({ label, value, tone = 'text' }: Figure) {
  return (
    <>
      <Text numberOfLines={1} adjustsFontSizeToFit role="figure" tone={tone}>
        {value}
      </Text>
      <TextGap />
      <Text numberOfLines={2} role="caption" tone="textMuted">
        {label}
      </Text>
    </>
  );
}

/** One figure on a card of its own: a number over its label. */
export function FigureCard(figure: Figure) {
  return (
    <Card
      style={styles.card}
      onPress={figure.onPress}
      accessibilityLabel={`${figure.value} ${figure.label}`}
    >
      <FigureText {...figure} />
    </Card>
  );
}

export type FigureRowProps = {
  figures: readonly Figure[];
  /** true: one card holding the figures side by side; false (default): a card per figure. */
  together?: boolean;
};

/** Figures side by side in equal widths. */
export function FigureRow({ figures, together = false }: FigureRowProps) {
  if (together) {
    return (
      <Card style={styles.row}>
        {figures.map((figure) => (
          <View key={figure.label} style={styles.cell}>
            <FigureText {...figure} />
          </View>
        ))}
      </Card>
    );
  }
  return (
    <View style={styles.row}>
      {figures.map((figure) => (
        <FigureCard key={figure.label} {...figure} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  card: { flex: 1, gap: spacing.xs },
  cell: { flex: 1, gap: spacing.xs },
});
