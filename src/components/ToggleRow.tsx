import { Pressable, StyleSheet, View } from 'react-native';

import { radius, spacing, useTheme } from '@/theme';

import { Badge } from './Badge';
import { Text } from './Text';

export type ToggleRowProps = {
  label: string;
  /** A muted line under the label. */
  detail?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The badge texts for on and off; "Yes" and "No" unless given. */
  onLabel?: string;
  offLabel?: string;
};

/**
 * A form row that is itself the switch: tapping anywhere on it flips the value, and a badge says
 * which way it is (success tone when on).
 */
export function ToggleRow({
  label,
  detail,
  value,
  onValueChange,
  onLabel = 'Yes',
  offLabel = 'No',
}: ToggleRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      // aria-checked reaches the browser build; accessibilityState does not.
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={({ pressed }) => [
        styles.row,
        { borderColor: colors.border, backgroundColor: colors.surface },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.texts}>
        <Text role="strong" tone="text">
          {label}
        </Text>
        {detail ? (
          <Text role="caption" tone="textMuted">
            {detail}
          </Text>
        ) : null}
      </View>
      <Badge label={value ? onLabel : offLabel} tone={value ? 'success' : 'neutral'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginBottom: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.75 },
  texts: { flex: 1, gap: 2 },
});
