import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { applyAppUpdate, watchAppUpdate } from '@/platform';
import { spacing, useTheme } from '@/theme';

import { Button } from './Button';
import { Card } from './Card';
import { Text } from './Text';

/**
 * Shown once a new build of the web app is waiting; the running one keeps working until the
 * person chooses to reload. Drawn above the app rather than over it, so it hides nothing.
 */
export function UpdateNotice() {
  const { colors } = useTheme();
  const [ready, setReady] = useState(false);
  const [reloading, setReloading] = useState(false);
  useEffect(() => watchAppUpdate(() => setReady(true)), []);
  if (!ready) return null;
  const reload = () => {
    setReloading(true);
    applyAppUpdate().catch(() => setReloading(false));
  };
  return (
    <View role="status" style={[styles.place, { backgroundColor: colors.background }]}>
      <Card style={styles.card}>
        <Text role="label" tone="text" style={styles.message}>
          A new version of Tavrin is ready.
        </Text>
        <Button label="Reload" icon="refresh" compact loading={reloading} onPress={reload} />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  message: { flex: 1 },
});
