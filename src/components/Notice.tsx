/*
 * Draws one glyph and message in either of two frames. The tone is resolved once against the
 * current theme into a background and a text colour, the row's content is built from them, and
 * `look` then picks a padded box or a `Card` to hold it.
 */
import { Glyph } from './Glyph';
import { StyleSheet, View } from 'react-native';

import { radius, spacing, toneColors, useTheme, type Tone } from '@/theme';

import { Card } from './Card';
import type { GlyphName } from './glyph';
import { Text } from './Text';

export type NoticeProps = {
  tone: Tone;
  icon: GlyphName;
  message: string;
  /** "box" (the default) sits in a form; "card" stands among a screen's cards. */
  look?: 'box' | 'card';
};

/** A glyph and a message tinted in a tone: errors, warnings and confirmations. */
export function Notice({ tone, icon, message, look = 'box' }: NoticeProps) {
  const { colors } = useTheme();
  const { background, text } = toneColors(tone, colors);
  // The border takes the background's colour, so no outline of another colour shows around the
  // tint.
  const tint = { backgroundColor: background, borderColor: background };
  const content = (
    <>
      <Glyph name={icon} size={20} color={text} />
      <Text
        role="label"
        style={[look === 'box' ? styles.boxMessage : styles.message, { color: text }]}
        selectable={look === 'box'}
      >
        {message}
      </Text>
    </>
  );
  // Only the box brings its own bottom margin and selectable text; the card look leaves its frame
  // to `Card`.
  if (look === 'card') {
    return (
      <Card style={tint}>
        <View style={styles.row}>{content}</View>
      </Card>
    );
  }
  return <View style={[styles.row, styles.box, tint]}>{content}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  box: {
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  message: { flex: 1 },
  boxMessage: { flex: 1, lineHeight: 20 },
});
