/*
 * Draws one tab per segment and reports the chosen value to its parent. It keeps no selection of
 * its own: a press goes out through `onChange`, and the highlight moves only once the parent
 * passes the new `value` back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { radius, spacing, typography, useTheme } from '@/theme';

import { spaceChooses } from './spaceKey';
import { webTarget } from './touch';

export type Segment<T extends string> = { value: T; label: string };

export type SegmentedControlProps<T extends string> = {
  /**
   * Each `value` is also the React key, so no two segments may share one.
   */
  segments: Segment<T>[];
  value: T;
  /**
   * Also runs when the segment already selected is pressed, with the same value.
   */
  onChange: (value: T) => void;
};

/** A row of tabs on a raised track; the chosen one sits on the surface colour. */
export function SegmentedControl<T extends string>({
  segments,
  value,
  onChange,
}: SegmentedControlProps<T>) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.track, { backgroundColor: colors.surfaceRaised }]}
      accessibilityRole="tablist"
    >
      {segments.map((segment) => {
        // With segments "day" and "week" and `value` "week", only the second is selected; a
        // `value` that matches no segment leaves the whole row unselected.
        const selected = segment.value === value;
        return (
          <Pressable
            key={segment.value}
            accessibilityRole="tab"
            accessibilityLabel={segment.label}
            // aria-selected reaches the browser build too; accessibilityState does not.
            aria-selected={selected}
            onPress={() => onChange(segment.value)}
            {...spaceChooses(() => onChange(segment.value))}
            style={[styles.segment, selected && { backgroundColor: colors.surface }]}
          >
            <Text style={[styles.label, { color: selected ? colors.text : colors.textMuted }]}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: radius.md, padding: spacing.xs, gap: spacing.xs },
  segment: {
    flex: 1,
    minHeight: 38,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    ...webTarget,
  },
  label: typography.label,
});
