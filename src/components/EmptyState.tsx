/*
 * Centres an icon tile, a title and, where given, a message and an action button in a column, for
 * a place with nothing to list. On the web the message is reworded before it is shown.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { spacing, typography, useTheme } from '@/theme';

import { Button } from './Button';
import type { GlyphName } from './glyph';
import { IconTile } from './IconTile';

export type EmptyStateProps = {
  icon?: GlyphName;
  title: string;
  message?: string;
  actionLabel?: string;
  /**
   * The button needs both this and actionLabel; with just one of them, no button appears.
   */
  onAction?: () => void;
};

// A browser cannot pull: there the header's Refresh button does it.
const PULL = 'Pull down to refresh.';
/**
 * Matches the exact sentence in PULL, so a message worded differently passes through unchanged. On
 * the web "No bills yet. Pull down to refresh." becomes "No bills yet. Press Refresh to check
 * again."
 */
const forPlatform = (message: string) =>
  Platform.OS === 'web' ? message.replace(PULL, 'Press Refresh to check again.') : message;

export function EmptyState({
  icon = 'sparkles-outline',
  title,
  message,
  actionLabel,
  onAction,
}: EmptyStateProps) {
  const { colors } = useTheme();

  return (
    <View style={styles.column}>
      <IconTile
        icon={icon}
        size={60}
        glyphSize={28}
        cornerRadius={20}
        background={colors.primarySoft}
        color={colors.primary}
      />
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      {message ? (
        <Text style={[styles.message, { color: colors.textMuted }]}>{forPlatform(message)}</Text>
      ) : null}
      {actionLabel && onAction ? (
        <Button variant="secondary" label={actionLabel} onPress={onAction} style={styles.action} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.md,
  },
  title: { ...typography.heading, marginTop: 14, letterSpacing: 0, textAlign: 'center' },
  message: {
    ...typography.note,
    marginTop: spacing.xs,
    textAlign: 'center',
    maxWidth: 320,
  },
  action: { marginTop: 14 },
});
