import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, spacing, useTheme } from '@/theme';

export type SheetProps = {
  visible: boolean;
  /** The back action (Android's back button, Escape in the browser). */
  onClose: () => void;
  /** Stays in place above the scrolling content. */
  header?: ReactNode;
  /** The most of the screen's height the sheet may take. */
  maxHeight?: DimensionValue;
  children: ReactNode;
};

// The handle bar keeps one colour in both themes.
const HANDLE_COLOUR = '#9AA8BF';

/** A panel that slides up from the bottom over a dimmed screen, clear of the keyboard. */
export function Sheet({ visible, onClose, header, maxHeight = '92%', children }: SheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.backdrop, { backgroundColor: colors.overlay }]}
      >
        <View
          style={[
            styles.sheet,
            {
              backgroundColor: colors.surface,
              maxHeight,
              paddingBottom: insets.bottom + spacing.lg,
            },
          ]}
        >
          <View style={styles.handle} />
          {header ? <View style={styles.header}>{header}</View> : null}
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingTop: spacing.sm,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: radius.pill,
    backgroundColor: HANDLE_COLOUR,
    marginBottom: spacing.md,
  },
  header: { paddingHorizontal: spacing.xl },
  content: { paddingHorizontal: spacing.xl, gap: spacing.xs },
});
