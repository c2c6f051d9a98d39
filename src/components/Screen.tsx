import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing, useTheme } from '@/theme';

import { OfflineBanner } from './OfflineBanner';

export type ScreenProps = {
  children?: ReactNode;
  scroll?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  padded?: boolean;
  footer?: ReactNode;
};

// Android resizes the window for the keyboard itself; iOS and the browser leave it to us.
const KEYBOARD_BEHAVIOUR = Platform.OS === 'ios' ? 'padding' : undefined;

// In the browser a scroller whose content has nothing to focus cannot be scrolled by keyboard
// unless it takes the focus itself.
export const KEYBOARD_SCROLLABLE = Platform.OS === 'web' ? { tabIndex: 0 as const } : {};

/**
 * The safe area, the background and keyboard avoidance, around a screen's scroller or list; and
 * above it, while the device is offline, the banner that says so.
 */
export function ScreenFrame({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  const { colors } = useTheme();
  return (
    // Only the top edge: the tab bar and footers look after the bottom themselves.
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: colors.background }]}>
      <OfflineBanner />
      <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOUR} style={styles.fill}>
        {children}
        {footer}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** The padding of a scrolling screen's content, with room below for the bottom inset. */
export function useContentPadding(padded: boolean) {
  const insets = useSafeAreaInsets();
  return [padded ? styles.padded : null, { paddingBottom: spacing.xxl * 2 + insets.bottom }];
}

/** The pull-to-refresh control in the theme's colour, when the screen has a refresh action. */
export function useRefreshControl(refreshing: boolean | undefined, onRefresh?: () => void) {
  const { colors } = useTheme();
  return onRefresh ? (
    <RefreshControl
      refreshing={refreshing ?? false}
      onRefresh={onRefresh}
      tintColor={colors.primary}
      colors={[colors.primary]}
    />
  ) : undefined;
}

export function Screen({
  children,
  scroll = true,
  refreshing,
  onRefresh,
  padded = true,
  footer,
}: ScreenProps) {
  const contentPadding = useContentPadding(padded);
  const refreshControl = useRefreshControl(refreshing, onRefresh);

  return (
    <ScreenFrame footer={footer}>
      {scroll ? (
        <ScrollView
          {...KEYBOARD_SCROLLABLE}
          style={styles.fill}
          contentContainerStyle={contentPadding}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, padded ? styles.padded : null]}>{children}</View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: spacing.lg },
});
