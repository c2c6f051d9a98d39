import { StyleSheet, Text } from 'react-native';

import { spacing, typography, useTheme } from '@/theme';

/** The short muted line under a card. */
export function Footnote({ children }: { children: string }) {
  const { colors } = useTheme();
  return (
    <Text style={[typography.caption, styles.note, { color: colors.textMuted }]}>{children}</Text>
  );
}

const styles = StyleSheet.create({ note: { marginTop: spacing.md } });
