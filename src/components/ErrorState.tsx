/*
 * Reports a failure on a Card whose border is recoloured through the style prop, with a fixed
 * title, the caller's message and an optional retry button. The card gets no onPress, so it stays
 * a plain view and the retry button is its only pressable part.
 */
import { Glyph } from './Glyph';
import { StyleSheet, Text, View } from 'react-native';

import { spacing, typography, useTheme } from '@/theme';

import { Button } from './Button';
import { Card } from './Card';

export type ErrorStateProps = {
  /**
   * An empty string leaves just the title.
   */
  message: string;
  /**
   * Leave it out when trying again makes no sense; the button then disappears.
   */
  onRetry?: () => void;
};

export function ErrorState({ message, onRetry }: ErrorStateProps) {
  const { colors } = useTheme();

  return (
    <Card style={{ borderColor: colors.dangerSoft }}>
      <View style={styles.row}>
        <Glyph name="alert-circle" size={22} color={colors.danger} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.text }]}>Something went wrong</Text>
          {message ? (
            <Text style={[styles.message, { color: colors.textMuted }]}>{message}</Text>
          ) : null}
        </View>
      </View>
      {onRetry ? (
        <Button variant="secondary" label="Try again" onPress={onRetry} style={styles.retry} />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  title: typography.strong,
  message: typography.caption,
  retry: { marginTop: 12 },
});
