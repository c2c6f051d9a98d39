/*
 * Maps banking, electricity, telco and Xero operations to their server paths. Each one returns the
 * promise of the shared `apiRequest`; the response types are declared by the caller here, not
 * checked. Optional text passes through the helpers of `json`, which decide whether it is sent at
 * all.
 */
import { apiRequest } from './instance';
import { omitEmpty, segment, textArgument, type JsonRecord } from './json';
import type {
  BankingConnections,
  ElectricityAccount,
  ElectricityStatus,
  PaymentList,
  TelcoBillList,
  TelcoStatus,
  XeroContactList,
  XeroInvoiceList,
  XeroStatus,
} from './records';

export const bankingApi = {
  connections: () => apiRequest<BankingConnections>('/integrations/bank-connections'),
  payments: () => apiRequest<PaymentList>('/payments'),
  asbStatus: () => apiRequest<JsonRecord>('/integrations/asb/status'),
  asbAccounts: () => apiRequest<JsonRecord>('/integrations/asb/accounts'),
};

export const utilityApi = {
  status: () => apiRequest<ElectricityStatus>('/integrations/contact-energy/status'),
  account: () => apiRequest<ElectricityAccount>('/integrations/contact-energy/account'),
};

export const telcoApi = {
  status: () => apiRequest<TelcoStatus>('/openbanking/akahu/status'),
  bills: () => apiRequest<TelcoBillList>('/openbanking/akahu/telco-bills'),
  payments: () => apiRequest<JsonRecord>('/openbanking/akahu/payments?limit=8'),
};

/**
 * All fields are optional, so a change can name just the ones it alters.
 */
export type XeroInvoiceChanges = { reference?: string; due_date?: string; status?: string };

export type XeroDraftInvoice = {
  contact_name: string;
  reference?: string;
  issue_date: string;
  due_date?: string;
  description: string;
  quantity: number;
  /**
   * The price is in cents, so 12.50 is passed as 1250.
   */
  unit_price_cents: number;
};

export const xeroApi = {
  status: () => apiRequest<XeroStatus>('/integrations/xero/status'),
  invoices: (status?: string, type?: string) => {
    const query = new URLSearchParams();
    // Anything but non-empty text counts as no filter, so a context object passed by the cache
    // does not end up in the address.
    const [byStatus, byType] = [textArgument(status), textArgument(type)];
    if (byStatus) query.append('status', byStatus);
    if (byType) query.append('type', byType);
    const text = query.toString();
    // The question mark is added only when a filter was set: a status of "paid" alone gives
    // `?status=paid`, no filters give the bare path.
    return apiRequest<XeroInvoiceList>(`/integrations/xero/invoices${text ? `?${text}` : ''}`);
  },
  // Encoding keeps the search inside its parameter: "A & B" becomes `A%20%26%20B`, where a raw
  // ampersand would start a new one.
  contacts: (search?: string) => {
    const text = textArgument(search);
    return apiRequest<XeroContactList>(
      `/integrations/xero/contacts${text ? `?search=${encodeURIComponent(text)}` : ''}`,
    );
  },
  // The changes are passed on as given: unlike in `createInvoice`, an empty reference or due date
  // is not turned into undefined.
  updateInvoice: (id: string, changes: XeroInvoiceChanges) =>
    apiRequest<JsonRecord>(`/integrations/xero/invoices/${segment(id)}`, {
      method: 'PATCH',
      body: changes,
    }),
  // The flat draft becomes an invoice with exactly one line, and its direction is fixed to
  // receivable whatever the caller holds.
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
  createContact: (body: JsonRecord) =>
    apiRequest<JsonRecord>('/integrations/xero/contacts', { method: 'POST', body }),
};
