import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconTile, TextGap, Text } from '@/components';
import { radius, spacing, useTheme } from '@/theme';

import type { ModuleTile } from './modules';

/** Module tiles in two columns, each leading to its screen. */
export function ModuleGrid({ items }: { items: readonly ModuleTile[] }) {
  const { colors } = useTheme();
  return (
    <View style={styles.grid}>
      {items.map((item) => (
        <Pressable
          key={String(item.route)}
          accessibilityRole="button"
          accessibilityLabel={`${item.label}. ${item.detail}`}
          onPress={() => router.push(item.route)}
          style={({ pressed }) => [
            styles.tile,
            {
              backgroundColor: colors.surface,
              borderColor: colors.border,
              opacity: pressed ? 0.78 : 1,
            },
          ]}
        >
          <IconTile
            icon={item.icon}
            size={40}
            glyphSize={20}
            cornerRadius={13}
            background={colors.primarySoft}
            color={colors.primary}
          />
          <Text numberOfLines={1} role="strong" tone="text">
            {item.label}
          </Text>
          <TextGap />
          <Text numberOfLines={2} role="caption" tone="textMuted">
            {item.detail}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  tile: {
    flexGrow: 1,
    flexBasis: '45%',
    minHeight: 122,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    padding: spacing.lg,
    gap: 6,
  },
});
