/*
 * Draws the parts of the Xero screen: the organisation with its headline figures, a card for an
 * invoice, and the sheets that create a draft or edit an invoice. The cards turn records into text
 * and report presses to their caller. The sheets keep no state of their own: visibility, field
 * texts, errors and the busy flag arrive in one state object, and each change or submit goes back
 * through its functions. Small helpers share the title, the error line and the fields that both
 * sheets ask for.
 */
import { StyleSheet, View } from 'react-native';

import { filledText, numberOf, type XeroInvoice, type XeroStatus } from '@/api';
import {
  Badge,
  Button,
  Card,
  ChoiceChips,
  FigureCard,
  FormChain,
  IconTile,
  Sheet,
  TextButton,
  TextField,
  TextGap,
  Text,
} from '@/components';
import { formatMoney, titleCase } from '@/format';
import { spacing, useTheme } from '@/theme';

import { OtherCurrencies } from './OtherCurrencies';
import type { DraftSheetState, EditSheetState } from './useXeroSheets';
import {
  invoiceDueLine,
  invoiceTitle,
  invoiceTone,
  organisationCount,
  type XeroEditStatus,
  type XeroFigures,
} from './xero';

/** The organisation, its connection and the three headline figures. */
export function OrganisationCard({
  status,
  figures,
  currency,
}: {
  /**
   * Supplies only the organisation's name and the list behind the count. The "Connected" badge is
   * fixed, so the caller should render this card only for a connected organisation.
   */
  status: XeroStatus;
  /**
   * Already worked out by the caller. `outstandingCents` is money, while `overdue` and `drafts`
   * are counts, which is why only the first goes through `formatMoney`.
   */
  figures: XeroFigures;
  /**
   * The currency of the outstanding figure. Amounts in other currencies are not part of that
   * figure and get their own line below it.
   */
  currency: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.organisation}>
      <Card>
        <View style={styles.row}>
          <IconTile
            icon="calculator-outline"
            background={colors.primarySoft}
            color={colors.primary}
          />
          <View style={styles.texts}>
            <Text numberOfLines={2} role="strong" tone="text">
              {filledText(status.xero_tenant_name) ?? 'Xero organisation'}
            </Text>
            <Text role="caption" tone="textMuted">
              {`${organisationCount(status.organisations)} organisation connected`}
            </Text>
          </View>
          <Badge label="Connected" tone="success" />
        </View>
      </Card>
      {/* The amount gets the room of the two counts together: the web cannot shrink its text. */}
      <View style={styles.figures}>
        <View style={styles.wide}>
          <FigureCard label="Outstanding" value={formatMoney(figures.outstandingCents, currency)} />
        </View>
        <View style={styles.narrow}>
          <FigureCard
            label="Overdue"
            value={String(figures.overdue)}
            tone={figures.overdue > 0 ? 'danger' : 'text'}
          />
        </View>
        <View style={styles.narrow}>
          <FigureCard label="Drafts" value={String(figures.drafts)} />
        </View>
      </View>
      <OtherCurrencies totals={figures.otherCurrencies} />
    </View>
  );
}

/** One invoice; pressing it opens the edit sheet. */
export function InvoiceCard({
  invoice,
  currency,
  onPress,
}: {
  invoice: XeroInvoice;
  /**
   * Only the fallback: an invoice that names its own currency is shown in that one.
   */
  currency: string;
  onPress: () => void;
}) {
  // A missing amount due counts as 0, so the card still shows a figure. The result is used twice,
  // on the card and in its spoken label, and so the two cannot differ.
  const amount = formatMoney(
    numberOf(invoice.amount_due_cents) ?? 0,
    filledText(invoice.currency) ?? currency,
  );
  // A missing status may leave nothing to say, and the filter below then drops it from the label,
  // so that no stray comma is spoken.
  const status = titleCase(filledText(invoice.status));
  // "Edit …" first, then what the card shows, line by line, so that what is seen can be spoken
  // (and a card cut by the edge of the screen still reads as the start of its name).
  const label = [
    `Edit ${filledText(invoice.number) ?? 'draft invoice'}`,
    invoiceTitle(invoice),
    amount,
    invoiceDueLine(invoice),
    status,
  ]
    .filter(Boolean)
    .join(', ');
  // The label replaces the separate texts inside the card for a screen reader. Anything added to
  // the card must therefore be added to the label too, or it will be seen but not spoken.
  return (
    <Card style={styles.invoice} onPress={onPress} accessibilityLabel={label}>
      <View style={styles.line}>
        <Text numberOfLines={1} role="strong" tone="text" style={styles.grow}>
          {invoiceTitle(invoice)}
        </Text>
        <TextGap />
        <Text role="strong" tone="text">
          {amount}
        </Text>
      </View>
      <TextGap />
      <View style={styles.line}>
        <Text role="caption" tone="textMuted" style={styles.grow}>
          {invoiceDueLine(invoice)}
        </Text>
        <TextGap />
        <Badge label={status} tone={invoiceTone(invoice)} />
      </View>
    </Card>
  );
}

/**
 * The title has the header role, so that a screen reader can announce it as a heading and jump to
 * it.
 */
function SheetTitle({ title, note }: { title: string; note: string }) {
  return (
    <>
      <Text accessibilityRole="header" role="title" tone="text">
        {title}
      </Text>
      <Text role="caption" tone="textMuted" style={styles.note}>
        {note}
      </Text>
    </>
  );
}

/**
 * Both null and an empty message render nothing, so no gap is left above the button. The alert
 * role lets a screen reader announce an error that appears while the focus is elsewhere.
 */
function FormError({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <Text accessibilityRole="alert" role="caption" tone="danger" style={styles.error}>
      {message}
    </Text>
  );
}

/** Creates a draft sales invoice in Xero; the typed texts stay for the next opening. */
export function DraftSheet({ draft }: { draft: DraftSheetState }) {
  // `fields` holds the texts as typed, and `field(name)` returns the change handler for one of
  // them. Quantity and price are strings here too; this component neither parses nor checks them.
  const { fields, field, submit } = draft;
  // Submitting from the fields and pressing the button both run the same `submit.submit()`, so
  // there is one path for checks and errors. `void` marks its result as deliberately not awaited.
  // While it is busy the button shows loading and Cancel is disabled.
  return (
    <Sheet visible={draft.visible} onClose={draft.close}>
      <SheetTitle
        title="New draft invoice"
        note="This creates a DRAFT in Xero. It will not be authorised or sent."
      />
      <FormChain autoFocus onSubmit={() => void submit.submit()}>
        <TextField
          label="Customer or business"
          placeholder="Contact name"
          value={fields.contact}
          onChangeText={field('contact')}
        />
        <TextField
          label="Description"
          placeholder="What is this invoice for?"
          value={fields.description}
          onChangeText={field('description')}
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <TextField
              label="Quantity"
              keyboardType="decimal-pad"
              value={fields.quantity}
              onChangeText={field('quantity')}
            />
          </View>
          <View style={styles.half}>
            <TextField
              label="Unit price (NZD)"
              keyboardType="decimal-pad"
              placeholder="0.00"
              value={fields.unitPrice}
              onChangeText={field('unitPrice')}
            />
          </View>
        </View>
        <ReferenceAndDueFields
          fields={fields}
          field={field}
          dueLabel="Due date (optional)"
          duePlaceholder="YYYY-MM-DD"
        />
      </FormChain>
      <FormError message={submit.error} />
      <Button
        label="Create draft in Xero"
        loading={submit.busy}
        onPress={() => void submit.submit()}
      />
      <TextButton label="Cancel" onPress={draft.close} disabled={submit.busy} />
    </Sheet>
  );
}

/** The invoice's reference and due date, as both the draft and the edit sheet ask for them. */
function ReferenceAndDueFields({
  fields,
  field,
  dueLabel,
  duePlaceholder,
}: {
  /**
   * Asks only for the two texts used here, so the larger field sets of the draft and the edit
   * sheet both fit.
   */
  fields: { reference: string; dueDate: string };
  /**
   * Limited to two names for the same reason: a function that accepts more names can be passed
   * where only these two are needed.
   */
  field: (name: 'reference' | 'dueDate') => (text: string) => void;
  /**
   * The wording differs by sheet: the draft calls the date optional, while the edit sheet puts the
   * expected format in the label.
   */
  dueLabel: string;
  duePlaceholder: string;
}) {
  return (
    <>
      <TextField
        label="Reference (optional)"
        placeholder="Job or PO number"
        value={fields.reference}
        onChangeText={field('reference')}
      />
      <TextField
        label={dueLabel}
        placeholder={duePlaceholder}
        autoCapitalize="none"
        value={fields.dueDate}
        onChangeText={field('dueDate')}
      />
    </>
  );
}

/**
 * The type ties each value to a status the edit sheet may set, so a misspelt code does not
 * compile. An invoice can show other statuses on its card, but only these two can be chosen here.
 */
const STATUS_CHOICES: { value: XeroEditStatus; label: string }[] = [
  { value: 'DRAFT', label: 'DRAFT' },
  { value: 'AUTHORISED', label: 'AUTHORISED' },
];

/** Changes the reference, due date or status of one invoice, straight in Xero. */
export function EditSheet({ edit }: { edit: EditSheetState }) {
  // `invoice` doubles as the visibility flag: null means closed. There is no separate boolean that
  // could disagree with it.
  const { invoice, fields, field, submit } = edit;
  // The component also renders while the sheet is closed, so the invoice may be null here. An
  // invoice without a number gives the plain title "Edit invoice".
  const number = filledText(invoice?.number);
  // `edit.save` serves both the keyboard's submit and the button. The status chips sit outside the
  // form chain, since they are not text fields, and report through `edit.choose` instead of
  // `field`.
  return (
    <Sheet visible={invoice !== null} onClose={edit.close}>
      <SheetTitle
        title={number ? `Edit ${number}` : 'Edit invoice'}
        note="Saved straight to Xero. Nothing is emailed to the customer from here."
      />
      <FormChain autoFocus onSubmit={edit.save}>
        <ReferenceAndDueFields
          fields={fields}
          field={field}
          dueLabel="Due date (YYYY-MM-DD)"
          duePlaceholder="2026-12-31"
        />
      </FormChain>
      <ChoiceChips
        kind="radio"
        label="Status"
        choices={STATUS_CHOICES}
        value={fields.status}
        onChange={edit.choose}
      />
      <FormError message={submit.error} />
      <Button label="Save to Xero" loading={submit.busy} onPress={edit.save} />
      <TextButton label="Cancel" onPress={edit.close} disabled={submit.busy} />
    </Sheet>
  );
}

/**
 * The figures share the row 1.6 : 1 : 1. With 360 points left after the gaps, the amount gets 160
 * and each count 100.
 */
const styles = StyleSheet.create({
  organisation: { gap: spacing.md },
  figures: { flexDirection: 'row', gap: spacing.md },
  wide: { flex: 1.6 },
  narrow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  invoice: { marginBottom: spacing.md, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  note: { marginTop: spacing.xs, marginBottom: spacing.lg },
  error: { marginBottom: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
