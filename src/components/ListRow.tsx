import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spacing, typography, useTheme } from '@/theme';

import type { GlyphName } from './glyph';
import { IconTile } from './IconTile';
import { TextGap } from './TextGap';

export type ListRowProps = {
  title: string;
  subtitle?: string;
  value?: string;
  icon?: GlyphName;
  onPress?: () => void;
  right?: ReactNode;
  /** What `right` shows, when it shows a text (a badge), for the row's spoken name. */
  rightLabel?: string;
};

export function ListRow({
  title,
  subtitle,
  value,
  icon,
  onPress,
  right,
  rightLabel,
}: ListRowProps) {
  const { colors } = useTheme();

  const content = (
    <>
      {icon ? (
        <IconTile
          icon={icon}
          size={38}
          glyphSize={19}
          cornerRadius={12}
          background={colors.primarySoft}
          color={colors.primary}
        />
      ) : null}
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        {subtitle ? <TextGap /> : null}
        {subtitle ? (
          <Text numberOfLines={2} style={[styles.subtitle, { color: colors.textMuted }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {value ? <TextGap /> : null}
      {value ? <Text style={[styles.value, { color: colors.text }]}>{value}</Text> : null}
      {right ? <TextGap /> : null}
      {right ??
        (onPress ? <Ionicons name="chevron-forward" size={18} color={colors.textMuted} /> : null)}
    </>
  );

  const rowStyle = [styles.row, { borderBottomColor: colors.border }];

  if (!onPress) return <View style={rowStyle}>{content}</View>;

  return (
    <Pressable
      accessibilityRole="button"
      // The name holds every text the row shows, in order, so that what is seen can be spoken.
      accessibilityLabel={[title, subtitle, value, rightLabel].filter(Boolean).join(', ')}
      onPress={onPress}
      style={({ pressed }) => [rowStyle, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    gap: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1 },
  title: typography.strong,
  subtitle: typography.caption,
  value: typography.value,
});
