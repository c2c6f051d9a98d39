export { API_BASE } from '@/config';
export { ApiError, parseError } from './errors';
export { UNREADABLE_ANSWER_MESSAGE } from './client';
// Screens read a failure's text where they read the failure.
export { messageOf } from '@/format';
export type { ErrorDetails } from './errors';
export type { SessionTokens } from './tokens';
export type { JsonRecord } from './json';
export { isRecord } from './json';
export { filledText, flagOf, listOf, numberOf, recordOf, textOf } from './read';
export { CacheProvider } from './CacheProvider';
export { queryKeys } from './keys';

export { authApi } from './auth';
export { workspaceApi } from './workspace';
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
export {
  readTimeEntries,
  useCreateTimeEntryMutation,
  useDeleteTimeEntryMutation,
  useTimeEntriesQuery,
} from './resources/time';
export type { NewTimeEntry, TimeEntry, TimeEntryList } from './resources/time';
export {
  readCalendarEvents,
  readReminders,
  useCalendarEventsQuery,
  useCreateEventMutation,
  useRemindersQuery,
} from './resources/calendar';
export type {
  CalendarEvent,
  CalendarEventList,
  EventWindow,
  NewEvent,
  ReminderList,
  ReminderRecord,
} from './resources/calendar';
export {
  readMembers,
  useAddMemberMutation,
  useMembersQuery,
  useRemoveMemberMutation,
  useUpdateMemberMutation,
} from './resources/members';
export type { MemberList, MemberRecord, NewMember } from './resources/members';
export { readDocuments, useDocumentsQuery } from './resources/documents';
export type { DocumentList, DocumentRecord } from './resources/documents';
export { readAnalytics, useAnalyticsQuery } from './resources/analytics';
export type { AnalyticsClient, AnalyticsMonth, AnalyticsSummary } from './resources/analytics';
export { readReport, useReportsQuery } from './resources/reports';
export type { ReportClientRow, ReportSummary } from './resources/reports';
export { readBilling, useBillingQuery } from './resources/billing';
export type {
  BillingPlan,
  BillingSubscription,
  BillingSummary,
  UsageMetric,
} from './resources/billing';
export { readIntegrations, useIntegrationsQuery } from './resources/integrations';
export type {
  IntegrationConnector,
  IntegrationCredential,
  IntegrationsSummary,
} from './resources/integrations';
export {
  fuelApi,
  readFuelDashboard,
  useAddVehicleMutation,
  useFuelDashboardQuery,
  useRemoveVehicleMutation,
} from './resources/fuel';
export type {
  FuelAuthorisation,
  FuelDashboard,
  FuelTransaction,
  NewVehicle,
  VehicleRecord,
} from './resources/fuel';
export { readTrafficFeed, trafficApi, useTrafficFeedQuery } from './resources/traffic';
export type { TrafficFeed, TrafficIncident } from './resources/traffic';
export {
  mobileApi,
  prefetchHomeSummary,
  readHome,
  TABS_SUMMARY_STALE_MS,
  useHomeSummaryQuery,
} from './resources/home';
export type { CallEntry, HomeView, PendingItem, ServiceEntry, ServiceView } from './resources/home';
export {
  bankingApi,
  readBankConnections,
  readPayments,
  useBankConnectionsQuery,
  usePaymentsQuery,
} from './resources/banking';
export type {
  BankAccount,
  BankConnection,
  BankingConnections,
  Payment,
  PaymentList,
} from './resources/banking';
export {
  readElectricityStatus,
  useElectricityAccountQuery,
  useElectricityStatusQuery,
  utilityApi,
} from './resources/electricity';
export type {
  ElectricityAccount,
  ElectricityPayment,
  ElectricityStatus,
} from './resources/electricity';
export {
  readTelcoBills,
  readTelcoStatus,
  telcoApi,
  useTelcoBillsQuery,
  useTelcoStatusQuery,
} from './resources/telco';
export type { TelcoBill, TelcoBillList, TelcoStatus } from './resources/telco';
export {
  readXeroContacts,
  readXeroInvoices,
  readXeroStatus,
  useCreateXeroDraftMutation,
  useUpdateXeroInvoiceMutation,
  useXeroContactsQuery,
  useXeroInvoicesQuery,
  useXeroStatusQuery,
  xeroApi,
} from './resources/xero';
export type {
  XeroContact,
  XeroContactList,
  XeroDraftInvoice,
  XeroInvoice,
  XeroInvoiceChanges,
  XeroInvoiceList,
  XeroStatus,
} from './resources/xero';
export {
  accountApi,
  useConfirmPhoneVerificationMutation,
  useStartPhoneVerificationMutation,
  useUpdateProfileMutation,
} from './resources/account';
export type {
  LoginResponse,
  ProfileResponse,
  ProfileUpdate,
  Tenant,
  User,
  UserProfile,
} from './resources/account';
export {
  assistantApi,
  useSendChatMessageMutation,
  useSendVoiceMessageMutation,
  useVoiceAppSessionMutation,
  voiceApi,
} from './resources/assistant';
export type { AssistantReply, VoiceAppSession } from './resources/assistant';
export {
  readCallDetail,
  readSecretarySummary,
  receptionistApi,
  useReceptionistCallQuery,
  useReceptionistSummaryQuery,
} from './resources/receptionist';
export type {
  CallDetail,
  SecretaryCall,
  SecretaryNumber,
  SecretarySummary,
  TranscriptLine,
} from './resources/receptionist';
export {
  approvalApi,
  useApprovalListQuery,
  useApprovalQuery,
  useDecideApprovalMutation,
} from './resources/approvals';
export type { ApprovalFilter, ApprovalRecord, DecisionBody } from './resources/approvals';
export {
  deviceApi,
  notificationApi,
  readNotifications,
  useMarkAllNotificationsReadMutation,
  useMarkNotificationReadMutation,
  useNotificationArrival,
  useNotificationListQuery,
} from './resources/notifications';
export type { NotificationItem, NotificationList, UnreadCount } from './resources/notifications';
export {
  groceryApi,
  readGroceryProducts,
  readGroceryProviders,
  readGroceryQuote,
  useCreateGroceryOrderMutation,
  useGroceryProvidersQuery,
  useGroceryQuoteQuery,
  useGrocerySearchQuery,
} from './resources/groceries';
export type {
  GroceryFeeSchedule,
  GroceryOrder,
  GroceryOrderRequest,
  GroceryProduct,
  GroceryProvider,
  GroceryQuote,
  GroceryQuoteLine,
} from './resources/groceries';
