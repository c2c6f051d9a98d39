import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FormCard, HeaderButton, PageHeader, type GlyphName, type Submit } from '@/components';

export type FormHeaderProps = {
  title: string;
  subtitle: string;
  /** The header button's label; it opens and closes the form. */
  action: string;
  icon?: GlyphName;
  form: { open: boolean; toggle: () => void; close: () => void };
  submit: Pick<Submit, 'submit' | 'busy' | 'error'>;
  formTitle: string;
  submitLabel: string;
  /** Shown between the header and the form whether or not the form is open (filter chips). */
  above?: ReactNode;
  /** The form's fields, chips and switches. */
  children: ReactNode;
};

/** A record screen's header whose button toggles the inline form below it. */
export function FormHeader({
  title,
  subtitle,
  action,
  icon,
  form,
  submit,
  formTitle,
  submitLabel,
  above,
  children,
}: FormHeaderProps) {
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
