/*
 * Lists invoices by direction and records new ones. The direction picks both the request's query
 * string and the cache key, so the two must change together. Answers are cached raw and read into
 * typed records by select.
 */
import { listAt } from '../endpoints';
import { apiRequest } from '../instance';
import { omitEmpty, type JsonRecord } from '../json';
import { useChangeMutation, useQuery } from '../query';
import { flagOf, listReader, numberOf, recordReader, textOf } from '../read';

/**
 * The three amounts are whole figures from the caller and are sent unchanged. Nothing here adds
 * them up, so the caller keeps them in step, for example 10000 + 1500 = 11500.
 */
export type NewInvoice = {
  direction: string;
  number: string;
  contact_name: string;
  issue_date: string;
  due_date?: string;
  subtotal_cents: number;
  tax_cents: number;
  total_cents: number;
  notes?: string;
};

/** "" for both directions. */
export type InvoiceDirection = '' | 'receivable' | 'payable';

export type InvoiceRecord = {
  id?: string;
  number?: string;
  contact_name?: string;
  /** "receivable" (issued by the user) or "payable". */
  direction?: string;
  due_date?: string;
  total_cents?: number;
  outstanding_cents?: number;
  currency?: string;
  status?: string;
  needs_review: boolean;
};

export type InvoiceList = { items: InvoiceRecord[] };

export const readInvoices = recordReader<InvoiceList>({
  items: listReader(
    recordReader<InvoiceRecord>({
      id: textOf,
      number: textOf,
      contact_name: textOf,
      direction: textOf,
      due_date: textOf,
      total_cents: numberOf,
      outstanding_cents: numberOf,
      currency: textOf,
      status: textOf,
      needs_review: flagOf,
    }),
  ),
});

export const invoiceKeys = {
  invoices: ['invoices'] as const,
  invoiceList: (direction: string) => ['invoices', direction] as const,
};

export const invoiceEndpoints = {
  invoices: listAt('/invoices'),
  // The spread comes first so that the two omitEmpty results replace the raw due_date and notes;
  // in the other order the raw values would win.
  createInvoice: (invoice: NewInvoice) =>
    apiRequest<JsonRecord>('/invoices', {
      method: 'POST',
      body: { ...invoice, due_date: omitEmpty(invoice.due_date), notes: omitEmpty(invoice.notes) },
    }),
};

/** One cache entry per direction filter; all of them sit under ["invoices"]. */
export function useInvoicesQuery(direction: InvoiceDirection) {
  return useQuery({
    queryKey: invoiceKeys.invoiceList(direction),
    // An empty direction is falsy and sends no parameter, while "payable" sends
    // "?direction=payable". The words of InvoiceDirection need no URL encoding; a value with
    // special characters would.
    queryFn: () => invoiceEndpoints.invoices(direction ? `?direction=${direction}` : ''),
    select: readInvoices,
  });
}

/** A recorded invoice refetches ["invoices"], which covers the entries of every filter. */
export function useCreateInvoiceMutation() {
  return useChangeMutation(
    (invoice: NewInvoice) => invoiceEndpoints.createInvoice(invoice),
    [invoiceKeys.invoices],
  );
}
