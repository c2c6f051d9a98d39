import { analyticsKeys } from './resources/analytics';
import { approvalKeys } from './resources/approvals';
import { bankingKeys } from './resources/banking';
import { billingKeys } from './resources/billing';
import { calendarKeys } from './resources/calendar';
import { clientKeys } from './resources/clients';
import { documentKeys } from './resources/documents';
import { electricityKeys } from './resources/electricity';
import { fuelKeys } from './resources/fuel';
import { groceryKeys } from './resources/groceries';
import { homeKeys } from './resources/home';
import { integrationKeys } from './resources/integrations';
import { invoiceKeys } from './resources/invoices';
import { memberKeys } from './resources/members';
import { notificationKeys } from './resources/notifications';
import { projectKeys } from './resources/projects';
import { proposalKeys } from './resources/proposals';
import { receptionistKeys } from './resources/receptionist';
import { reportKeys } from './resources/reports';
import { telcoKeys } from './resources/telco';
import { timeKeys } from './resources/time';
import { trafficKeys } from './resources/traffic';
import { xeroKeys } from './resources/xero';

/**
 * Every cache key of the app, each defined beside its resource. The first element names the data;
 * invalidation works by prefix.
 */
export const queryKeys = {
  ...homeKeys,
  ...approvalKeys,
  ...notificationKeys,
  ...bankingKeys,
  ...electricityKeys,
  ...telcoKeys,
  ...groceryKeys,
  ...receptionistKeys,
  ...xeroKeys,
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
