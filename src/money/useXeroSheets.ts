/*
 * Holds the state behind two invoice sheets, one that creates a Xero draft and one that edits an
 * invoice. Typed text sits in local state, the pure functions of ./xero turn it into a problem
 * message or a payload, and useSubmit joins that rule to the mutation and to what follows a
 * success. Both sheets ignore a close while a request is running.
 */
import { useState } from 'react';

import { useCreateXeroDraftMutation, useUpdateXeroInvoiceMutation, type XeroInvoice } from '@/api';
import { useSubmit } from '@/components';
import { todayLocal } from '@/format';

import {
  clearedDraft,
  draftInvoice,
  draftProblem,
  editChanges,
  editFieldsOf,
  EMPTY_DRAFT,
  hasChanges,
  NO_CHANGE_MESSAGE,
  type DraftFields,
  type EditFields,
} from './xero';

const EMPTY_EDIT: EditFields = { reference: '', dueDate: '', status: 'DRAFT' };

/** The draft sheet: its texts survive closing and a refusal; a success empties all but the quantity. */
export function useDraftSheet() {
  const create = useCreateXeroDraftMutation();
  const [visible, setVisible] = useState(false);
  const [fields, setFields] = useState<DraftFields>(EMPTY_DRAFT);
  const submit = useSubmit({
    rules: [() => draftProblem(fields)],
    send: () => create.mutateAsync(draftInvoice(fields, todayLocal())),
    done: () => {
      setVisible(false);
      // Passed as an updater, so it reads the quantity from the latest fields: a draft sent with
      // quantity 3 leaves 3 for the next one.
      setFields(clearedDraft);
    },
    fallback: 'Xero did not create the draft.',
  });

  return {
    visible,
    fields,
    field: (name: keyof DraftFields) => (text: string) =>
      setFields((current) => ({ ...current, [name]: text })),
    open: () => {
      submit.clearError();
      setVisible(true);
    },
    close: () => {
      if (!submit.busy) setVisible(false);
    },
    submit,
  };
}

/** The edit sheet, shown while an invoice is selected; only changed fields are sent. */
export function useEditSheet() {
  const update = useUpdateXeroInvoiceMutation();
  const [invoice, setInvoice] = useState<XeroInvoice | null>(null);
  const [fields, setFields] = useState<EditFields>(EMPTY_EDIT);
  // Derived on each render instead of kept in state, so it cannot fall behind the invoice or the
  // typed texts.
  const changes = invoice ? editChanges(invoice, fields) : {};
  const submit = useSubmit({
    rules: [() => (invoice && !hasChanges(changes) ? NO_CHANGE_MESSAGE : null)],
    send: async () => {
      if (invoice) await update.mutateAsync({ id: invoice.invoice_id ?? '', changes });
    },
    done: () => setInvoice(null),
    fallback: 'Xero did not save the change.',
  });

  return {
    invoice,
    fields,
    field: (name: 'reference' | 'dueDate') => (text: string) =>
      setFields((current) => ({ ...current, [name]: text })),
    choose: (status: EditFields['status']) => setFields((current) => ({ ...current, status })),
    open: (selected: XeroInvoice) => {
      setInvoice(selected);
      // The fields restart from the chosen invoice; edits left over from the previous one would
      // otherwise count as changes to this one.
      setFields(editFieldsOf(selected));
      submit.clearError();
    },
    close: () => {
      if (!submit.busy) setInvoice(null);
    },
    save: () => {
      if (invoice) void submit.submit();
    },
    submit,
  };
}

export type DraftSheetState = ReturnType<typeof useDraftSheet>;
export type EditSheetState = ReturnType<typeof useEditSheet>;
