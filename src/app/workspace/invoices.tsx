/*
 * Lists invoices under a direction filter, sums what is still owed, and records new invoices
 * through a form. The filter feeds the query, so a new choice asks for a different list, and the
 * figures above the rows describe that list alone. The form path is separate: field text passes
 * the rules, is turned into cents, goes to the create mutation, and the form is then reset and
 * closed. Row values show invoice totals while the headline figure shows outstanding amounts, so
 * the two need not add up to each other.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type InvoiceDirection,
  type InvoiceList,
  type InvoiceRecord,
  useCreateInvoiceMutation,
  useInvoicesQuery,
} from '@/api';
import {
  ChoiceChips,
  EmptyState,
  type FieldSpec,
  FigureRow,
  RecordRow,
  useRecordForm,
  useSubmit,
  amountRule,
  centsOf,
  listCard,
  openForm,
  RecordScreen,
} from '@/components';
import { formatDate, todayLocal } from '@/format';
import {
  OtherCurrencies,
  totalsByCurrency,
  useWorkspaceCurrency,
  useWorkspaceMoney,
} from '@/money';
import { spacing } from '@/theme';
import { invoiceBadge } from '@/workspace';

/**
 * The empty string means "no filter" in the query type. It is excluded here because a recorded
 * invoice has to be on one side or the other.
 */
type Direction = Exclude<InvoiceDirection, ''>;

const FILTERS = [
  { value: '', label: 'All' },
  { value: 'receivable', label: 'Owed to you' },
  { value: 'payable', label: 'To pay' },
] as const;

/**
 * Same values as the filter but worded from the user's side of the invoice, and without an "All"
 * entry, to match Direction.
 */
const DIRECTIONS = [
  { value: 'receivable', label: 'I issued it' },
  { value: 'payable', label: 'I owe it' },
] as const;

// The issue date is today's at the moment the form is (re)set.
const emptyForm = () => ({
  number: '',
  contact: '',
  issue: todayLocal(),
  due: '',
  subtotal: '',
  tax: '',
  notes: '',
});

/**
 * The direction has no entry here, since it is held outside the form fields and picked with the
 * radio chips passed as lead.
 */
const FIELDS: readonly FieldSpec<ReturnType<typeof emptyForm>>[] = [
  { name: 'number', label: 'Number' },
  { name: 'contact', label: 'Contact' },
  { name: 'issue', label: 'Issue date', placeholder: '2026-01-31' },
  { name: 'due', label: 'Due date', placeholder: '2026-02-28' },
  { name: 'subtotal', label: 'Subtotal', kind: 'amount' },
  { name: 'tax', label: 'Tax', kind: 'amount', hint: 'Leave blank if tax should be zero' },
  { name: 'notes', label: 'Notes', kind: 'long' },
];

function InvoiceRow({ invoice }: { invoice: InvoiceRecord }) {
  // Only "payable" gives "To pay"; a missing or different direction reads as "Owed to you".
  const side = invoice.direction === 'payable' ? 'To pay' : 'Owed to you';
  // The fallback covers null and undefined only, so an empty contact name stays empty in the
  // title.
  const contact = invoice.contact_name ?? 'Unknown contact';
  const money = useWorkspaceMoney();
  return (
    <RecordRow
      title={`${invoice.number ?? ''} · ${contact}`}
      subtitle={`${side} · due ${formatDate(invoice.due_date)}`}
      value={money(invoice.total_cents, invoice.currency)}
      badges={[invoiceBadge(invoice)]}
    />
  );
}

/**
 * What the rows of the chosen filter still owe, and how many there are. Currencies are never
 * added together: the workspace's own is the figure, any other is named under it.
 */
function Figures({ data }: { data: InvoiceList }) {
  const rows = data.items;
  const money = useWorkspaceMoney();
  // Sums outstanding_cents, not total_cents, so part payments count. With NZD as the workspace
  // currency, rows owing 5000 and 2500 cents in NZD and 1000 in AUD give a homeCents of 7500,
  // while the 1000 AUD goes to others.
  const owed = totalsByCurrency(
    rows.map((row) => ({ cents: row.outstanding_cents, currency: row.currency })),
    useWorkspaceCurrency(),
  );
  return (
    <View style={styles.figures}>
      <FigureRow
        together
        figures={[
          { label: 'Outstanding', value: money(owed.homeCents) },
          { label: 'Invoices', value: String(rows.length) },
        ]}
      />
      <OtherCurrencies totals={owed.others} />
    </View>
  );
}

export default function InvoicesScreen() {
  // Starts with the empty value, which matches the "All" chip. This state is both the chip
  // selection and the query argument, so the chips and the list cannot drift apart.
  const [filter, setFilter] = useState<InvoiceDirection>('');
  // The form's direction is its own: it stays as chosen after a save.
  const [direction, setDirection] = useState<Direction>('receivable');
  const invoices = useInvoicesQuery(filter);
  const createInvoice = useCreateInvoiceMutation();
  const form = useRecordForm(emptyForm());
  const { fields } = form;

  // A rule gives a message when it fails and false when it passes. Trimming first means a number
  // or contact made only of spaces counts as missing.
  const save = useSubmit({
    rules: [
      () =>
        (!fields.number.trim() || !fields.contact.trim()) &&
        'An invoice number and a contact name are required.',
      amountRule(fields.subtotal, fields.tax),
    ],
    // Both amounts are converted once and the total is added from those same results, so the three
    // cents values sent agree with each other. A subtotal of 100 and tax of 15 go out as 10000,
    // 1500 and 11500.
    send: () => {
      const subtotal = centsOf(fields.subtotal);
      const tax = centsOf(fields.tax);
      return createInvoice.mutateAsync({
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
    // Calls emptyForm again instead of reusing earlier values, so the next invoice gets the
    // current day as its issue date even if the screen has stayed open past midnight.
    done: () => {
      form.setFields(emptyForm());
      form.close();
    },
    fallback: 'Could not record the invoice.',
  });

  return (
    <RecordScreen
      title="Invoices"
      subtitle="Bills to pay and invoices you have issued, with what is still outstanding."
      action="Add"
      formTitle="Record an invoice"
      submitLabel="Record invoice"
      fields={FIELDS}
      form={form}
      submit={save}
      above={<ChoiceChips kind="button" choices={FILTERS} value={filter} onChange={setFilter} />}
      lead={
        <ChoiceChips kind="radio" choices={DIRECTIONS} value={direction} onChange={setDirection} />
      }
      cards={[
        listCard({
          key: 'invoices',
          query: invoices,
          loadingLabel: 'Loading invoices',
          errorFallback: 'Could not load invoices.',
          // Rendered from the loaded list, so the outstanding sum and the invoice count follow the
          // chosen filter.
          above: (data) => <Figures data={data} />,
          title: () => 'Invoices',
          // InvoiceRow is a component of its own because it calls a money hook, which React does
          // not allow inside a plain render callback run per row.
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

const styles = StyleSheet.create({ figures: { gap: spacing.sm } });
