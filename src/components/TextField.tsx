import { useCallback, useContext, useId, useLayoutEffect, useRef, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { useTypedBeforeStart } from '@/platform';
import { radius, spacing, typography, useTheme } from '@/theme';

import { FormChainContext } from './FormChain';

export type TextFieldProps = TextInputProps & {
  label?: string;
  error?: string;
  hint?: string;
  ref?: Ref<TextInput>;
};

export function TextField({
  label,
  error,
  hint,
  style,
  'aria-label': ariaLabel,
  ref,
  ...input
}: TextFieldProps) {
  const { colors } = useTheme();
  const chain = useContext(FormChainContext);
  const id = useId();
  const own = useRef<TextInput>(null);
  useTypedBeforeStart(own, input.value, input.onChangeText);
  const multiline = input.multiline === true;

  // Inside a form the field takes its place in the keyboard's way through it.
  useLayoutEffect(() => {
    if (!chain || !own.current) return;
    return chain.register(id, own.current, multiline);
  }, [chain, id, multiline]);

  const setRef = useCallback(
    (node: TextInput | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  const chained = chain && !multiline && !input.onSubmitEditing;

  return (
    <View style={styles.column}>
      {label ? <Text style={[styles.label, { color: colors.text }]}>{label}</Text> : null}
      <TextInput
        placeholderTextColor={colors.textMuted}
        {...input}
        ref={setRef}
        // The browser build reads only the older `blurOnSubmit`: without it a refused form would
        // leave the keyboard on the page rather than in its field.
        {...(chained
          ? {
              onSubmitEditing: () => chain.advance(id),
              submitBehavior: 'submit',
              blurOnSubmit: false,
            }
          : null)}
        // The visible label is what a screen reader announces; without one, the caller's name.
        accessibilityLabel={label || input.accessibilityLabel || ariaLabel}
        style={[
          styles.input,
          {
            color: colors.text,
            backgroundColor: colors.surface,
            borderColor: error ? colors.danger : colors.border,
          },
          style,
        ]}
      />
      {error ? (
        <Text style={[styles.note, { color: colors.danger }]}>{error}</Text>
      ) : hint ? (
        <Text style={[styles.note, { color: colors.textMuted }]}>{hint}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6, marginBottom: spacing.md },
  label: typography.label,
  input: {
    minHeight: 52,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    ...typography.input,
  },
  note: typography.caption,
});
