import { StyleSheet, View } from 'react-native';

import { useOnline } from '@/platform';
import { spacing } from '@/theme';

import { Notice } from './Notice';

export const OFFLINE_MESSAGE = "You're offline. Showing what Tavrin last loaded.";

/** Says so while the device is offline, above whatever the screen still shows. */
export function OfflineBanner() {
  const online = useOnline();
  if (online) return null;
  return (
    <View role="status" style={styles.place}>
      <Notice tone="warning" icon="cloud-offline-outline" message={OFFLINE_MESSAGE} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
});
