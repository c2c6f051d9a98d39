/*
 * Shows one call as a pressable card and, when expanded, its transcript underneath. The card's own
 * lines come from the call it is given, while the transcript is read by a separate query keyed on
 * the call's id. The parent owns the expanded flag, so a press only reports back.
 */
import { StyleSheet, View } from 'react-native';

import { filledText, textOf, useReceptionistCallQuery, type SecretaryCall } from '@/api';
import { Badge, Card, IconTile, TextGap, Text } from '@/components';
import { titleCase } from '@/format';
import { spacing, toneColors, useTheme } from '@/theme';

import { callBadge, callLabel, callLine, callTitle } from './secretary';

/**
 * Mounted only while its card is expanded, so a collapsed card does not run this query. The id is
 * null when the call carries no filled one.
 */
function CallTranscript({ id }: { id: string | null }) {
  const detail = useReceptionistCallQuery(id);
  if (detail.isLoading) {
    return (
      <Text role="caption" tone="textMuted">
        Loading…
      </Text>
    );
  }
  // A missing answer or transcript becomes an empty list, so the code below needs no null checks.
  const lines = detail.data?.transcript ?? [];
  if (lines.length === 0) {
    return (
      <Text role="caption" tone="textMuted">
        No transcript was recorded for this call.
      </Text>
    );
  }
  // Lines are keyed by position, which holds as long as they are not reordered and the rows keep
  // no state. A role that yields no title is shown as Speaker.
  return (
    <View style={styles.lines}>
      {lines.map((line, index) => (
        <View key={index}>
          <Text role="tag" tone="textMuted">
            {titleCase(textOf(line.role)) || 'Speaker'}
          </Text>
          <Text selectable role="body" tone="text">
            {textOf(line.text) ?? ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

export type CallCardProps = { call: SecretaryCall; expanded: boolean; onPress: () => void };

/** One recent call; pressing it shows or hides its transcript. */
export function CallCard({ call, expanded, onPress }: CallCardProps) {
  const { colors } = useTheme();
  const info = toneColors('info', colors);
  // Computed once, so the spoken label and the visible badge use the same wording.
  const badge = callBadge(call);
  return (
    <Card onPress={onPress} accessibilityLabel={callLabel(call, badge.label)} style={styles.card}>
      <View style={styles.row}>
        <IconTile icon="call-outline" background={info.background} color={info.text} />
        <View style={styles.body}>
          <Text numberOfLines={2} role="strong" tone="text">
            {callTitle(call)}
          </Text>
          <TextGap />
          <Text role="caption" tone="textMuted">
            {callLine(call)}
          </Text>
          <TextGap />
          <Badge label={badge.label} tone={badge.tone} />
        </View>
      </View>
      {expanded ? (
        <View style={[styles.transcript, { borderColor: colors.border }]}>
          <CallTranscript id={filledText(call.id) ?? null} />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  body: { flex: 1, gap: spacing.xs },
  transcript: {
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  lines: { gap: spacing.md },
});
