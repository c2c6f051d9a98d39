import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { radius, spacing, useTheme } from '@/theme';

import { spaceChooses } from './spaceKey';
import { Text } from './Text';
import { webTarget } from './touch';

export type Choice<T extends string> = { value: T; label: string };

export type ChoiceChipsProps<T extends string> = {
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
  /**
   * "radio": one choice of a group, announced as radio buttons with their checked state;
   * "button": toggle buttons announced with their pressed (selected) state.
   */
  kind: 'radio' | 'button';
  /** Names the group for screen readers (and shows above it). */
  label?: string;
  disabled?: boolean;
};

/** A wrapping row of pills, the chosen one filled in the primary colour. */
export function ChoiceChips<T extends string>({
  choices,
  value,
  onChange,
  kind,
  label,
  disabled = false,
}: ChoiceChipsProps<T>) {
  const { colors } = useTheme();
  return (
    <View style={styles.group}>
      {label ? (
        <Text role="label" tone="text">
          {label}
        </Text>
      ) : null}
      <View
        accessibilityRole={kind === 'radio' ? 'radiogroup' : undefined}
        accessibilityLabel={label}
        style={styles.row}
      >
        {choices.map((choice) => {
          const selected = choice.value === value;
          // Both platforms read aria-* props; react-native-web drops accessibilityState. A browser
          // button takes no aria-selected (only tabs, options and cells do): there aria-pressed says it.
          const state =
            kind === 'radio'
              ? { 'aria-checked': selected }
              : Platform.OS === 'web'
                ? { 'aria-pressed': selected }
                : { 'aria-pressed': selected, 'aria-selected': selected };
          return (
            <Pressable
              key={choice.value}
              accessibilityRole={kind === 'radio' ? 'radio' : 'button'}
              accessibilityLabel={choice.label}
              aria-disabled={disabled}
              {...state}
              disabled={disabled}
              onPress={() => onChange(choice.value)}
              {...(kind === 'radio' ? spaceChooses(() => onChange(choice.value), disabled) : {})}
              style={({ pressed }) => [
                styles.chip,
                {
                  backgroundColor: selected ? colors.primary : colors.surface,
                  borderColor: selected ? colors.primary : colors.border,
                },
                pressed ? styles.pressed : null,
                disabled ? styles.disabled : null,
              ]}
            >
              <Text numberOfLines={1} role="label" tone={selected ? 'primaryText' : 'text'}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.sm, marginBottom: spacing.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: 38,
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    ...webTarget,
  },
  pressed: { opacity: 0.75 },
  disabled: { opacity: 0.45 },
});
