/*
 * Gathers the demo workspace's connected services, bank data, bills, accounting, calls, vehicles
 * and fuel, and merges in the studio's business records. Several records tell the same story from
 * different sides: a payment, a bank transaction and an approval may describe one purchase. They
 * are tied together by matching ids, amounts and relative dates written out by hand, so editing
 * one usually means editing its partners. Many rows leave out or null optional fields, which gives
 * readers of this data realistic gaps to cope with.
 */
import type { Timeline } from '../format';
import type { Workspace } from '../state';
import { ngataBusiness } from './ngata-business';

/**
 * Leaves out the nine Workspace fields that this builder does not provide. Since it is written as
 * an omission, a new required field on Workspace becomes a compile error here until it is supplied
 * or added to the list. The nine fields picked in ngata-business stay part of this type and are
 * met by the spread of ngataBusiness, whose keys do not overlap the ones written here.
 */
type Records = Omit<Workspace, 'id' | 'name' | 'country_code' | 'currency' | 'approvals' | 'notifications' | 'invoices' | 'devices' | 'conversations'>;

/** Connected services, money, household and mobility records of the demo workspace. */
export function ngataRecords(t: Timeline): Records {
  // Amounts are cents, and absent is not zero: skipping the Visa's null balance leaves 1843265 +
  // 2500000, or $43,432.65. Bank transactions are signed, with money out negative, while payments
  // are positive. Customer invoice totals are the lines plus 15 percent, so 420000 becomes 483000;
  // the Adobe bill has no uplift. The Spark payment shares its approval's id, amount and
  // daysAgo(2) decision time, and the GST call starts six minutes before its approval. Fixed text
  // such as "$186.42" or "ten days ago" does not follow the fields. Payments are not strictly
  // newest first: day 33 precedes day 32.
  return {
    services: [
      { key: 'asb', name: 'ASB', detail: '3 accounts · live balances', status: 'connected', category: 'banking', route: '/banking' },
      { key: 'xero', name: 'Xero', detail: 'Ngata Design Studio Ltd', status: 'connected', category: 'accounting', route: '/xero' },
      { key: 'contact_energy', name: 'Contact Energy', detail: 'Bill of $186.42 due soon', status: 'connected', category: 'utilities', route: '/utilities' },
      { key: 'paknsave', name: "PAK'nSAVE", status: 'connected', category: 'groceries', route: '/groceries' },
      { key: 'akahu', name: 'Akahu open banking', status: 'needs_attention', category: 'open_banking', route: '/workspace/telco' },
      { key: 'ai_secretary', name: 'AI secretary', detail: 'Answering on 09 887 4410', status: 'active', category: 'receptionist', route: '/receptionist' },
    ],
    bank_accounts: [
      { id: 'acc_asb_everyday', name: 'ASB Business Everyday', number_masked: '12-3011-0456789-00', currency: 'NZD', balance_cents: 1843265, type: 'transaction' },
      { id: 'acc_asb_fastsaver', name: 'ASB Fastsaver', number_masked: '12-3011-****790-51', currency: 'NZD', balance_cents: 2500000, type: 'savings' },
      { id: 'acc_asb_visa', name: 'ASB Visa Business', number_masked: '4988-****-****-2210', currency: 'NZD', balance_cents: null, type: 'credit_card' },
    ],
    bank_connections: [
      { id: 'bcn_asb', provider: 'asb', status: 'active', last_synced_at: t.minutesAgo(6), consent_expires_at: t.date(80), last_error: null },
      { id: 'bcn_kiwibank', provider: 'kiwibank', status: 'reauth_required', last_synced_at: t.daysAgo(20), consent_expires_at: t.date(-2), last_error: 'Kiwibank consent expired. Reconnect on the Tavrin website.' },
    ],
    payments: [
      { id: 'pay_spark_1', payee_name: 'Spark', payee_account_masked: '02-0500-****345-02', reference: 'ACCT 4401 2231', created_at: t.daysAgo(2), status: 'paid', amount_cents: 9500, approval_id: 'apr_pay_spark_broadband' },
      { id: 'pay_adobe', payee_name: 'Adobe', created_at: t.daysAgo(4), status: 'paid', amount_cents: 12174 },
      { id: 'pay_kauri', payee_name: 'Kauri Cafe', payee_account_masked: '12-3233-0011223-00', created_at: t.daysAgo(7), status: 'paid', amount_cents: 4550 },
      { id: 'pay_contact', payee_name: 'Contact Energy', payee_account_masked: '03-0104-****555-00', created_at: t.daysAgo(12), status: 'paid', amount_cents: 16210 },
      { id: 'pay_plumbing_deposit', payee_name: 'Harbour Plumbing Ltd', payee_account_masked: '12-3140-0198765-00', created_at: t.daysAgo(15), status: 'paid', amount_cents: 30000 },
      { id: 'pay_plumbing_case', payee_name: 'harbour plumbing ltd', payee_account_masked: '12-3140-0198765-00', created_at: t.daysAgo(16), status: 'failed', amount_cents: 30000 },
      { id: 'pay_warehouse', payee_name: 'Warehouse Stationery', created_at: t.daysAgo(21), status: 'scheduled' },
      { id: 'pay_ird_prov', payee_name: 'Inland Revenue', payee_account_masked: '03-0049-0001100-27', created_at: t.daysAgo(30), status: 'paid', amount_cents: 150000 },
      { id: 'pay_unknown', created_at: t.daysAgo(33), status: 'paid', amount_cents: 2500 },
      { id: 'pay_spark_0', payee_name: 'Spark', payee_account_masked: '02-0500-****345-02', created_at: t.daysAgo(32), status: 'paid', amount_cents: 9500 },
      { id: 'pay_tui_refund', payee_name: 'Tūī Street Brewing', created_at: t.daysAgo(40), status: 'processing', amount_cents: 8800 },
    ],
    electricity: {
      connected: true,
      account: {
        nickname: 'Studio — Jervois Road',
        account_type: 'Business electricity',
        payment_method: 'Direct debit',
        account_id: '502 118 734',
        demo: false,
        invoice_amount_due_cents: 18642,
        balance_cents: 18642,
        payment_due_date: t.date(9),
        next_bill_date: t.date(30),
        payments: [
          { amount_cents: 16210, date: t.date(-12) },
          { amount_cents: 17450, date: t.date(-42) },
          { amount_cents: 19820, date: t.date(-73) },
          { amount_cents: 21105, date: t.date(-103) },
        ],
      },
    },
    telco: {
      connected: true,
      configured: true,
      status: 'consent_expiring',
      bills: [
        { id: 'tel_onenz', provider_name: 'One NZ', provider: 'one_nz', due_date: t.date(6), amount_cents: 8900, status: 'due' },
        { id: 'tel_spark', provider_name: 'Spark', provider: 'spark', due_date: t.date(-2), amount_cents: 9500, status: 'paid' },
        { id: 'tel_2degrees', provider_name: '', provider: '2degrees-mobile', amount_cents: 4900 },
      ],
      transactions: [
        { id: 'akt_1', date: t.date(-2), description: 'SPARK NZ BROADBAND', amount_cents: -9500, merchant: 'Spark' },
        { id: 'akt_2', date: t.date(-9), description: 'ONE NZ MOBILE', amount_cents: -8900, merchant: 'One NZ' },
        { id: 'akt_3', date: t.date(-11), description: 'KAURI CAFE', amount_cents: -4550, merchant: 'Kauri Cafe' },
        { id: 'akt_4', date: t.date(-14), description: 'HARBOURSIDE LAW INV-0140', amount_cents: 442750, merchant: 'Harbourside Law' },
      ],
    },
    xero: {
      connected: true,
      tenant_name: 'Ngata Design Studio Ltd',
      organisations: [{ id: 'xorg_ngata', name: 'Ngata Design Studio Ltd' }],
      next_number: 145,
      contacts: [
        { contact_id: 'xc_kauri', name: 'Kauri Cafe', email: 'accounts@kauricafe.co.nz' },
        { contact_id: 'xc_harbourside', name: 'Harbourside Law', email: 'ap@harbourside.co.nz', phone: '+64 9 302 4471' },
        { contact_id: 'xc_tui', name: 'Tūī Street Brewing', phone: '+64 4 801 2290' },
        { contact_id: 'xc_old_mill', name: 'Old Mill Joinery' },
        { contact_id: 'xc_tamatea', name: 'Lucy Tamatea', email: 'lucy@tamatea.nz' },
      ],
      invoices: [
        { invoice_id: 'xinv_0143', number: 'INV-0143', type: 'ACCREC', contact_name: 'Harbourside Law', reference: 'Website phase 2', issue_date: t.date(-15), due_date: t.date(15), total_cents: 483000, amount_due_cents: 483000, currency: 'NZD', status: 'AUTHORISED', lines: [{ description: 'Website phase 2', quantity: 1, unit_price_cents: 420000 }] },
        { invoice_id: 'xinv_0142', number: 'INV-0142', type: 'ACCREC', contact_name: 'Kauri Cafe', reference: 'Menu design', issue_date: t.date(-40), due_date: t.date(-10), total_cents: 138000, amount_due_cents: 138000, currency: 'NZD', status: 'AUTHORISED', lines: [{ description: 'Menu design', quantity: 1, unit_price_cents: 120000 }] },
        { invoice_id: 'xinv_draft_mill', number: null, type: 'ACCREC', contact_name: 'Old Mill Joinery', reference: 'Signage deposit', issue_date: t.date(-5), due_date: t.date(25), total_cents: 218500, amount_due_cents: 218500, currency: 'NZD', status: 'DRAFT', lines: [{ description: 'Signage deposit', quantity: 1, unit_price_cents: 190000 }] },
        { invoice_id: 'xinv_0141', number: 'INV-0141', type: 'ACCREC', contact_name: 'Tūī Street Brewing', reference: null, issue_date: t.date(-62), due_date: t.date(-32), total_cents: 241500, amount_due_cents: 0, currency: 'NZD', status: 'PAID', lines: [{ description: 'Can label artwork', quantity: 6, unit_price_cents: 35000 }] },
        { invoice_id: 'xinv_0137', number: 'INV-0137', type: 'ACCREC', contact_name: 'Waiheke Wines', reference: 'Label reprint', issue_date: t.date(-75), due_date: t.date(-45), total_cents: 57500, amount_due_cents: 57500, currency: 'NZD', status: 'AUTHORISED', lines: [{ description: 'Label reprint', quantity: 1, unit_price_cents: 50000 }] },
        { invoice_id: 'xinv_bill_adobe', number: 'ADB-7781', type: 'ACCPAY', contact_name: 'Adobe', reference: 'Creative Cloud', issue_date: t.date(-20), due_date: null, total_cents: 12174, amount_due_cents: 12174, currency: 'USD', status: 'AUTHORISED', lines: [{ description: 'Creative Cloud', quantity: 1, unit_price_cents: 12174 }] },
      ],
    },
    secretary: {
      enabled: true,
      message: '',
      phone_numbers: [{ number: '+64 9 887 4410', label: 'Auckland' }],
      calls: [
        {
          id: 'call_gst_request',
          summary: 'You asked Tavrin to pay the GST return from the everyday account.',
          status: 'completed',
          outcome: 'payment_prepared',
          started_at: t.hoursAgo(3.1),
          duration_seconds: 134,
          from_number_masked: '+64 21 *** 0123',
          approval_id: 'apr_pay_ird_gst',
          transcript: [
            { role: 'caller', text: 'Hi Tavrin, can you pay the GST return from the everyday account?' },
            { role: 'assistant', text: 'I can prepare that. The return shows $3,318.20 to Inland Revenue. I will send it to the app for your approval.' },
            { role: 'caller', text: 'Great, thanks.' },
            { role: 'assistant', text: 'Done. Open Tavrin to review and approve the exact details.' },
          ],
        },
        {
          id: 'call_kauri_invoice',
          summary: 'Hana from Kauri Cafe asked when the menu invoice is due.',
          status: 'completed',
          outcome: 'message_taken',
          started_at: t.hoursAgo(20),
          duration_seconds: 71,
          from_number_masked: '+64 27 *** 4410',
          transcript: [
            { role: 'caller', text: 'Kia ora, it is Hana from Kauri Cafe. When is the menu invoice due?' },
            { text: 'It was due ten days ago. I will let Aroha know you called.' },
          ],
        },
        { id: 'call_missed', status: 'missed', started_at: t.daysAgo(2), duration_seconds: 0, transcript: [] },
        {
          id: 'call_groceries',
          summary: 'Weekly grocery list for the studio kitchen.',
          status: 'in_progress',
          started_at: t.daysAgo(6.3),
          duration_seconds: 45.6,
          from_number_masked: '+64 21 *** 0123',
          transcript: [{ role: 'caller', text: 'Add milk, bread and coffee beans to the grocery list.' }],
        },
      ],
    },
    ...ngataBusiness(t),
    connectors: [
      { category: 'banking', provider: 'asb', detail: 'Accounts, balances and payments', configured: true },
      { category: 'accounting', provider: 'xero', detail: 'Invoices, contacts and reconciliation', configured: true },
      { category: 'banking', provider: 'kiwibank', detail: 'Needs a fresh consent', configured: false },
      { category: 'utilities', provider: 'contact_energy', detail: 'Electricity bills and payments', configured: true },
      { category: 'open_banking', provider: 'akahu', detail: 'Telco bills from consented transactions', configured: true },
      { category: 'groceries', provider: 'paknsave', detail: 'Live prices and delivery', configured: true },
      { category: 'groceries', provider: 'new_world', detail: 'Needs a store chosen', configured: false },
      { category: 'voice', provider: 'ai_secretary', detail: 'Answers calls on 09 887 4410', configured: true },
    ],
    credentials: [
      { id: 'cred_xero', provider: 'xero', label: 'OAuth connection', expires_at: t.inDays(52), status: 'active' },
      { id: 'cred_asb', provider: 'asb', label: 'Open banking consent', expires_at: t.date(80), status: 'active' },
      { id: 'cred_kiwibank', provider: 'kiwibank', label: 'Open banking consent', last_error: 'Consent expired. Reconnect on the website.', status: 'expired' },
      { id: 'cred_akahu', provider: 'akahu', label: 'App token', status: 'active' },
    ],
    vehicles: [
      { id: 'veh_ute', registration: 'NGT42', description: 'Work ute', fuel_type: 'diesel', odometer_km: 84213, is_default: true },
      { id: 'veh_car', registration: 'KRI775', fuel_type: 'petrol_95', is_default: false },
    ],
    fuel_transactions: [
      { id: 'fuel_1', merchant_name: 'Z Energy', station_name: 'Z Jervois Road', vehicle_registration: 'NGT42', fuel_grade: 'diesel', created_at: t.daysAgo(3), final_amount_cents: 9815, savings_cents: 600, status: 'completed' },
      { id: 'fuel_2', merchant_name: 'Waitomo', vehicle_registration: 'KRI775', fuel_grade: 'premium_95', created_at: t.daysAgo(9), final_amount_cents: 7420, savings_cents: 350, status: 'completed' },
      { id: 'fuel_3', merchant_name: 'Z Energy', station_name: 'Z Grey Lynn', vehicle_registration: 'NGT42', fuel_grade: 'diesel', created_at: t.hoursAgo(2), final_amount_cents: null, savings_cents: 0, status: 'authorised' },
    ],
    fuel_authorisation: { available: true, reason: 'Pay at the pump is ready at Z and Waitomo stations for NGT42 and KRI775.' },
  };
}
