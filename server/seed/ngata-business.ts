/*
 * Supplies the business side of the demo studio as one plain object, with dates placed relative to
 * the seeding moment. Records refer to each other by id: projects and proposals point to clients,
 * and time entries point to projects. Nothing resolves or checks those links, so an id must be
 * changed everywhere at once. The result is spread into the larger record set built by
 * ngataRecords, which adds banking, bills and the other connected services around it.
 */
import type { Timeline } from '../format';
import type { Workspace } from '../state';

/**
 * Picking the fields from Workspace makes the compiler demand exactly these nine and check their
 * shapes. A new Workspace field does not show up here by itself; it has to be added to this list,
 * or else supplied by ngataRecords, whose own type leaves out a fixed set of names and requires
 * the rest.
 */
type Business = Pick<
  Workspace,
  'clients' | 'projects' | 'proposals' | 'time_entries' | 'events' | 'reminders' | 'documents' | 'members' | 'billing'
>;

/** The studio's clients, work, calendar, files, team and plan. */
export function ngataBusiness(t: Timeline): Business {
  // Names are copied beside the ids: client_name holds the company, or the person's name where
  // company is null, so a renamed client needs its projects and proposals edited too. Money is in
  // cents and time in minutes, so 150 minutes at 14500 an hour is $362.50; non-billable entries
  // have rate 0. Proposals mix NZD and AUD and cannot simply be summed. Gaps to handle include
  // null project and client ids, a scan without size_bytes, an invited member with an empty name,
  // and limits without a used count. Negative t.date values lie in the past, as with the finished
  // label project.
  return {
    clients: [
      { id: 'cli_kauri_cafe', name: 'Hana Wiremu', company: 'Kauri Cafe', email: 'hana@kauricafe.co.nz', phone: '+64 27 555 4410', notes: 'Prefers invoices by email on the 1st.', status: 'active', created_at: t.daysAgo(300) },
      { id: 'cli_harbourside', name: 'Daniel Reid', company: 'Harbourside Law', email: 'dreid@harbourside.co.nz', phone: '+64 9 302 4471', notes: null, status: 'active', created_at: t.daysAgo(240) },
      { id: 'cli_tui_street', name: 'Priya Natarajan', company: 'Tūī Street Brewing', email: 'priya@tuistreet.beer', phone: null, notes: null, status: 'active', created_at: t.daysAgo(200) },
      { id: 'cli_tamatea', name: 'Lucy Tamatea', company: null, email: 'lucy@tamatea.nz', phone: null, notes: 'Waiheke retreat, referred by Daniel.', status: 'prospect', created_at: t.daysAgo(20) },
      { id: 'cli_old_mill', name: 'Old Mill Joinery', company: null, email: null, phone: '+64 9 834 1201', notes: null, status: 'inactive', created_at: t.daysAgo(400) },
    ],
    projects: [
      { id: 'prj_kauri_rebrand', name: 'Kauri Cafe rebrand', client_id: 'cli_kauri_cafe', client_name: 'Kauri Cafe', due_date: t.date(12), budget_cents: 850000, status: 'active', description: 'New logo, menus and signage.', created_at: t.daysAgo(45) },
      { id: 'prj_harbourside_site', name: 'Harbourside Law website', client_id: 'cli_harbourside', client_name: 'Harbourside Law', due_date: t.date(30), budget_cents: 1450000, status: 'active', description: null, created_at: t.daysAgo(70) },
      { id: 'prj_tui_labels', name: 'Tūī Street can labels', client_id: 'cli_tui_street', client_name: 'Tūī Street Brewing', due_date: t.date(-10), budget_cents: 420000, status: 'complete', description: null, created_at: t.daysAgo(120) },
      { id: 'prj_portfolio', name: 'Studio portfolio refresh', client_id: null, client_name: null, due_date: null, budget_cents: 0, status: 'on_hold', description: 'Internal.', created_at: t.daysAgo(30) },
    ],
    proposals: [
      { id: 'prop_tamatea_brand', title: 'Tamatea retreat brand identity', client_id: 'cli_tamatea', client_name: 'Lucy Tamatea', valid_until: t.date(20), amount_cents: 680000, currency: 'NZD', status: 'sent', summary: 'Identity, website and signage.', created_at: t.daysAgo(6) },
      { id: 'prop_mill_signage', title: 'Old Mill signage package', client_id: 'cli_old_mill', client_name: 'Old Mill Joinery', valid_until: null, amount_cents: 315000, currency: 'NZD', status: 'draft', summary: null, created_at: t.daysAgo(2) },
      { id: 'prop_harbourside_retainer', title: 'Harbourside monthly retainer', client_id: 'cli_harbourside', client_name: 'Harbourside Law', valid_until: t.date(-15), amount_cents: 240000, currency: 'NZD', status: 'accepted', summary: null, created_at: t.daysAgo(50) },
      { id: 'prop_tui_merch', title: 'Tūī merch range', client_id: 'cli_tui_street', client_name: 'Tūī Street Brewing', valid_until: t.date(-40), amount_cents: 190000, currency: 'AUD', status: 'declined', summary: null, created_at: t.daysAgo(80) },
    ],
    time_entries: [
      { id: 'time_1', description: 'Logo concepts round two', project_id: 'prj_kauri_rebrand', started_at: t.daysAgo(1), minutes: 150, billable: true, rate_cents: 14500 },
      { id: 'time_2', description: 'Menu layout', project_id: 'prj_kauri_rebrand', started_at: t.daysAgo(2), minutes: 90, billable: true, rate_cents: 14500 },
      { id: 'time_3', description: 'Homepage wireframes', project_id: 'prj_harbourside_site', started_at: t.daysAgo(3), minutes: 240, billable: true, rate_cents: 16000 },
      { id: 'time_4', description: 'Client call about the brief', project_id: 'prj_harbourside_site', started_at: t.daysAgo(4), minutes: 30, billable: false, rate_cents: 0 },
      { id: 'time_5', description: 'Portfolio photography', project_id: 'prj_portfolio', started_at: t.daysAgo(6), minutes: 180, billable: false, rate_cents: 0 },
      { id: 'time_6', description: 'Print proofs check', project_id: 'prj_tui_labels', started_at: t.daysAgo(14), minutes: 45, billable: true, rate_cents: 14500 },
      { id: 'time_7', description: 'Bookkeeping and admin', project_id: null, started_at: t.daysAgo(7), minutes: 60, billable: false, rate_cents: 0 },
    ],
    events: [
      { id: 'evt_kauri_review', title: 'Kauri Cafe logo review', kind: 'meeting', location: 'Kauri Cafe, Ponsonby Road', description: null, starts_at: t.inHours(26) },
      { id: 'evt_gst_due', title: 'GST return due', kind: 'deadline', location: null, description: 'File and pay the GST return.', starts_at: t.inDays(20) },
      { id: 'evt_harbourside', title: 'Harbourside Law site workshop', kind: 'workshop', location: 'Harbourside Law, Quay Street', description: null, starts_at: t.inDays(5) },
      { id: 'evt_tamatea_call', title: 'Call Lucy about the retreat proposal', kind: 'call', location: null, description: null, starts_at: t.inDays(2) },
      { id: 'evt_past', title: 'Print run pickup', kind: 'errand', location: 'Penrose', description: null, starts_at: t.daysAgo(3) },
      { id: 'evt_far', title: 'Studio lease renewal', kind: 'deadline', location: null, description: null, starts_at: t.inDays(70) },
    ],
    reminders: [
      { id: 'rem_invoices', title: 'Send monthly invoices', schedule: 'monthly', next_run_at: t.inDays(8), status: 'active' },
      { id: 'rem_kauri_chase', title: 'Chase the Kauri Cafe invoice', schedule: 'one_off', next_run_at: t.inDays(1), status: 'active' },
      { id: 'rem_backup', title: 'Check the studio backup drive', schedule: 'weekly', next_run_at: null, status: 'paused' },
    ],
    documents: [
      { id: 'doc_plumbing', filename: 'harbour-plumbing-HP-2291.pdf', created_at: t.daysAgo(8), size_bytes: 184320, status: 'processed', kind: 'bill' },
      { id: 'doc_warehouse', filename: 'warehouse-stationery-receipt.jpg', created_at: t.daysAgo(3), size_bytes: 2411724, status: 'needs_review', kind: 'receipt' },
      { id: 'doc_contact', filename: 'contact-energy-statement.pdf', created_at: t.daysAgo(14), size_bytes: 1536, status: 'processed', kind: 'bill' },
      { id: 'doc_scan', filename: 'scan-0042.pdf', created_at: t.daysAgo(16), status: 'failed', kind: 'unknown' },
      { id: 'doc_woolworths', filename: 'woolworths-pickup-receipt.pdf', created_at: t.daysAgo(6), size_bytes: 1048576, status: 'processing', kind: 'receipt' },
    ],
    members: [
      { id: 'mem_aroha', user_id: 'usr_aroha', full_name: 'Aroha Ngata', email: 'demo@tavrin.test', role: 'owner', is_primary: true, status: 'active' },
      { id: 'mem_mere', user_id: 'usr_mere', full_name: 'Mere Tawhiri', email: 'mfa@tavrin.test', role: 'admin', is_primary: false, status: 'active' },
      { id: 'mem_sam', user_id: null, full_name: 'Sam Chen', email: 'sam@ledgerline.co.nz', role: 'accountant', is_primary: false, status: 'active' },
      { id: 'mem_tomasi', user_id: null, full_name: 'Tomasi Fifita', email: 'tomasi@ngatadesign.co.nz', role: 'member', is_primary: false, status: 'active' },
      { id: 'mem_jordan', user_id: null, full_name: '', email: 'jordan@ngatadesign.co.nz', role: 'viewer', is_primary: false, status: 'invited' },
    ],
    billing: {
      subscription: {
        plan: 'business',
        plan_name: 'Business',
        interval: 'monthly',
        amount_cents: 4900,
        currency: 'NZD',
        status: 'active',
        cancel_at_period_end: false,
        current_period_end: t.inDays(17),
        trial_ends_at: null,
        provider: 'stripe',
      },
      limits: {
        assistant_messages: { label: 'Assistant messages', limit: 2000, used: 412 },
        secretary_minutes: { label: 'AI secretary minutes', limit: 100, used: 92 },
        seats: { label: 'Seats', limit: 5 },
        approvals: { label: 'Approvals', limit: 0 },
      },
    },
  };
}
