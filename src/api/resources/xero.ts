/*
 * Covers the Xero connection: its status, invoices and contacts, and the changes to invoices.
 * Query hooks send answers through the readers, and the invoice and contact queries wait until
 * their caller enables them. The mutation hooks share one list of affected keys, which reaches
 * beyond Xero to the home summary. The request functions accept filters and a search text that the
 * hooks here leave unused.
 */
import { apiRequest } from '../instance';
import { omitEmpty, segment, textArgument, type JsonRecord } from '../json';
import { useChangeMutation, useQuery } from '../query';
import { filledText, flagOf, listReader, numberOf, recordReader, textOf } from '../read';
import { homeKeys } from './home';

/**
 * Sent unchanged as the PATCH body, so a caller includes just the fields it wants to change.
 */
export type XeroInvoiceChanges = { reference?: string; due_date?: string; status?: string };

/**
 * Describes an invoice with exactly one line: the description, quantity and unit price belong to
 * that line and not to the invoice as a whole.
 */
export type XeroDraftInvoice = {
  contact_name: string;
  reference?: string;
  issue_date: string;
  due_date?: string;
  description: string;
  quantity: number;
  unit_price_cents: number;
};

export type XeroStatus = {
  connected: boolean;
  xero_tenant_name?: string;
  /** Only the count is shown. */
  organisations?: unknown[];
};

export type XeroInvoice = {
  invoice_id?: string;
  /** A draft has no number yet. */
  number?: string;
  contact_name?: string;
  reference?: string;
  due_date?: string;
  amount_due_cents?: number;
  currency?: string;
  /** Xero's code in capitals: "DRAFT", "AUTHORISED", "PAID", ... */
  status?: string;
  overdue?: boolean;
};

export type XeroInvoiceList = { items: XeroInvoice[] };

export type XeroContact = {
  contact_id?: string;
  name?: string;
  email?: string;
  phone?: string;
};

export type XeroContactList = { items: XeroContact[] };

export const readXeroStatus = recordReader<XeroStatus>({
  connected: flagOf,
  xero_tenant_name: textOf,
  // The entries are passed on unchecked, hence unknown[]. Anything that is not a list becomes
  // undefined and not an empty list, so a count of zero means the server really sent none.
  organisations: (value) => (Array.isArray(value) ? value : undefined),
});

export const readXeroInvoices = recordReader<XeroInvoiceList>({
  items: listReader(
    recordReader<XeroInvoice>({
      invoice_id: textOf,
      number: textOf,
      contact_name: textOf,
      reference: textOf,
      due_date: textOf,
      amount_due_cents: numberOf,
      currency: textOf,
      status: textOf,
      overdue: flagOf,
    }),
  ),
});

export const readXeroContacts = recordReader<XeroContactList>({
  items: listReader(
    recordReader<XeroContact>({
      contact_id: filledText,
      name: filledText,
      email: filledText,
      phone: filledText,
    }),
  ),
});

/**
 * The three longer keys begin with the element of `xero`, so invalidating that one key reaches
 * them by TanStack Query's prefix match. A new Xero entry needs the same first element to be
 * refreshed with the others.
 */
export const xeroKeys = {
  xero: ['xero'] as const,
  xeroStatus: ['xero', 'status'] as const,
  xeroInvoices: ['xero', 'invoices'] as const,
  xeroContacts: ['xero', 'contacts'] as const,
};

export const xeroApi = {
  status: () => apiRequest<unknown>('/integrations/xero/status'),
  // A filter joins the query string only when `textArgument` gives a non-empty text. With 'PAID'
  // as the status and no type the path ends in ?status=PAID; with neither there is no question
  // mark at all.
  invoices: (status?: string, type?: string) => {
    const query = new URLSearchParams();
    const [byStatus, byType] = [textArgument(status), textArgument(type)];
    // URLSearchParams escapes values itself, so encoding them beforehand would encode them twice.
    if (byStatus) query.append('status', byStatus);
    if (byType) query.append('type', byType);
    const text = query.toString();
    return apiRequest<unknown>(`/integrations/xero/invoices${text ? `?${text}` : ''}`);
  },
  // This address is built by hand, so the text has to be encoded here: 'A & B' becomes
  // A%20%26%20B. Unencoded, the ampersand would end the search parameter early.
  contacts: (search?: string) => {
    const text = textArgument(search);
    return apiRequest<unknown>(
      `/integrations/xero/contacts${text ? `?search=${encodeURIComponent(text)}` : ''}`,
    );
  },
  updateInvoice: (id: string, changes: XeroInvoiceChanges) =>
    apiRequest<JsonRecord>(`/integrations/xero/invoices/${segment(id)}`, {
      method: 'PATCH',
      body: changes,
    }),
  // Reshapes the flat draft into the nested form the request uses, with a single entry in `lines`
  // and the direction fixed to 'receivable'. Quantity and unit price are sent separately: 3 at
  // 1250 cents goes out as those two numbers, with no total worked out here.
  createInvoice: (draft: XeroDraftInvoice) =>
    apiRequest<JsonRecord>('/integrations/xero/invoices', {
      method: 'POST',
      body: {
        contact_name: draft.contact_name,
        direction: 'receivable',
        reference: omitEmpty(draft.reference),
        issue_date: draft.issue_date,
        due_date: omitEmpty(draft.due_date),
        lines: [
          {
            description: draft.description,
            quantity: draft.quantity,
            unit_price_cents: draft.unit_price_cents,
          },
        ],
      },
    }),
  // The body is not typed field by field, so the caller answers for its names and contents.
  createContact: (body: JsonRecord) =>
    apiRequest<JsonRecord>('/integrations/xero/contacts', { method: 'POST', body }),
};

export function useXeroStatusQuery() {
  return useQuery({
    queryKey: xeroKeys.xeroStatus,
    queryFn: () => xeroApi.status(),
    select: readXeroStatus,
  });
}

/** Only while the organisation is connected; without filters, so no query string. */
export function useXeroInvoicesQuery(connected: boolean) {
  // The key names no filter, which fits because none is passed. A filtered variant would need the
  // filter in its key, or different answers would share one cache entry.
  return useQuery({
    queryKey: xeroKeys.xeroInvoices,
    queryFn: () => xeroApi.invoices(),
    select: readXeroInvoices,
    enabled: connected,
  });
}

/** Only while connected and the contacts tab is chosen; without a search text. */
export function useXeroContactsQuery(enabled: boolean) {
  // The caller works out the condition, so this hook does not look at the connection status
  // itself.
  return useQuery({
    queryKey: xeroKeys.xeroContacts,
    queryFn: () => xeroApi.contacts(),
    select: readXeroContacts,
    enabled,
  });
}

// Both changes refetch every Xero entry (status, invoices, contacts) and the home summary, whose
// figures include the invoices.
const AFFECTED = [xeroKeys.xero, homeKeys.home];

export function useCreateXeroDraftMutation() {
  return useChangeMutation((draft: XeroDraftInvoice) => xeroApi.createInvoice(draft), AFFECTED);
}

export function useUpdateXeroInvoiceMutation() {
  // The id goes into the path and the changes into the body, but the mutation takes one value, so
  // both arrive in one object.
  return useChangeMutation(
    ({ id, changes }: { id: string; changes: XeroInvoiceChanges }) =>
      xeroApi.updateInvoice(id, changes),
    AFFECTED,
  );
}
