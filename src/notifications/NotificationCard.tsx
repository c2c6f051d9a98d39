/*
 * Draws one notification as a pressable card with an icon, title, body, time and channel, and a
 * closing badge or chevron. The entry's fields pass through textOf first, so a title or body
 * without usable text is shown as empty. Whether the entry concerns an approval is decided in one
 * place and steers the icon, the accessibility label and the footer. The card keeps no state and
 * leaves the press to its caller.
 */
import { StyleSheet, View } from 'react-native';

import { recordOf, textOf, type NotificationItem } from '@/api';
import { Badge, Card, IconTile, TextGap, type GlyphName, Text, Glyph } from '@/components';
import { relativeTime, titleCase } from '@/format';
import { spacing, useTheme } from '@/theme';

/** Whether an entry is about an approval request (and so opens its review). */
function isApprovalEntry(entry: NotificationItem): boolean {
  return textOf(recordOf(entry.data)?.approval_id) !== undefined;
}

/**
 * The approval check comes first, so an approval sent by push gets the shield and not the bell.
 * Any channel but push gets the envelope, a missing one included.
 */
export function glyphForEntry(entry: NotificationItem): GlyphName {
  if (isApprovalEntry(entry)) return 'shield-checkmark-outline';
  return entry.channel === 'push' ? 'notifications-outline' : 'mail-outline';
}

export function NotificationCard({
  entry,
  onPress,
}: {
  entry: NotificationItem;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  // A missing flag counts as unread; this one value drives the border, the tile colours and the
  // dot together.
  const unread = entry.read !== true;
  const title = textOf(entry.title) ?? '';
  const body = textOf(entry.body) ?? '';
  // Built once for both the footer and the accessibility label, so the two agree.
  const when = `${relativeTime(textOf(entry.created_at))} · ${titleCase(textOf(entry.channel))}`;
  // The name goes on to say everything the card shows, in order.
  const label = `${title}. ${body}. ${when}${isApprovalEntry(entry) ? '. Review' : ''}`;
  return (
    <Card
      onPress={onPress}
      accessibilityLabel={label}
      style={unread ? { borderColor: colors.primarySoft, borderWidth: 1 } : null}
    >
      <View style={styles.row}>
        <IconTile
          icon={glyphForEntry(entry)}
          background={unread ? colors.primarySoft : colors.surfaceRaised}
          color={unread ? colors.primary : colors.textMuted}
        />
        <View style={styles.text}>
          <View style={styles.titleRow}>
            <Text role="strong" tone="text" style={styles.title}>
              {title}
            </Text>
            {unread ? (
              <View testID="unread-dot" style={[styles.dot, { backgroundColor: colors.primary }]} />
            ) : null}
          </View>
          <TextGap />
          <Text role="body" tone="textMuted">
            {body}
          </Text>
        </View>
      </View>
      <TextGap />
      <View style={styles.footer}>
        <Text role="caption" tone="textMuted" style={styles.when}>
          {when}
        </Text>
        <TextGap />
        {isApprovalEntry(entry) ? (
          <Badge label="Review" tone="primary" />
        ) : (
          <Glyph name="chevron-forward" size={18} color={colors.textMuted} />
        )}
      </View>
    </Card>
  );
}

/**
 * The flexible title takes the free width and so keeps the unread dot at the end of its row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  text: { flex: 1, gap: 3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    marginTop: spacing.md,
  },
  when: { flex: 1 },
});
