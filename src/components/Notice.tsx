import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { radius, spacing, toneColors, typography, useTheme, type Tone } from '@/theme';

import type { GlyphName } from './glyph';

export type NoticeProps = { tone: Tone; icon: GlyphName; message: string };

/** A tinted box with a glyph and a line of text: errors, warnings and confirmations in forms. */
export function Notice({ tone, icon, message }: NoticeProps) {
  const { colors } = useTheme();
  const { background, text } = toneColors(tone, colors);
  return (
    <View style={[styles.box, { backgroundColor: background, borderColor: background }]}>
      <Ionicons name={icon} size={20} color={text} />
      <Text style={[styles.message, { color: text }]} selectable>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  message: { flex: 1, ...typography.label, lineHeight: 20 },
});
