import { StyleSheet, Text, View } from 'react-native';

import { spacing, typography, useTheme } from '@/theme';
import type { Palette } from '@/theme';

/** A text colour role: "text" and "muted" or one of the tone colours. */
export type LineTone = 'text' | 'muted' | 'success' | 'warning' | 'danger' | 'primary';

export type SplitLineProps = {
  left: string;
  right: string;
  leftTone?: LineTone;
  rightTone?: LineTone;
  /** Strong right-hand text, for amounts. */
  strong?: boolean;
};

function colourOf(tone: LineTone, colors: Palette): string {
  if (tone === 'text') return colors.text;
  if (tone === 'muted') return colors.textMuted;
  return colors[tone];
}

/** One line with a text at the left and another at the right: a label and its amount. */
export function SplitLine({
  left,
  right,
  leftTone = 'text',
  rightTone = 'text',
  strong = false,
}: SplitLineProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.line}>
      <Text style={[typography.body, styles.left, { color: colourOf(leftTone, colors) }]}>
        {left}
      </Text>
      <Text
        style={[
          strong ? typography.strong : typography.body,
          styles.right,
          { color: colourOf(rightTone, colors) },
        ]}
      >
        {right}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  left: { flexShrink: 1 },
  right: { marginLeft: 'auto', textAlign: 'right' },
});
