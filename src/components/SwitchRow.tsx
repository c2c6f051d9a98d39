import { StyleSheet, Switch, Text, View } from 'react-native';

import { spacing, typography, useTheme } from '@/theme';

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
        <Text style={[typography.strong, { color: colors.text }]}>{label}</Text>
        {detail ? (
          <Text style={[typography.caption, { color: colors.textMuted }]}>{detail}</Text>
        ) : null}
      </View>
      <Switch
        accessibilityLabel={accessibilityLabel ?? label}
        // aria-checked reaches the browser build; accessibilityState does not.
        aria-checked={value}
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
