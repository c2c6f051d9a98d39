/*
 * Draws one approval request as a card that can be pressed. Whether it is pending decides its
 * look: a pending request gets the warning colours and a line saying how long it has waited, while
 * any other status gets muted colours and no such line. The texts are built once and used both on
 * the card and in its spoken label, so the two cannot drift apart.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ApprovalRecord } from '@/api';
import { Badge, Card, IconTile, TextGap } from '@/components';
import { formatDate, relativeTime, titleCase } from '@/format';
import { spacing, typography, useTheme } from '@/theme';

import { glyphForKind, listBadgeTone } from './presentation';

export function ApprovalCard({
  approval,
  onPress,
}: {
  approval: ApprovalRecord;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const pending = approval.status === 'pending';
  const meta = `${titleCase(approval.kind)} · ${formatDate(approval.created_at, true)}`;
  // Built for any status but used only for a pending one, in the label and at the foot of the
  // card.
  const waiting = `Waiting ${relativeTime(approval.created_at)} · Tap to review exact details`;
  // The name speaks what the card shows, in the order shown.
  const label = [approval.summary ?? '', meta, titleCase(approval.status), pending ? waiting : '']
    .filter(Boolean)
    .join('. ');
  // Empty parts are gone from the label by now, so a decided request ends with its status and no
  // stray full stop follows.
  return (
    <Card onPress={onPress} accessibilityLabel={label}>
      <View style={styles.row}>
        <IconTile
          icon={glyphForKind(approval.kind)}
          background={pending ? colors.warningSoft : colors.surfaceRaised}
          color={pending ? colors.warning : colors.textMuted}
        />
        <View style={styles.text}>
          <Text style={[styles.summary, { color: colors.text }]}>{approval.summary}</Text>
          <TextGap />
          <Text style={[styles.meta, { color: colors.textMuted }]}>{meta}</Text>
        </View>
        <TextGap />
        <Badge label={titleCase(approval.status)} tone={listBadgeTone(approval.status)} />
      </View>
      {pending ? <TextGap /> : null}
      {pending ? <Text style={[styles.waiting, { color: colors.warning }]}>{waiting}</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1, gap: 3 },
  summary: { fontSize: 16, fontWeight: '700' },
  meta: typography.caption,
  waiting: { fontSize: 13, fontWeight: '600', marginTop: spacing.md },
});
