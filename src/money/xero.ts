import {
  filledText,
  type XeroDraftInvoice,
  type XeroInvoice,
  type XeroInvoiceChanges,
} from '@/api';
import { formatDate } from '@/format';

import { totalsByCurrency, type CurrencyTotal } from './currencyTotals';

export type XeroEditStatus = 'DRAFT' | 'AUTHORISED';
type InvoiceTone = 'danger' | 'success' | 'neutral' | 'warning';

export const DRAFT_MESSAGE = 'Enter a contact, a description and an amount greater than zero.';
export const NO_CHANGE_MESSAGE = 'Change the reference, due date or status first.';

/**
 * The typed unit price in whole cents: every character but digits, commas and full stops goes
 * first (so "$1,200" reads as 1200 dollars); an empty rest is 0. A price whose amount that would
 * change is NaN: a minus sign, commas anywhere but between groups of three digits ("5,,00"), or a
 * rest that is no decimal (two full stops).
 */
export function unitPriceCents(text: string): number {
  if (text.includes('-')) return Number.NaN;
  const kept = text.replace(/[^0-9.,]/g, '');
  if (kept.includes(',') && !/^\d{1,3}(,\d{3})+(\.\d*)?$/.test(kept)) return Number.NaN;
  const rest = kept.replace(/,/g, '');
  if (!rest) return 0;
  if (!/^(\d+\.?\d*|\.\d+)$/.test(rest)) return Number.NaN;
  // Shifting the point in the text keeps 12.345 at 1234.5 (12.345 * 100 is 1234.4999…).
  return Math.round(Number(`${rest}e2`));
}

/** The typed quantity: 1 for anything that is not a number above 1, fractions kept. */
export function draftQuantity(text: string): number {
  const value = Number(text.trim());
  return Number.isFinite(value) && value > 1 ? value : 1;
}

export type DraftFields = {
  contact: string;
  reference: string;
  description: string;
  quantity: string;
  unitPrice: string;
  dueDate: string;
};

export const EMPTY_DRAFT: DraftFields = {
  contact: '',
  reference: '',
  description: '',
  quantity: '1',
  unitPrice: '',
  dueDate: '',
};

/** The fields emptied after a draft is created: all but the quantity. */
export function clearedDraft(fields: DraftFields): DraftFields {
  return { ...EMPTY_DRAFT, quantity: fields.quantity };
}

/** The draft's rule: a contact, a description and a price above zero; the message when it fails. */
export function draftProblem(fields: DraftFields): string | null {
  const price = unitPriceCents(fields.unitPrice);
  if (
    !fields.contact.trim() ||
    !fields.description.trim() ||
    !Number.isFinite(price) ||
    price <= 0
  ) {
    return DRAFT_MESSAGE;
  }
  return null;
}

/** What goes to Xero for the typed fields; blank reference and due date are left out by the API. */
export function draftInvoice(fields: DraftFields, issueDate: string): XeroDraftInvoice {
  return {
    contact_name: fields.contact.trim(),
    reference: fields.reference.trim() || undefined,
    issue_date: issueDate,
    due_date: fields.dueDate.trim() || undefined,
    description: fields.description.trim(),
    quantity: draftQuantity(fields.quantity),
    unit_price_cents: unitPriceCents(fields.unitPrice),
  };
}

/** The status an invoice opens with in the edit sheet: only AUTHORISED stays, all else is DRAFT. */
function editStatusOf(status: string | undefined): XeroEditStatus {
  return status === 'AUTHORISED' ? 'AUTHORISED' : 'DRAFT';
}

export type EditFields = { reference: string; dueDate: string; status: XeroEditStatus };

/** The fields of the edit sheet when an invoice opens in it. */
export function editFieldsOf(invoice: XeroInvoice): EditFields {
  return {
    reference: typeof invoice.reference === 'string' ? invoice.reference : '',
    dueDate: typeof invoice.due_date === 'string' ? invoice.due_date : '',
    status: editStatusOf(invoice.status),
  };
}

/**
 * Only the fields that changed: a cleared reference is sent as empty text, a cleared due date is
 * never sent. Empty when nothing changed.
 */
export function editChanges(invoice: XeroInvoice, fields: EditFields): XeroInvoiceChanges {
  const before = editFieldsOf(invoice);
  const changes: XeroInvoiceChanges = {};
  const reference = fields.reference.trim();
  if (reference !== before.reference) changes.reference = reference;
  const dueDate = fields.dueDate.trim();
  if (dueDate && dueDate !== before.dueDate) changes.due_date = dueDate;
  if (fields.status !== before.status) changes.status = fields.status;
  return changes;
}

export function hasChanges(changes: XeroInvoiceChanges): boolean {
  return Object.keys(changes).length > 0;
}

/** Overdue first, then paid, then draft; every other status is waiting for payment. */
export function invoiceTone(invoice: XeroInvoice): InvoiceTone {
  if (invoice.overdue === true) return 'danger';
  if (invoice.status === 'PAID') return 'success';
  if (invoice.status === 'DRAFT') return 'neutral';
  return 'warning';
}

export type XeroFigures = {
  /** Due in the workspace's currency, or with no currency named. */
  outstandingCents: number;
  /** What is due in every other currency, by code in alphabetical order; none that add up to 0. */
  otherCurrencies: CurrencyTotal[];
  overdue: number;
  drafts: number;
};

/** The organisation card's figures over every listed invoice; amounts never mix currencies. */
export function xeroFigures(invoices: readonly XeroInvoice[], currency: string): XeroFigures {
  const due = totalsByCurrency(
    invoices.map((invoice) => ({ cents: invoice.amount_due_cents, currency: invoice.currency })),
    currency,
  );
  return {
    outstandingCents: due.homeCents,
    otherCurrencies: due.others,
    overdue: invoices.filter((invoice) => invoice.overdue === true).length,
    drafts: invoices.filter((invoice) => invoice.status === 'DRAFT').length,
  };
}

/** "Harbourside Law · INV-0143"; a missing contact or number has its stand-in. */
export function invoiceTitle(invoice: XeroInvoice): string {
  const contact = filledText(invoice.contact_name) ?? 'Contact';
  const number = filledText(invoice.number) ?? 'Draft';
  return `${contact} · ${number}`;
}

/** "Due 5 Mar 2027 · Job 12", or "No due date". */
export function invoiceDueLine(invoice: XeroInvoice): string {
  const due = filledText(invoice.due_date);
  const reference = filledText(invoice.reference);
  const when = due ? `Due ${formatDate(due)}` : 'No due date';
  return reference ? `${when} · ${reference}` : when;
}

/** How many organisations the status lists; an answer without the list counts one. */
export function organisationCount(organisations: unknown): number {
  return Array.isArray(organisations) ? organisations.length : 1;
}
