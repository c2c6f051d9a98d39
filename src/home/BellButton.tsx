import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

import { bellLabel } from './summary';
import { Glyph } from '@/components';

export function BellButton({ unread }: { unread: number }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bellLabel(unread)}
      onPress={() => router.push('/notifications')}
      style={[styles.bell, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Glyph name="notifications-outline" size={22} color={colors.text} />
      {unread > 0 ? (
        <View testID="unread-dot" style={[styles.dot, { backgroundColor: colors.danger }]} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { position: 'absolute', top: 9, right: 10, width: 9, height: 9, borderRadius: 5 },
});
