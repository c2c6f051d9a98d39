import { useState } from 'react';

import {
  listOf,
  numberOf,
  textOf,
  useInvoiceChanges,
  useInvoices,
  type InvoiceDirection,
  type InvoiceRecord,
} from '@/api';
import {
  Badge,
  ChoiceChips,
  EmptyState,
  type FieldSpec,
  FigureRow,
  ListRow,
  useRecordForm,
  useSubmit,
} from '@/components';
import { formatDate, formatMoney, todayUtc } from '@/format';
import {
  idKey,
  itemsOf,
  amountRule,
  centsOf,
  FormHeader,
  invoiceBadge,
  openForm,
  outstandingTotal,
  RecordScreen,
  recordCard,
} from '@/workspace';

type Direction = Exclude<InvoiceDirection, ''>;

const FILTERS = [
  { value: '', label: 'All' },
  { value: 'receivable', label: 'Owed to you' },
  { value: 'payable', label: 'To pay' },
] as const;

const DIRECTIONS = [
  { value: 'receivable', label: 'I issued it' },
  { value: 'payable', label: 'I owe it' },
] as const;

const emptyForm = () => ({
  number: '',
  contact: '',
  issue: todayUtc(),
  due: '',
  subtotal: '',
  tax: '',
  notes: '',
});

function InvoiceRow({ invoice }: { invoice: InvoiceRecord }) {
  const badge = invoiceBadge(invoice);
  const side = invoice.direction === 'payable' ? 'To pay' : 'Owed to you';
  return (
    <ListRow
      title={`${textOf(invoice.number) ?? ''} · ${textOf(invoice.contact_name) ?? 'Unknown contact'}`}
      subtitle={`${side} · due ${formatDate(textOf(invoice.due_date))}`}
      value={formatMoney(numberOf(invoice.total_cents), textOf(invoice.currency))}
      right={<Badge label={badge.label} tone={badge.tone} />}
    />
  );
}

const FIELDS: readonly FieldSpec<ReturnType<typeof emptyForm>>[] = [
  { name: 'number', label: 'Number' },
  { name: 'contact', label: 'Contact' },
  { name: 'issue', label: 'Issue date', placeholder: '2026-01-31' },
  { name: 'due', label: 'Due date', placeholder: '2026-02-28' },
  { name: 'subtotal', label: 'Subtotal', kind: 'amount' },
  { name: 'tax', label: 'Tax', kind: 'amount', hint: 'Leave blank if tax should be zero' },
  { name: 'notes', label: 'Notes', kind: 'long' },
];

export default function InvoicesScreen() {
  const [filter, setFilter] = useState<InvoiceDirection>('');
  // The form's direction is its own: it stays as chosen after a save.
  const [direction, setDirection] = useState<Direction>('receivable');
  const invoices = useInvoices(filter);
  const { createInvoice, refreshInvoices } = useInvoiceChanges();
  const form = useRecordForm(emptyForm());
  const { fields } = form;

  const save = useSubmit({
    rules: [
      () =>
        (!fields.number.trim() || !fields.contact.trim()) &&
        'An invoice number and a contact name are required.',
      amountRule(fields.subtotal, fields.tax),
    ],
    send: () => {
      const subtotal = centsOf(fields.subtotal);
      const tax = centsOf(fields.tax);
      return createInvoice({
        direction,
        number: fields.number.trim(),
        contact_name: fields.contact.trim(),
        issue_date: fields.issue,
        due_date: fields.due,
        subtotal_cents: subtotal,
        tax_cents: tax,
        total_cents: subtotal + tax,
        notes: fields.notes,
      });
    },
    done: () => {
      form.setFields(emptyForm());
      form.close();
    },
    invalidate: refreshInvoices,
    fallback: 'Could not record the invoice.',
  });

  const header = (
    <FormHeader
      title="Invoices"
      subtitle="Bills to pay and invoices you have issued, with what is still outstanding."
      action="Add"
      form={form}
      submit={save}
      formTitle="Record an invoice"
      submitLabel="Record invoice"
      above={<ChoiceChips kind="button" choices={FILTERS} value={filter} onChange={setFilter} />}
      fields={FIELDS}
      lead={
        <ChoiceChips kind="radio" choices={DIRECTIONS} value={direction} onChange={setDirection} />
      }
    />
  );

  return (
    <RecordScreen
      header={header}
      cards={[
        recordCard({
          key: 'invoices',
          query: invoices,
          loadingLabel: 'Loading invoices',
          errorFallback: 'Could not load invoices.',
          above: (data) => {
            const rows = listOf<InvoiceRecord>(data.items);
            return (
              <FigureRow
                together
                figures={[
                  { label: 'Outstanding', value: formatMoney(outstandingTotal(rows), 'NZD') },
                  { label: 'Invoices', value: String(rows.length) },
                ]}
              />
            );
          },
          title: () => 'Invoices',
          items: itemsOf<InvoiceRecord>,
          keyOf: idKey,
          renderRow: (invoice) => <InvoiceRow invoice={invoice} />,
          empty: (
            <EmptyState
              icon="receipt-outline"
              title="No invoices here"
              message="Bills you email or drop into the Tavrin website appear automatically. You can also record one manually."
              actionLabel="Record an invoice"
              onAction={() => openForm(form)}
            />
          ),
          footnote:
            'Uploading PDFs and scanning scans is available on the Tavrin website. Amounts shown are the invoice total, not what has been paid.',
        }),
      ]}
    />
  );
}
