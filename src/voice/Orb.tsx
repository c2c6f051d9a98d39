/*
 * Draws the round voice button and repeats its label as text beneath. The caller owns the voice
 * state and decides what a press does; Orb only turns `state` into a fill, a glyph or spinner, and
 * a disabled flag. The same `label` serves screen readers and the visible line, so the two cannot
 * drift apart.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text, Glyph } from '@/components';
import type { GlyphName } from '@/components';
import { radius, spacing, useTheme } from '@/theme';

import type { VoiceState } from './state';

/**
 * Half of this is 66, well under radius.pill (999), so the equal width and height come out as a
 * circle.
 */
const SIZE = 132;

/**
 * A full Record, so a new VoiceState fails to compile until it has a glyph. The 'thinking' entry
 * satisfies the type but is not drawn, as the spinner takes its place.
 */
const GLYPHS: Record<VoiceState, GlyphName> = {
  idle: 'mic',
  listening: 'stop',
  thinking: 'mic',
  speaking: 'volume-high',
};

export type OrbProps = { state: VoiceState; label: string; onPress: () => void };

/** The large round voice button with its status line; disabled only while Tavrin thinks. */
export function Orb({ state, label, onPress }: OrbProps) {
  const { colors } = useTheme();
  const thinking = state === 'thinking';
  const fill = state === 'listening' ? colors.danger : colors.primary;
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-busy={thinking}
        aria-disabled={thinking}
        disabled={thinking}
        onPress={onPress}
        style={({ pressed }) => [
          styles.orb,
          { backgroundColor: fill, shadowColor: fill, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        {thinking ? (
          <ActivityIndicator size="large" color={colors.primaryText} />
        ) : (
          <Glyph name={GLYPHS[state]} size={52} color={colors.primaryText} />
        )}
      </Pressable>
      <Text role="label" tone="textMuted" style={styles.status}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.lg },
  orb: {
    width: SIZE,
    height: SIZE,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.35,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  status: { textAlign: 'center' },
});
