/*
 * Draws a section's title with an optional text button at the right end of the same row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spacing, typography, useTheme } from '@/theme';

import { webGrown } from './touch';

export type SectionHeaderProps = {
  title: string;
  /**
   * The button needs both this and `onAction`: a label without a handler draws nothing, and an
   * empty label counts as absent.
   */
  actionLabel?: string;
  onAction?: () => void;
};

export function SectionHeader({ title, actionLabel, onAction }: SectionHeaderProps) {
  const { colors } = useTheme();

  // The title takes the width the button leaves and wraps to at most two lines. The button does
  // not shrink, so a long title gives way to it.
  return (
    <View style={styles.row}>
      <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          hitSlop={8}
          onPress={onAction}
          style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
        >
          <Text numberOfLines={1} style={[styles.actionLabel, { color: colors.primary }]}>
            {actionLabel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
    gap: spacing.md,
  },
  title: { flex: 1, ...typography.heading },
  action: { flexShrink: 0, ...webGrown(0, 20) },
  actionLabel: typography.label,
  pressed: { opacity: 0.7 },
});
