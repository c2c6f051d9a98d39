/*
 * Fills the screen with a centred error message and a retry action on the theme's background, for
 * the router to draw when a route throws.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

import { ErrorState } from './ErrorState';

export const SCREEN_ERROR_MESSAGE =
  'Tavrin could not show this screen. Try again, or go back and open it once more.';

/** What a screen shows instead of its content when drawing it failed. */
export function ScreenError({ retry }: ErrorBoundaryProps) {
  const { colors } = useTheme();
  // `retry` returns a promise; `void` drops it, so the press handler returns nothing.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ErrorState message={SCREEN_ERROR_MESSAGE} onRetry={() => void retry()} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center', padding: 20 } });
