import { useCallback, useState } from 'react';

/**
 * The state of a record screen's inline form: open or closed, the field texts exactly as typed,
 * and the record being edited (none while it creates one).
 */
export function useRecordForm<F extends Record<string, string>, R = never>(empty: F) {
  const [initial] = useState(empty);
  const [open, setOpen] = useState(false);
  const [fields, setFields] = useState<F>(initial);
  const [editing, setEditing] = useState<R | null>(null);

  /** A change handler for one field, for `onChangeText`. */
  const field = useCallback(
    (name: keyof F) => (text: string) => setFields((current) => ({ ...current, [name]: text })),
    [],
  );

  /** A blank form for a new record, opened. */
  const startCreate = useCallback(() => {
    setEditing(null);
    setFields(initial);
    setOpen(true);
  }, [initial]);

  /** The form filled from a record, opened to edit it. */
  const startEdit = useCallback(
    (record: R, values: Partial<F>) => {
      setEditing(() => record);
      setFields({ ...initial, ...values });
      setOpen(true);
    },
    [initial],
  );

  /** Closes the form; what was typed stays for the next opening. */
  const close = useCallback(() => setOpen(false), []);

  /** Opens or closes it as it is, keeping the texts. */
  const toggle = useCallback(() => setOpen((shown) => !shown), []);

  /** A saved form is done: closed, its fields emptied and the record being edited forgotten. */
  const finish = useCallback(() => {
    setOpen(false);
    setEditing(null);
    setFields(initial);
  }, [initial]);

  return { open, fields, editing, field, setFields, startCreate, startEdit, close, toggle, finish };
}

export type RecordForm<F extends Record<string, string>, R = never> = ReturnType<
  typeof useRecordForm<F, R>
>;
