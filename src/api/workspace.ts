import { apiRequest } from './instance';
import { clientEndpoints } from './resources/clients';
import { invoiceEndpoints } from './resources/invoices';
import { projectEndpoints } from './resources/projects';
import { proposalEndpoints } from './resources/proposals';
import { nullIfEmpty, segment, type JsonRecord } from './json';
import type {
  AnalyticsSummary,
  BillingSummary,
  CalendarEventList,
  DocumentList,
  IntegrationsSummary,
  MemberList,
  ReminderList,
  ReportSummary,
  TimeEntryList,
} from './records';

export type NewTimeEntry = {
  description: string;
  minutes: number;
  billable: boolean;
  rate_cents: number;
  started_at: string;
};

export type NewEvent = {
  title: string;
  kind: string;
  location?: string;
  description?: string;
  starts_at: string;
};

export type NewMember = { email: string; full_name: string; role: string };

// A ready query text appended as it stands; anything else (such as a cache context) means none.
const list =
  <T>(path: string) =>
  (query?: string) =>
    apiRequest<T>(`${path}${typeof query === 'string' ? query : ''}`);
const remove = (path: string) => (id: string) =>
  apiRequest<JsonRecord>(`${path}/${segment(id)}`, { method: 'DELETE' });

export const workspaceApi = {
  ...clientEndpoints,
  ...projectEndpoints,
  ...proposalEndpoints,
  ...invoiceEndpoints,

  timeEntries: list<TimeEntryList>('/time-entries'),
  createTimeEntry: (entry: NewTimeEntry) =>
    apiRequest<JsonRecord>('/time-entries', { method: 'POST', body: entry }),
  deleteTimeEntry: remove('/time-entries'),

  calendar: list<CalendarEventList>('/calendar/events'),
  createEvent: (event: NewEvent) =>
    apiRequest<JsonRecord>('/calendar/events', {
      method: 'POST',
      body: {
        title: event.title,
        kind: event.kind,
        location: nullIfEmpty(event.location),
        description: nullIfEmpty(event.description),
        starts_at: event.starts_at,
      },
    }),
  reminders: () => apiRequest<ReminderList>('/reminders'),
  documents: () => apiRequest<DocumentList>('/documents?limit=100'),

  members: () => apiRequest<MemberList>('/account/members'),
  addMember: (member: NewMember) =>
    apiRequest<JsonRecord>('/account/members', { method: 'POST', body: member }),
  updateMember: (id: string, role: string) =>
    apiRequest<JsonRecord>(`/account/members/${segment(id)}`, { method: 'PATCH', body: { role } }),
  removeMember: remove('/account/members'),

  analytics: (months: number | string = 6) =>
    apiRequest<AnalyticsSummary>(`/analytics/summary?months=${months}`),
  reports: () => apiRequest<ReportSummary>('/reports/summary'),
  integrations: () => apiRequest<IntegrationsSummary>('/integrations'),
  billing: () => apiRequest<BillingSummary>('/billing'),
};
