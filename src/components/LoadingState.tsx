/*
 * A centred spinner over a muted label, announced to a screen reader as one progress bar.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { spacing, typography, useTheme } from '@/theme';

export type LoadingStateProps = {
  label?: string;
};

/**
 * `label` comes without its ellipsis: "Loading" is drawn as "Loading…", while the accessibility
 * label stays the bare word.
 */
export function LoadingState({ label = 'Loading' }: LoadingStateProps) {
  const { colors } = useTheme();

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={styles.column}
    >
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={[styles.label, { color: colors.textMuted }]}>{`${label}…`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xxl,
    gap: spacing.md,
  },
  label: { fontSize: typography.note.fontSize },
});
