import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spacing, useTheme } from '@/theme';

export type SectionHeaderProps = {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
};

export function SectionHeader({ title, actionLabel, onAction }: SectionHeaderProps) {
  const { colors } = useTheme();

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
          style={styles.action}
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
  title: { flex: 1, fontSize: 18, fontWeight: '700', letterSpacing: -0.2 },
  action: { flexShrink: 0 },
  actionLabel: { fontSize: 14, fontWeight: '600' },
});
