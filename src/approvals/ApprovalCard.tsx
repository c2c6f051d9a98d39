import { StyleSheet, Text, View } from 'react-native';

import type { ApprovalRecord } from '@/api';
import { Badge, Card, IconTile } from '@/components';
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
  return (
    <Card
      onPress={onPress}
      accessibilityLabel={`${approval.summary ?? ''}. ${approval.status ?? ''}`}
    >
      <View style={styles.row}>
        <IconTile
          icon={glyphForKind(approval.kind)}
          background={pending ? colors.warningSoft : colors.surfaceRaised}
          color={pending ? colors.warning : colors.textMuted}
        />
        <View style={styles.text}>
          <Text style={[styles.summary, { color: colors.text }]}>{approval.summary}</Text>
          <Text style={[styles.meta, { color: colors.textMuted }]}>
            {titleCase(approval.kind)} · {formatDate(approval.created_at, true)}
          </Text>
        </View>
        <Badge label={titleCase(approval.status)} tone={listBadgeTone(approval.status)} />
      </View>
      {pending ? (
        <Text style={[styles.waiting, { color: colors.warning }]}>
          Waiting {relativeTime(approval.created_at)} · Tap to review exact details
        </Text>
      ) : null}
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
