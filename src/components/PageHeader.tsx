/*
 * Lays out a page's top row: a left slot, the title with an optional subtitle, a right slot, and a
 * Refresh button when the surrounding context supplies an action. The context's default is null,
 * so a header outside a provider shows no such button.
 */
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { spacing, typography, useTheme } from '@/theme';

import { IconButton } from './IconButton';
import { PageRefreshContext, RefreshButton } from './RefreshButton';

export type PageHeaderProps = {
  title: string;
  subtitle?: string;
  right?: ReactNode;
  left?: ReactNode;
  onMenuPress?: () => void;
};

export function PageHeader({ title, subtitle, right, left, onMenuPress }: PageHeaderProps) {
  const { colors } = useTheme();
  // A tab in the browser: its Refresh button sits with the header's other buttons.
  const refresh = useContext(PageRefreshContext);

  // Only a fallback: `left ?? menu` below draws it when `left` is null or undefined, so a page
  // that passes its own left element shows no menu button even with `onMenuPress` set.
  const menu = onMenuPress ? (
    <IconButton icon="menu" label="Open the menu" tone="text" onPress={onMenuPress} />
  ) : null;

  return (
    <View style={styles.row}>
      {left ?? menu}
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: colors.textMuted }]}>{subtitle}</Text>
        ) : null}
      </View>
      {right}
      {refresh ? <RefreshButton {...refresh} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    marginBottom: spacing.lg,
  },
  titles: { flex: 1 },
  title: typography.display,
  subtitle: { ...typography.body, marginTop: 4 },
});
