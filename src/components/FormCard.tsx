import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';

import { Button } from './Button';
import { Card } from './Card';
import { FormChain } from './FormChain';
import { Text } from './Text';

export type FormCardProps = {
  title: string;
  children: ReactNode;
  /** The form error, in the danger colour under the fields. */
  error?: string | null;
  submitLabel: string;
  onSubmit: () => void;
  busy: boolean;
  /** "Cancel": closes the form, keeping what was typed. */
  onCancel: () => void;
};

/** A record screen's inline form: title, fields, error, then "Cancel" and the submit button. */
export function FormCard({
  title,
  children,
  error,
  submitLabel,
  onSubmit,
  busy,
  onCancel,
}: FormCardProps) {
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" role="heading" tone="text" style={styles.title}>
        {title}
      </Text>
      {/* Opening the form puts the focus in its first field; Enter walks the one-line fields. */}
      <FormChain autoFocus onSubmit={busy ? () => undefined : onSubmit}>
        {children}
      </FormChain>
      {error ? (
        <Text accessibilityRole="alert" role="caption" tone="danger" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button variant="ghost" label="Cancel" onPress={onCancel} style={styles.action} />
        <Button label={submitLabel} loading={busy} onPress={onSubmit} style={styles.action} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  title: { marginBottom: spacing.md },
  error: { marginBottom: spacing.md },
  actions: { flexDirection: 'row', gap: spacing.md },
  action: { flex: 1 },
});
