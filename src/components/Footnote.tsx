/*
 * Shows a plain string as muted caption text, with spacing.md above it to part it from the content
 * before.
 */
import { StyleSheet } from 'react-native';

import { spacing } from '@/theme';

import { Text } from './Text';

/** The short muted line under a card. */
export function Footnote({ children }: { children: string }) {
  return (
    <Text role="caption" tone="textMuted" style={styles.note}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ note: { marginTop: spacing.md } });
