export { API_BASE } from '@/config';
export { ApiError, messageOf, parseError } from './errors';
export type { ErrorDetails } from './errors';
export type { SessionTokens } from './tokens';
export type { JsonRecord } from './json';
export { isRecord } from './json';
export { filledText, flagOf, listOf, numberOf, recordOf, textOf } from './read';
export { CacheProvider } from './CacheProvider';
export { queryKeys } from './keys';
export type { ApprovalFilter } from './keys';

export { authApi } from './auth';
export { accountApi, mobileApi } from './account';
export { approvalApi } from './approvals';
export type { DecisionBody } from './approvals';
export { notificationApi, deviceApi } from './notifications';
export { bankingApi, utilityApi, telcoApi, xeroApi } from './money';
export type { XeroDraftInvoice, XeroInvoiceChanges } from './money';
export { groceryApi } from './groceries';
export type { GroceryOrderRequest, GroceryQuoteLine } from './groceries';
export { assistantApi, voiceApi, receptionistApi } from './assistant';
export type { AssistantReply, VoiceAppSession } from './assistant';
export { workspaceApi } from './workspace';
export type { NewEvent, NewMember, NewTimeEntry } from './workspace';
export { fuelApi, trafficApi } from './mobility';
export type { NewVehicle } from './mobility';
export * from './types';
export * from './records';

export { useHomeSummary } from './hooks/home';
export { useApprovalList, useApproval, useDecideApproval } from './hooks/approvals';
export {
  useGroceryProviders,
  useGrocerySearch,
  useGroceryQuote,
  useCreateGroceryOrder,
} from './hooks/groceries';
export { useBankConnections, usePayments } from './hooks/banking';
export { useElectricityStatus, useElectricityAccount } from './hooks/utilities';
export { useTelcoStatus, useTelcoBills } from './hooks/telco';
export {
  useXeroStatus,
  useXeroInvoices,
  useXeroContacts,
  useCreateXeroDraft,
  useUpdateXeroInvoice,
} from './hooks/xero';
export { useSendAssistantMessage, useVoiceAppSession } from './hooks/assistant';
export { useReceptionistSummary, useReceptionistCall } from './hooks/receptionist';
export { useDocuments } from './hooks/documents';
export { useAnalytics } from './hooks/analytics';
export { useReports } from './hooks/reports';
export { useBilling } from './hooks/billing';
export { useIntegrations } from './hooks/integrations';
export { useFuelDashboard, useVehicleChanges } from './hooks/fuel';
export { useTrafficFeed } from './hooks/traffic';
export {
  useUpdateProfile,
  useStartPhoneVerification,
  useConfirmPhoneVerification,
} from './hooks/account';
export { useTimeEntries, useTimeEntryChanges } from './hooks/time';
export { useCalendarEvents, useReminders, useEventChanges } from './hooks/calendar';
export type { EventWindow } from './hooks/calendar';
export { useMembers, useMemberChanges } from './hooks/team';
export {
  useNotificationList,
  useNotificationChanges,
  useNotificationArrival,
} from './hooks/notifications';
export { useDataAllowed } from './gate';

export {
  readClients,
  useClientsQuery,
  useCreateClientMutation,
  useDeleteClientMutation,
  useUpdateClientMutation,
} from './resources/clients';
export type { ClientFields, ClientList, ClientRecord } from './resources/clients';
export {
  readProjects,
  useCreateProjectMutation,
  useDeleteProjectMutation,
  useProjectsQuery,
  useUpdateProjectMutation,
} from './resources/projects';
export type { NewProject, ProjectList, ProjectRecord, ProjectStatus } from './resources/projects';
export {
  readProposals,
  useCreateProposalMutation,
  useDeleteProposalMutation,
  useProposalsQuery,
  useUpdateProposalMutation,
} from './resources/proposals';
export type {
  NewProposal,
  ProposalList,
  ProposalRecord,
  ProposalStatus,
} from './resources/proposals';
export { readInvoices, useCreateInvoiceMutation, useInvoicesQuery } from './resources/invoices';
export type {
  InvoiceDirection,
  InvoiceList,
  InvoiceRecord,
  NewInvoice,
} from './resources/invoices';
