/*
 * Builds the complete record set of a small Australian workspace with a single owner. Unlike the
 * larger seed it writes almost every record in place and takes only its approvals from an import;
 * times come from the Timeline argument. Many sections are empty or disconnected, which gives
 * screens and routes their empty cases to work on. The records refer to each other by literal ids,
 * so an id changed in one place has to be changed wherever it is repeated.
 */
import type { Timeline } from '../format';
import type { Workspace } from '../state';
import { tasmanApprovals } from './approvals';

/**
 * The owner id is used for the approvals, the notification and the member record, which ties all
 * three to the same user. With `as const` both ids keep their literal types and cannot be
 * reassigned in typed code.
 */
export const TASMAN = { workspace: 'ws_tasman', owner: 'usr_liam' } as const;

/** A second, smaller workspace: none of it may ever reach a user of the first. */
export function tasmanWorkspace(t: Timeline): Workspace {
  // Each call returns new objects and arrays, so changes to one result do not show up in the next.
  // The invoice spells out its amounts because tax here is 10%: 100000 plus 10000 makes 110000.
  // Its client_id, like that of the project, has to match the client cli_tasman_fruit, and the
  // notification's approval_id has to name an approval from tasmanApprovals. Disconnected sections
  // still carry their full shape, with empty lists or null, because Workspace makes every section
  // required.
  return {
    id: TASMAN.workspace,
    name: 'Tasman Bay Traders',
    country_code: 'AU',
    currency: 'AUD',
    approvals: tasmanApprovals(t, TASMAN.owner),
    notifications: [
      {
        id: 'ntf_tasman_rent',
        user_id: TASMAN.owner,
        title: 'Rent payment waiting',
        body: 'Nelson Property Management, A$2,100.00.',
        channel: 'push',
        read: false,
        created_at: t.hoursAgo(1),
        data: { approval_id: 'apr_tasman_pay_rent' },
      },
    ],
    services: [
      {
        key: 'anz',
        name: 'ANZ',
        detail: '1 account',
        status: 'connected',
        category: 'banking',
        route: '/banking',
      },
    ],
    bank_accounts: [
      {
        id: 'acc_tasman_anz',
        name: 'ANZ Business Cheque',
        number_masked: '01-0202-0456123-00',
        currency: 'AUD',
        balance_cents: 912340,
        type: 'transaction',
      },
    ],
    bank_connections: [
      {
        id: 'bcn_tasman_anz',
        provider: 'anz',
        status: 'active',
        last_synced_at: t.hoursAgo(2),
        consent_expires_at: t.date(120),
        last_error: null,
      },
    ],
    payments: [
      {
        id: 'pay_tasman_fuel',
        payee_name: 'Z Energy',
        created_at: t.daysAgo(3),
        status: 'paid',
        amount_cents: 14230,
      },
    ],
    electricity: { connected: false, account: null },
    telco: { connected: false, configured: false, status: null, bills: [], transactions: [] },
    xero: {
      connected: false,
      tenant_name: '',
      organisations: [],
      invoices: [],
      contacts: [],
      next_number: 1,
    },
    secretary: {
      enabled: false,
      message:
        'Your AI secretary is not set up yet. Ask Tavrin to provision a number for this workspace.',
      phone_numbers: [],
      calls: [],
    },
    clients: [
      {
        id: 'cli_tasman_fruit',
        name: 'Nelson Fruit Co',
        company: 'Nelson Fruit Co Pty',
        email: 'orders@nelsonfruit.example',
        phone: null,
        notes: null,
        status: 'active',
        created_at: t.daysAgo(90),
      },
    ],
    projects: [
      {
        id: 'prj_tasman_export',
        name: 'Export crates',
        client_id: 'cli_tasman_fruit',
        client_name: 'Nelson Fruit Co',
        due_date: t.date(14),
        budget_cents: 300000,
        status: 'active',
        description: null,
        created_at: t.daysAgo(10),
      },
    ],
    proposals: [],
    invoices: [
      {
        id: 'inv_tasman_1',
        number: 'TBT-001',
        contact_name: 'Nelson Fruit Co',
        client_id: 'cli_tasman_fruit',
        direction: 'receivable',
        issue_date: t.date(-20),
        due_date: t.date(10),
        subtotal_cents: 100000,
        tax_cents: 10000,
        total_cents: 110000,
        paid_cents: 0,
        currency: 'AUD',
        status: 'outstanding',
        needs_review: false,
        notes: null,
      },
    ],
    time_entries: [],
    events: [],
    reminders: [],
    documents: [],
    members: [
      {
        id: 'mem_liam',
        user_id: TASMAN.owner,
        full_name: 'Liam Parker',
        email: 'other@tavrin.test',
        role: 'owner',
        is_primary: true,
        status: 'active',
      },
    ],
    billing: {
      subscription: {
        plan: 'starter',
        plan_name: '',
        interval: 'monthly',
        amount_cents: 1900,
        currency: 'AUD',
        status: 'trialing',
        cancel_at_period_end: false,
        current_period_end: t.inDays(10),
        trial_ends_at: t.inDays(10),
        provider: 'stripe',
      },
      limits: { assistant_messages: { label: 'Assistant messages', limit: 200, used: 12 } },
    },
    connectors: [
      { category: 'banking', provider: 'anz', detail: 'Accounts and balances', configured: true },
    ],
    credentials: [],
    vehicles: [
      {
        id: 'veh_tasman_van',
        registration: 'TBT001',
        description: 'Delivery van',
        fuel_type: 'diesel',
        is_default: true,
      },
    ],
    fuel_transactions: [],
    fuel_authorisation: {
      available: false,
      reason: 'Add a payment card on the Tavrin website to pay at the pump.',
    },
    devices: [],
    conversations: [],
  };
}
