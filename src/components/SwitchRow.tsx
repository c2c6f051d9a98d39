import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { radius, spacing, useTheme } from '@/theme';

import { Badge } from './Badge';
import { spaceChooses } from './spaceKey';
import { Text } from './Text';
import { TOUCH_TARGET } from './touch';

export type SwitchRowProps = {
  label: string;
  /** A muted line under the label. */
  detail?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  /** What a screen reader calls the switch, when it differs from the visible label. */
  accessibilityLabel?: string;
  /**
   * The badge texts for on and off ("Yes" and "No" for forms): the whole row becomes the switch,
   * with a badge in place of the native switch.
   */
  states?: { on: string; off: string };
};

/** A labelled on/off switch, for forms and settings. */
export function SwitchRow({
  label,
  detail,
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
  states,
}: SwitchRowProps) {
  const { colors } = useTheme();
  const texts = (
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
  );

  // When the whole row is the switch. aria-checked reaches the browser build; accessibilityState
  // does not.
  const rowSwitch = {
    accessibilityRole: 'switch',
    accessibilityLabel: accessibilityLabel ?? label,
    'aria-checked': value,
    'aria-disabled': disabled,
    disabled,
    onPress: () => onValueChange(!value),
    ...spaceChooses(() => onValueChange(!value), disabled),
  } as const;

  if (states) {
    return (
      <Pressable
        {...rowSwitch}
        style={({ pressed }) => [
          styles.row,
          styles.framed,
          { borderColor: colors.border, backgroundColor: colors.surface },
          pressed ? styles.pressed : null,
        ]}
      >
        {texts}
        <Badge label={value ? states.on : states.off} tone={value ? 'success' : 'neutral'} />
      </Pressable>
    );
  }

  // The browser's switch is a 40 by 20 box that hitSlop cannot grow: there the whole row is the
  // switch, with the track drawn beside its texts.
  if (Platform.OS === 'web') {
    return (
      <Pressable
        {...rowSwitch}
        style={({ pressed }) => [
          styles.row,
          styles.target,
          pressed ? styles.pressed : null,
          disabled ? styles.disabled : null,
        ]}
      >
        {texts}
        <View style={[styles.track, { backgroundColor: value ? colors.primary : colors.border }]}>
          <View
            style={[
              styles.thumb,
              { backgroundColor: colors.surface },
              value ? styles.thumbOn : null,
            ]}
          />
        </View>
      </Pressable>
    );
  }

  return (
    <View style={styles.row}>
      {texts}
      <Switch
        accessibilityLabel={accessibilityLabel ?? label}
        // The native host reads aria-checked as the switch's state.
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
  framed: {
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.75 },
  disabled: { opacity: 0.45 },
  texts: { flex: 1, gap: 2 },
  target: { minHeight: TOUCH_TARGET },
  track: { width: 40, height: 20, borderRadius: 10, padding: 2 },
  thumb: { width: 16, height: 16, borderRadius: 8 },
  thumbOn: { transform: [{ translateX: 20 }] },
});
