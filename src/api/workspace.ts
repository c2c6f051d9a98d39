import { apiRequest } from './instance';
import { nullIfEmpty, omitEmpty, segment, type JsonRecord } from './json';
import type {
  AnalyticsSummary,
  BillingSummary,
  CalendarEventList,
  ClientList,
  DocumentList,
  IntegrationsSummary,
  InvoiceList,
  MemberList,
  ProjectList,
  ProposalList,
  ReminderList,
  ReportSummary,
  TimeEntryList,
} from './records';

export type ClientFields = {
  name: string;
  company?: string;
  email?: string;
  phone?: string;
  notes?: string;
};

export type NewProject = {
  name: string;
  budget_cents: number | null;
  due_date?: string;
  description?: string;
};

export type NewProposal = {
  title: string;
  amount_cents: number | null;
  valid_until?: string;
  summary?: string;
};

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

function clientBody(fields: ClientFields) {
  return {
    name: fields.name,
    company: nullIfEmpty(fields.company),
    email: nullIfEmpty(fields.email),
    phone: nullIfEmpty(fields.phone),
    notes: nullIfEmpty(fields.notes),
  };
}

export const workspaceApi = {
  clients: list<ClientList>('/clients'),
  createClient: (fields: ClientFields) =>
    apiRequest<JsonRecord>('/clients', { method: 'POST', body: clientBody(fields) }),
  updateClient: (id: string, fields: ClientFields) =>
    apiRequest<JsonRecord>(`/clients/${segment(id)}`, {
      method: 'PATCH',
      body: clientBody(fields),
    }),
  deleteClient: remove('/clients'),

  projects: list<ProjectList>('/projects'),
  createProject: (project: NewProject) =>
    apiRequest<JsonRecord>('/projects', {
      method: 'POST',
      body: {
        name: project.name,
        status: 'active',
        budget_cents: project.budget_cents,
        due_date: nullIfEmpty(project.due_date),
        description: nullIfEmpty(project.description),
      },
    }),
  updateProject: (id: string, status: string) =>
    apiRequest<JsonRecord>(`/projects/${segment(id)}`, { method: 'PATCH', body: { status } }),
  deleteProject: remove('/projects'),

  proposals: list<ProposalList>('/proposals'),
  createProposal: (proposal: NewProposal) =>
    apiRequest<JsonRecord>('/proposals', {
      method: 'POST',
      body: {
        title: proposal.title,
        amount_cents: proposal.amount_cents,
        valid_until: nullIfEmpty(proposal.valid_until),
        summary: nullIfEmpty(proposal.summary),
        status: 'draft',
      },
    }),
  updateProposal: (id: string, status: string) =>
    apiRequest<JsonRecord>(`/proposals/${segment(id)}`, { method: 'PATCH', body: { status } }),
  deleteProposal: remove('/proposals'),

  invoices: list<InvoiceList>('/invoices'),
  createInvoice: (invoice: NewInvoice) =>
    apiRequest<JsonRecord>('/invoices', {
      method: 'POST',
      body: { ...invoice, due_date: omitEmpty(invoice.due_date), notes: omitEmpty(invoice.notes) },
    }),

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
