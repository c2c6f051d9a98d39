import type { GroceryOrderRequest } from './groceries';
import { analyticsKeys } from './resources/analytics';
import { billingKeys } from './resources/billing';
import { calendarKeys } from './resources/calendar';
import { clientKeys } from './resources/clients';
import { documentKeys } from './resources/documents';
import { fuelKeys } from './resources/fuel';
import { integrationKeys } from './resources/integrations';
import { invoiceKeys } from './resources/invoices';
import { memberKeys } from './resources/members';
import { projectKeys } from './resources/projects';
import { proposalKeys } from './resources/proposals';
import { reportKeys } from './resources/reports';
import { timeKeys } from './resources/time';
import { trafficKeys } from './resources/traffic';

export type ApprovalFilter = 'pending' | 'history';

/** Every cache key of the app. The first element names the data; invalidation works by prefix. */
export const queryKeys = {
  home: ['home'] as const,
  approvals: ['approvals'] as const,
  approvalList: (filter: ApprovalFilter) => ['approvals', filter] as const,
  approval: (id: string) => ['approval', id] as const,
  notifications: ['notifications'] as const,
  notificationList: (unreadOnly: boolean) => ['notifications', unreadOnly] as const,
  banking: ['banking'] as const,
  payments: ['payments'] as const,
  contactEnergyStatus: ['contact-energy', 'status'] as const,
  contactEnergyAccount: ['contact-energy', 'account'] as const,
  telcoStatus: ['telco', 'status'] as const,
  telcoBills: ['telco', 'bills'] as const,
  groceryProviders: ['grocery', 'providers'] as const,
  grocerySearch: (provider: string, term: string) => ['grocery', 'search', provider, term] as const,
  groceryQuote: (body: GroceryOrderRequest) => ['grocery', 'quote', body] as const,
  receptionist: ['receptionist'] as const,
  receptionistCall: (id: string) => ['receptionist', 'call', id] as const,
  xero: ['xero'] as const,
  xeroStatus: ['xero', 'status'] as const,
  xeroInvoices: ['xero', 'invoices'] as const,
  xeroContacts: ['xero', 'contacts'] as const,
  ...clientKeys,
  ...projectKeys,
  ...proposalKeys,
  ...invoiceKeys,
  ...timeKeys,
  ...calendarKeys,
  ...memberKeys,
  ...documentKeys,
  ...analyticsKeys,
  ...reportKeys,
  ...billingKeys,
  ...integrationKeys,
  ...fuelKeys,
  ...trafficKeys,
};
