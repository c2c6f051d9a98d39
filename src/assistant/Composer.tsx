import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import { radius, spacing, useTheme } from '@/theme';
import { Glyph } from '@/components';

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

type KeyEvent = NativeSyntheticEvent<
  TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean; keyCode?: number }
>;

/**
 * A browser's multi-line field ignores submit: there Enter sends and Shift+Enter adds a line, as
 * in every chat. While an input method is composing, Enter belongs to it; while a message is with
 * the server, Enter does nothing at all (no send, no new line).
 */
function webEnter(busy: boolean, onSubmit: () => void) {
  if (Platform.OS !== 'web') return undefined;
  return (event: KeyEvent) => {
    const { key, shiftKey, isComposing, keyCode } = event.nativeEvent;
    if (key !== 'Enter' || shiftKey || isComposing || keyCode === 229) return;
    event.preventDefault();
    if (!busy) onSubmit();
  };
}

const WEB_ONE_LINE = Platform.OS === 'web' ? { rows: 1 } : {};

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
        onKeyPress={webEnter(busy, onSubmit)}
        // A browser's text area starts two lines tall: one line, level with the send button.
        {...WEB_ONE_LINE}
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
        <Glyph name="arrow-up" size={22} color={filled ? colors.primaryText : colors.textMuted} />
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
