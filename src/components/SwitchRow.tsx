import { Platform, StyleSheet, Switch, View } from 'react-native';

import { spacing, useTheme } from '@/theme';

import { Text } from './Text';

export type SwitchRowProps = {
  label: string;
  /** A muted line under the label. */
  detail?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  /** What a screen reader calls the switch, when it differs from the visible label. */
  accessibilityLabel?: string;
};

/** A labelled on/off switch, for forms and settings. */
export function SwitchRow({
  label,
  detail,
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
}: SwitchRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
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
      <Switch
        accessibilityLabel={accessibilityLabel ?? label}
        // The native host reads aria-checked as the switch's state. The browser build draws a
        // checkbox with role switch that carries it, inside a plain box that may not.
        {...(Platform.OS === 'web' ? {} : { 'aria-checked': value })}
        aria-disabled={disabled}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{ true: colors.primary, false: colors.border }}
        thumbColor={colors.surface}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.md },
  texts: { flex: 1, gap: 2 },
});
