import type { ReactNode } from 'react';
import { View } from 'react-native';

import {
  FormCard,
  FormFields,
  HeaderButton,
  PageHeader,
  type FieldSpec,
  type GlyphName,
  type Submit,
} from '@/components';

type ToggledForm<F> = {
  open: boolean;
  toggle: () => void;
  close: () => void;
  fields: F;
  field: (name: keyof F) => (text: string) => void;
};

export type FormHeaderProps<F extends Record<string, string>> = {
  title: string;
  subtitle: string;
  /** The header button's label; it opens and closes the form. */
  action: string;
  icon?: GlyphName;
  form: ToggledForm<F>;
  submit: Pick<Submit, 'submit' | 'busy' | 'error'>;
  formTitle: string;
  submitLabel: string;
  /** The form's text fields, in order. */
  fields: readonly FieldSpec<F>[];
  /** Shown between the header and the form whether or not the form is open (filter chips). */
  above?: ReactNode;
  /** Chips or switches before the text fields. */
  lead?: ReactNode;
  /** Chips or switches after the text fields. */
  children?: ReactNode;
};

/** A record screen's header whose button toggles the inline form below it. */
export function FormHeader<F extends Record<string, string>>({
  title,
  subtitle,
  action,
  icon,
  form,
  submit,
  formTitle,
  submitLabel,
  fields,
  above,
  lead,
  children,
}: FormHeaderProps<F>) {
  return (
    <View>
      <PageHeader
        title={title}
        subtitle={subtitle}
        right={
          <HeaderButton label={action} icon={icon} onPress={form.toggle} expanded={form.open} />
        }
      />
      {above}
      {form.open ? (
        <FormCard
          title={formTitle}
          error={submit.error}
          submitLabel={submitLabel}
          onSubmit={submit.submit}
          busy={submit.busy}
          onCancel={form.close}
        >
          {lead}
          <FormFields specs={fields} values={form.fields} field={form.field} />
          {children}
        </FormCard>
      ) : null}
    </View>
  );
}

/** For an empty state's action: opens the form as it was left, never closes it. */
export function openForm(form: { open: boolean; toggle: () => void }) {
  if (!form.open) form.toggle();
}
