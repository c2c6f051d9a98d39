import { StyleSheet } from 'react-native';

import { Card, Text, Glyph } from '@/components';
import { spacing, useTheme } from '@/theme';

/** A card with the lock glyph and one reassuring line, at the end of a screen. */
export function SafetyNote({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <Card style={styles.card}>
      <Glyph name="lock-closed-outline" size={20} color={colors.textMuted} />
      <Text role="caption" tone="textMuted" style={styles.text}>
        {text}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, marginTop: spacing.md },
  text: { flex: 1 },
});
