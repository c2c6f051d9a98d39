import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ServiceView } from '@/api';
import { ServiceGlyph, Text, TextGap } from '@/components';
import { appRoute } from '@/navigation';
import { showAlert } from '@/platform';
import { radius, spacing, useTheme } from '@/theme';

import { tileDetail, tileLabel } from './summary';

/** Opens a service's screen; a route that is not one of the app's is refused, not followed. */
export function openService(service: ServiceView) {
  const route = appRoute(service.route);
  if (route) router.push(route);
  else showAlert('Cannot open this service', 'Tavrin has no screen for it in this app yet.');
}

/** The first four services as tiles in two columns. */
export function ServiceTiles({ services }: { services: ServiceView[] }) {
  const { colors } = useTheme();
  return (
    <View style={styles.grid}>
      {services.slice(0, 4).map((service) => (
        <Pressable
          key={service.key}
          accessibilityRole="button"
          accessibilityLabel={tileLabel(service)}
          onPress={() => openService(service)}
          style={({ pressed }) => [
            styles.tile,
            {
              backgroundColor: colors.surface,
              borderColor: colors.border,
              opacity: pressed ? 0.8 : 1,
            },
          ]}
        >
          <ServiceGlyph category={service.category} />
          <Text numberOfLines={1} role="strong" tone="text">
            {service.name ?? ''}
          </Text>
          <TextGap />
          <Text numberOfLines={2} role="caption" tone="textMuted">
            {tileDetail(service)}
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
    minHeight: 128,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    padding: spacing.lg,
    gap: 6,
  },
});
