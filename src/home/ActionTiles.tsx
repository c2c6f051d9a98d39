/*
 * Draws two equal tiles side by side, each a button that pushes a route, so the screen with the
 * tiles stays beneath it in the navigation stack. The first opens the talk route with autoStart
 * set to the string "1"; the second opens the dial route without parameters. The component keeps
 * no state of its own: colours come from the theme, and size and spacing from the style sheet.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconTile, Text, TextGap, Glyph } from '@/components';
import { radius, spacing, useTheme } from '@/theme';

/** The two large actions at the top of home: talk to Tavrin, or open the dial pad. */
export function ActionTiles() {
  // Theme colours are known only while rendering, so they are merged in beside the static styles,
  // together with the lower opacity of a pressed tile.
  const { colors } = useTheme();
  return (
    <View style={styles.tiles}>
      <Pressable
        accessibilityRole="button"
        // The name goes on to say the tile's texts, in order.
        accessibilityLabel="Talk to Tavrin. Talk. Speak to Tavrin"
        onPress={() => router.push({ pathname: '/talk', params: { autoStart: '1' } })}
        style={({ pressed }) => [
          styles.action,
          { backgroundColor: colors.primary, opacity: pressed ? 0.86 : 1 },
        ]}
      >
        <View style={styles.glyph}>
          <Glyph name="mic" size={26} color={colors.primaryText} />
        </View>
        <Text role="heading" tone="primaryText">
          Talk
        </Text>
        <TextGap />
        <Text role="caption" tone="primaryText">
          Speak to Tavrin
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the dial pad. Dial. Call your AI secretary"
        onPress={() => router.push('/dial')}
        style={({ pressed }) => [
          styles.action,
          styles.bordered,
          {
            backgroundColor: colors.surface,
            borderColor: colors.border,
            opacity: pressed ? 0.8 : 1,
          },
        ]}
      >
        <IconTile
          icon="call"
          size={38}
          glyphSize={19}
          cornerRadius={12}
          background={colors.successSoft}
          color={colors.success}
        />
        <Text role="heading" tone="text">
          Dial
        </Text>
        <TextGap />
        <Text role="caption" tone="textMuted">
          Call your AI secretary
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The equal flex splits the row in half. The glyph's height of 38 matches the size of the other
 * tile's icon, so both headings start after the same space, and minHeight still lets a tile grow
 * with larger text.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.lg },
  action: { flex: 1, borderRadius: radius.lg, padding: spacing.lg, gap: 6, minHeight: 124 },
  bordered: { borderWidth: StyleSheet.hairlineWidth },
  glyph: { height: 38, justifyContent: 'center' },
});
