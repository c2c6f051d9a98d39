import { Glyph } from './Glyph';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { radius, spacing, useTheme } from '@/theme';

import { webGrown, webTarget } from './touch';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Runs when the keyboard's search key is pressed; typing alone never searches. */
  onSubmit: (text: string) => void;
  /** Empties the field; the clear button shows while the field holds text. */
  onClear: () => void;
  placeholder?: string;
  /** What a screen reader calls the field. */
  label: string;
  clearLabel?: string;
};

/** A search box with its glyph and a clear button. */
export function SearchField({
  value,
  onChangeText,
  onSubmit,
  onClear,
  placeholder,
  label,
  clearLabel = 'Clear search',
}: SearchFieldProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Glyph name="search" size={19} color={colors.textMuted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={() => onSubmit(value)}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={label}
        returnKeyType="search"
        enterKeyHint="search"
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, { color: colors.text }]}
      />
      {value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={8}
          onPress={onClear}
          style={styles.clear}
        >
          <Glyph name="close-circle" size={19} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 52,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.md,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: spacing.sm, ...webTarget },
  clear: webGrown(19, 19),
});
