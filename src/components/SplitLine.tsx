import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';

import type { TextTone } from './Text';
import { Text } from './Text';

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

function textTone(tone: LineTone): TextTone {
  return tone === 'muted' ? 'textMuted' : tone;
}

/** One line with a text at the left and another at the right: a label and its amount. */
export function SplitLine({
  left,
  right,
  leftTone = 'text',
  rightTone = 'text',
  strong = false,
}: SplitLineProps) {
  return (
    <View style={styles.line}>
      <Text role="body" tone={textTone(leftTone)} style={styles.left}>
        {left}
      </Text>
      <Text role={strong ? 'strong' : 'body'} tone={textTone(rightTone)} style={styles.right}>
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
