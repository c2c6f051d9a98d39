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

import { CONTENT_MAX_WIDTH, spacing, useTheme } from '@/theme';

import { WebRefresh } from './WebRefresh';

import { OfflineBanner } from './OfflineBanner';

export type ScreenProps = {
  children?: ReactNode;
  scroll?: boolean;
  refreshing?: boolean;
  /** May return a promise, for the browser's Refresh button to stay busy until it settles. */
  onRefresh?: () => unknown;
  padded?: boolean;
  footer?: ReactNode;
};

// Android resizes the window for the keyboard itself; iOS and the browser leave it to us.
const KEYBOARD_BEHAVIOUR = Platform.OS === 'ios' ? 'padding' : undefined;

// In the browser a scroller whose content has nothing to focus cannot be scrolled by keyboard
// unless it takes the focus itself.
export const KEYBOARD_SCROLLABLE = Platform.OS === 'web' ? { tabIndex: 0 as const } : {};

export type ScreenFrameProps = {
  children: ReactNode;
  footer?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => unknown;
};

/**
 * The safe area, the background and keyboard avoidance, around a screen's scroller or list; above
 * it, while the device is offline, the banner that says so; and in the browser the Refresh button
 * that stands in for pulling.
 */
export function ScreenFrame({ children, footer, refreshing, onRefresh }: ScreenFrameProps) {
  const { colors } = useTheme();
  return (
    // Only the top edge: the tab bar and footers look after the bottom themselves.
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: colors.background }]}>
      <OfflineBanner />
      <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOUR} style={styles.fill}>
        <WebRefresh refreshing={refreshing} onRefresh={onRefresh}>
          {children}
          {footer ? <View style={columnStyle}>{footer}</View> : null}
        </WebRefresh>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** A centred column, as wide as the window up to the content's widest. */
export const columnStyle = {
  width: '100%',
  maxWidth: CONTENT_MAX_WIDTH,
  alignSelf: 'center',
} as const;

/**
 * The padding of a scrolling screen's content, with room below for the bottom inset, in the
 * centred column.
 */
export function useContentPadding(padded: boolean) {
  const insets = useSafeAreaInsets();
  return [
    columnStyle,
    padded ? styles.padded : null,
    { paddingBottom: spacing.xxl * 2 + insets.bottom },
  ];
}

/** The pull-to-refresh control in the theme's colour, when the screen has a refresh action. */
export function useRefreshControl(refreshing: boolean | undefined, onRefresh?: () => unknown) {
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
    <ScreenFrame footer={footer} refreshing={refreshing} onRefresh={scroll ? onRefresh : undefined}>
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
        <View style={[styles.fill, columnStyle, padded ? styles.padded : null]}>{children}</View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: spacing.lg },
});
