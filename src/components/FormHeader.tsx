import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FormCard } from './FormCard';
import { FormFields, type FieldSpec } from './FormFields';
import type { GlyphName } from './glyph';
import { HeaderButton } from './HeaderButton';
import { PageHeader } from './PageHeader';
import type { Submit } from './useSubmit';

type ToggledForm<F> = {
  open: boolean;
  toggle: () => void;
  close: () => void;
  fields: F;
  field: (name: keyof F) => (text: string) => void;
};

/** A record screen's inline form, opened from the header button. */
export type RecordFormProps<F extends Record<string, string>> = {
  /** The header button's label; it opens and closes the form. */
  action: string;
  icon?: GlyphName;
  /** What the button does instead (start a new record); it then only opens. */
  onAction?: () => void;
  form: ToggledForm<F>;
  submit: Pick<Submit, 'submit' | 'busy' | 'error'>;
  formTitle: string;
  submitLabel: string;
  /** The form's text fields, in order. */
  fields: readonly FieldSpec<F>[];
  /** Chips or switches before the text fields. */
  lead?: ReactNode;
  /** Chips or switches after the text fields. */
  children?: ReactNode;
};

export type FormHeaderProps<F extends Record<string, string>> = {
  title: string;
  subtitle: string;
  /** Shown between the header and the form whether or not the form is open (search, chips). */
  above?: ReactNode;
} & (RecordFormProps<F> | { form?: undefined });

/** A record screen's header, and the inline form its button toggles below it. */
export function FormHeader<F extends Record<string, string>>(props: FormHeaderProps<F>) {
  const { title, subtitle, above } = props;
  if (props.form === undefined) {
    return (
      <View>
        <PageHeader title={title} subtitle={subtitle} />
        {above}
      </View>
    );
  }
  const { action, icon, onAction, form, submit, formTitle, submitLabel, fields, lead, children } =
    props;
  return (
    <View>
      <PageHeader
        title={title}
        subtitle={subtitle}
        right={
          onAction ? (
            <HeaderButton label={action} icon={icon} onPress={onAction} />
          ) : (
            <HeaderButton label={action} icon={icon} onPress={form.toggle} expanded={form.open} />
          )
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
