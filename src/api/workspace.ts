import { analyticsEndpoints } from './resources/analytics';
import { billingEndpoints } from './resources/billing';
import { calendarEndpoints } from './resources/calendar';
import { clientEndpoints } from './resources/clients';
import { documentEndpoints } from './resources/documents';
import { integrationEndpoints } from './resources/integrations';
import { invoiceEndpoints } from './resources/invoices';
import { memberEndpoints } from './resources/members';
import { projectEndpoints } from './resources/projects';
import { proposalEndpoints } from './resources/proposals';
import { reportEndpoints } from './resources/reports';
import { timeEndpoints } from './resources/time';

/** The workspace's business records: one endpoint group over the modules of its resources. */
export const workspaceApi = {
  ...clientEndpoints,
  ...projectEndpoints,
  ...proposalEndpoints,
  ...invoiceEndpoints,
  ...timeEndpoints,
  ...calendarEndpoints,
  ...documentEndpoints,
  ...memberEndpoints,
  ...analyticsEndpoints,
  ...reportEndpoints,
  ...integrationEndpoints,
  ...billingEndpoints,
};
