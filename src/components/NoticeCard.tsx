/*
 * Resolves a tone to two theme colours, one for the card's background and border, the other for
 * glyph and message alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { spacing, toneColors, typography, useTheme, type Tone } from '@/theme';

import { Card } from './Card';
import type { GlyphName } from './glyph';

export type NoticeCardProps = { tone: Tone; icon: GlyphName; message: string };

/** A card tinted in a tone, with its glyph and message in the tone's colour. */
export function NoticeCard({ tone, icon, message }: NoticeCardProps) {
  const { colors } = useTheme();
  const { background, text } = toneColors(tone, colors);
  return (
    <Card style={{ backgroundColor: background, borderColor: background }}>
      <View style={styles.row}>
        <Ionicons name={icon} size={20} color={text} />
        <Text style={[typography.label, styles.message, { color: text }]}>{message}</Text>
      </View>
    </Card>
  );
}

/**
 * `flex: 1` gives the message the width left beside the glyph, so a long one wraps there;
 * `flex-start` keeps the glyph level with its first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  message: { flex: 1 },
});
