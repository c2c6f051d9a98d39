/*
 * Turns a list of field specs into TextFields, in the order of the list. It holds no state: values
 * supplies each text, and field(name) supplies the handler that receives what is typed.
 */
import { StyleSheet } from 'react-native';

import { spacing } from '@/theme';

import { TextField, type TextFieldProps } from './TextField';

export type FieldSpec<F> = {
  /**
   * Also serves as the React key, so a name may appear only once in a form's specs.
   */
  name: keyof F & string;
  label: string;
  placeholder?: string;
  hint?: string;
  /**
   * "amount": decimal keypad; "long": several lines; "email": e-mail keyboard, no capitals;
   * "phone": phone keypad.
   */
  kind?: 'text' | 'amount' | 'long' | 'email' | 'phone';
  autoCapitalize?: TextFieldProps['autoCapitalize'];
  autoCorrect?: boolean;
};

/**
 * Input props that each kind implies. They are spread before the spec's own autoCapitalize and
 * autoCorrect, so an email spec with autoCapitalize "words" overrides the "none" given here.
 */
const KIND_PROPS = {
  text: {},
  amount: { keyboardType: 'decimal-pad' },
  long: { multiline: true },
  email: { keyboardType: 'email-address', autoCapitalize: 'none' },
  phone: { keyboardType: 'phone-pad' },
} as const;

export type FormFieldsProps<F extends Record<string, string>> = {
  specs: readonly FieldSpec<F>[];
  values: F;
  /**
   * Called with a name on every render, it returns the change handler for that field.
   */
  field: (name: keyof F) => (text: string) => void;
};

/** A form's text fields from their specs, each showing exactly what was typed. */
export function FormFields<F extends Record<string, string>>({
  specs,
  values,
  field,
}: FormFieldsProps<F>) {
  return (
    <>
      {specs.map(({ name, label, placeholder, hint, kind = 'text', ...asks }) => (
        <TextField
          key={name}
          label={label}
          placeholder={placeholder}
          hint={hint}
          {...KIND_PROPS[kind]}
          {...asks}
          style={kind === 'long' ? styles.long : undefined}
          value={values[name]}
          onChangeText={field(name)}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  long: { minHeight: 96, paddingTop: spacing.md, textAlignVertical: 'top' },
});
