import { StyleSheet, Text, View } from 'react-native';

import { radius, toneColors, typography, useTheme } from '@/theme';
import type { Tone } from '@/theme';

export type BadgeProps = {
  label: string;
  tone?: Tone;
};

export function Badge({ label, tone = 'neutral' }: BadgeProps) {
  const { colors } = useTheme();
  const { background, text } = toneColors(tone, colors);

  // The outer row keeps the pill as wide as its text in any parent, without
  // overriding how a row parent aligns it.
  return (
    <View style={styles.holder}>
      <View style={[styles.pill, { backgroundColor: background }]}>
        <Text style={[styles.label, { color: text }]}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flexDirection: 'row' },
  pill: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4 },
  label: typography.tag,
});
