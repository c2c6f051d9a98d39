import { StyleSheet, View } from 'react-native';

import { radius, useTheme } from '@/theme';

export type BarProps = {
  /** The filled share of the width, 0 to 100; the screen applies its own floor. */
  percent: number;
  tone: 'primary' | 'success' | 'warning' | 'danger';
  /** Names the bar for screen readers, e.g. "Income Jul 26". */
  label: string;
};

/** A horizontal bar on a faint track: analytics bars and usage tracks. */
export function Bar({ percent, tone, label }: BarProps) {
  const { colors } = useTheme();
  const shown = Math.min(100, Math.max(0, percent));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      // aria-* reach both the phone's reader and the browser; accessibilityValue does not on the web.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown)}
      style={[styles.track, { backgroundColor: colors.surfaceRaised, borderColor: colors.border }]}
    >
      <View
        testID="bar-fill"
        style={[styles.fill, { width: `${shown}%`, backgroundColor: colors[tone] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 10,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: radius.pill },
});
