import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { radius, spacing, useTheme } from '@/theme';

const MAX_LENGTH = 8000;

export type ComposerProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  placeholder: string;
  /** The field's accessibility label. */
  label: string;
  /** The send button's accessibility label. */
  sendLabel: string;
  /** Blocks the send button; the field stays editable. */
  busy?: boolean;
};

/** A multi-line message field with its round send button, under a transcript. */
export function Composer({
  value,
  onChangeText,
  onSubmit,
  placeholder,
  label,
  sendLabel,
  busy = false,
}: ComposerProps) {
  const { colors } = useTheme();
  const filled = value.trim().length > 0;
  const disabled = busy || !filled;
  return (
    <View style={[styles.bar, { backgroundColor: colors.background, borderColor: colors.border }]}>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        multiline
        maxLength={MAX_LENGTH}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        submitBehavior="submit"
        returnKeyType="send"
        style={[
          styles.input,
          { color: colors.text, backgroundColor: colors.surface, borderColor: colors.border },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onSubmit}
        style={({ pressed }) => [
          styles.send,
          { backgroundColor: filled ? colors.primary : colors.surfaceRaised },
          { opacity: pressed && !disabled ? 0.82 : busy ? 0.6 : 1 },
        ]}
      >
        <Ionicons
          name="arrow-up"
          size={22}
          color={filled ? colors.primaryText : colors.textMuted}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    minHeight: 46,
    maxHeight: 140,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.md,
    fontSize: 16,
  },
  send: {
    width: 46,
    height: 46,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
