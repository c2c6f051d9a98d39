/*
 * Tells the user at the top of home whether approvals are waiting. The list's length picks between
 * a quiet card that cannot be pressed and a highlighted one that opens the approvals tab, with the
 * first item's summary as a preview.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { PendingItem } from '@/api';
import { Card, IconTile, Text, TextGap, Glyph } from '@/components';
import { spacing, useTheme } from '@/theme';

import { approvalsLabel, approvalsTitle } from './summary';

export function NeedsYouCard({ pending }: { pending: PendingItem[] }) {
  // Read before the early return, so that the hook runs on each render even when the list goes
  // from empty to filled.
  const { colors } = useTheme();
  const count = pending.length;
  if (count === 0) {
    return (
      <Card style={styles.row}>
        <IconTile icon="checkmark-circle" background={colors.successSoft} color={colors.success} />
        <View style={styles.texts}>
          <Text role="strong" tone="text">
            Nothing waiting on you
          </Text>
          <Text role="caption" tone="textMuted">
            When Tavrin needs approval, it will appear here — never on your lock screen.
          </Text>
        </View>
      </Card>
    );
  }
  // At least one item is certain by now, so pending[0] exists. The first is taken as given, not
  // the newest or most urgent by any check here.
  return (
    <Card
      onPress={() => router.push('/(tabs)/approvals')}
      // The count's own wording first, then what the card shows, so both are spoken.
      accessibilityLabel={`${approvalsLabel(count)}: ${approvalsTitle(count)}, ${pending[0].summary}`}
      style={[styles.row, { backgroundColor: colors.primarySoft, borderColor: colors.primary }]}
    >
      <IconTile icon="shield-checkmark" background={colors.primary} color={colors.primaryText} />
      <View style={styles.texts}>
        <Text role="strong" tone="text">
          {approvalsTitle(count)}
        </Text>
        <TextGap />
        <Text numberOfLines={2} role="caption" tone="textMuted">
          {pending[0].summary}
        </Text>
      </View>
      <Glyph name="chevron-forward" size={18} color={colors.primary} />
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
});
