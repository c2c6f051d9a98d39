import type { GroceryOrderRequest } from './groceries';
import { analyticsKeys } from './resources/analytics';
import { bankingKeys } from './resources/banking';
import { billingKeys } from './resources/billing';
import { calendarKeys } from './resources/calendar';
import { clientKeys } from './resources/clients';
import { documentKeys } from './resources/documents';
import { electricityKeys } from './resources/electricity';
import { fuelKeys } from './resources/fuel';
import { homeKeys } from './resources/home';
import { integrationKeys } from './resources/integrations';
import { invoiceKeys } from './resources/invoices';
import { memberKeys } from './resources/members';
import { projectKeys } from './resources/projects';
import { proposalKeys } from './resources/proposals';
import { reportKeys } from './resources/reports';
import { telcoKeys } from './resources/telco';
import { timeKeys } from './resources/time';
import { trafficKeys } from './resources/traffic';
import { xeroKeys } from './resources/xero';

export type ApprovalFilter = 'pending' | 'history';

/** Every cache key of the app. The first element names the data; invalidation works by prefix. */
export const queryKeys = {
  ...homeKeys,
  approvals: ['approvals'] as const,
  approvalList: (filter: ApprovalFilter) => ['approvals', filter] as const,
  approval: (id: string) => ['approval', id] as const,
  notifications: ['notifications'] as const,
  notificationList: (unreadOnly: boolean) => ['notifications', unreadOnly] as const,
  groceryProviders: ['grocery', 'providers'] as const,
  grocerySearch: (provider: string, term: string) => ['grocery', 'search', provider, term] as const,
  groceryQuote: (body: GroceryOrderRequest) => ['grocery', 'quote', body] as const,
  receptionist: ['receptionist'] as const,
  receptionistCall: (id: string) => ['receptionist', 'call', id] as const,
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
  ...bankingKeys,
  ...electricityKeys,
  ...telcoKeys,
  ...xeroKeys,
  ...trafficKeys,
};
