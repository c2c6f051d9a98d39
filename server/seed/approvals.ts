/*
 * Builds the starting approval requests for two demo workspaces, covering pending, approved,
 * rejected and expired states. Both exported builders pass their rows through one helper that
 * supplies the pending defaults, so a row spells out only what differs from them. Times come from
 * the timeline argument, which keeps ages and deadlines relative to the moment of seeding, and the
 * decider id marks who settled the decided rows. The fixed ids matter beyond this list: payment
 * and call records in the seed repeat some of them as plain strings, so renaming one here breaks
 * those links without a compile error.
 */
import type { Approval } from '../state';
import type { Timeline } from '../format';

// Stable ids, so that tests and demos can name the requests.
export const APPROVAL_IDS = {
  plumbing: 'apr_pay_harbour_plumbing',
  gst: 'apr_pay_ird_gst',
  groceries: 'apr_grocery_paknsave',
  spark: 'apr_pay_spark_broadband',
  gym: 'apr_pay_cityfit_gym',
  woolworths: 'apr_grocery_woolworths',
  invoiceEmail: 'apr_email_invoice_kauri',
  tasmanRent: 'apr_tasman_pay_rent',
  tasmanFuel: 'apr_tasman_pay_fuel',
} as const;

/**
 * Fills in a complete approval from a partial one. The type forces the five fields that have no
 * sensible default, while the rest may be left out. A row with a decision has to pass its status,
 * decided_at and decided_by together, because nothing here checks that they agree.
 */
function approval(
  fields: Partial<Approval> & Pick<Approval, 'id' | 'kind' | 'summary' | 'payload' | 'created_at'>,
): Approval {
  // The caller's fields are spread last so that they win over the defaults; moving the spread to
  // the top would turn every row back into a pending one from the assistant. A key passed
  // explicitly as undefined would also replace its default, so leave a key out rather than passing
  // undefined.
  return {
    status: 'pending',
    expires_at: null,
    decided_at: null,
    decided_by: null,
    decision_reason: null,
    source: 'assistant',
    ...fields,
  };
}

/**
 * Returns seven new requests on each call: three still pending, two approved, one rejected and one
 * expired. The decider id goes on the approved and rejected rows. The expired e-mail keeps the
 * null decision fields, since it ran out of time a day after it was created (daysAgo(9) to
 * daysAgo(8)) without anyone deciding.
 */
export function ngataApprovals(t: Timeline, deciderId: string): Approval[] {
  // These lines copy the sku, name and price that the PAK'nSAVE product list produces at factor 1,
  // where none of the six is on special. They are literals, not lookups, so a changed base price
  // has to be changed here too. Each subtotal is quantity times unit price, for example 2 x 479 =
  // 958 for the milk.
  const groceryItems = [
    {
      provider_sku: 'pns-milk-2l',
      name: 'Anchor Blue Top Milk 2L',
      quantity: 2,
      unit_price_cents: 479,
      subtotal_cents: 958,
    },
    {
      provider_sku: 'pns-bread-toast',
      name: 'Vogels Original Mixed Grain Toast 750g',
      quantity: 1,
      unit_price_cents: 549,
      subtotal_cents: 549,
    },
    {
      provider_sku: 'pns-eggs-12',
      name: 'Frenz Free Range Eggs Size 7 12pk',
      quantity: 1,
      unit_price_cents: 1099,
      subtotal_cents: 1099,
    },
    {
      provider_sku: 'pns-bananas',
      name: 'Bananas Loose per kg',
      quantity: 2,
      unit_price_cents: 349,
      subtotal_cents: 698,
    },
    {
      provider_sku: 'pns-coffee-beans',
      name: 'Havana Coffee Beans Dark Roast 500g',
      quantity: 1,
      unit_price_cents: 1899,
      subtotal_cents: 1899,
    },
    {
      provider_sku: 'pns-butter-500',
      name: 'Mainland Butter Salted 500g',
      quantity: 1,
      unit_price_cents: 749,
      subtotal_cents: 749,
    },
  ];
  // Adds up to 958 + 549 + 1099 + 698 + 1899 + 749 = 5952 cents. With the 1200 delivery fee the
  // order comes to 7152, the $71.52 written by hand in its summary. The "8 items" there counts
  // quantities (2+1+1+2+1+1), not the six lines, so both figures in the text need updating when a
  // line changes.
  const itemsTotal = groceryItems.reduce((sum, line) => sum + line.subtotal_cents, 0);
  // The payloads differ in shape on purpose to the reader's eye: plumbing and gym nest their
  // details under payment, Spark keeps them flat, and GST uses other key names with the amount as
  // a decimal string. So '3318.20' is dollars while 124050 is cents for $1,240.50; code that reads
  // a payload must tell these apart before comparing or formatting amounts. The grocery order
  // repeats its expiry inside the payload, and both copies use inHours(5) so that they agree.
  // Array order is not age order: the plumbing row is 25 minutes old, GST three hours and
  // groceries 50 minutes.
  return [
    approval({
      id: APPROVAL_IDS.plumbing,
      kind: 'payment',
      summary: 'Pay Harbour Plumbing Ltd $1,240.50 for invoice HP-2291',
      created_at: t.minutesAgo(25),
      source: 'xero',
      payload: {
        payment: {
          payee_name: 'Harbour Plumbing Ltd',
          account_number: '12-3140-0198765-00',
          amount_cents: 124050,
          due_date: t.date(3),
        },
        reference: 'HP-2291',
        description: 'Bathroom re-pipe at the Jervois Road studio',
      },
    }),
    approval({
      id: APPROVAL_IDS.gst,
      kind: 'payment',
      summary: 'Pay Inland Revenue $3,318.20 for the GST return',
      created_at: t.hoursAgo(3),
      source: 'receptionist',
      payload: {
        payee: 'Inland Revenue',
        payee_account: '03-0049-0001100-27',
        amount: '3318.20',
        payment_reference: 'GST 123-456-789',
        particulars: 'GST return for the last two months',
        payment_due_date: t.date(20),
      },
    }),
    approval({
      id: APPROVAL_IDS.groceries,
      kind: 'grocery_order',
      summary: "PAK'nSAVE order: 8 items, $71.52 with delivery",
      created_at: t.minutesAgo(50),
      expires_at: t.inHours(5),
      source: 'grocery',
      payload: {
        order: {
          supplier_name: "PAK'nSAVE",
          provider: 'paknsave',
          fulfilment: 'delivery',
          items: groceryItems,
          items_total_cents: itemsTotal,
          delivery_fee_cents: 1200,
          total_cents: itemsTotal + 1200,
        },
        order_id: 'ord_paknsave_1001',
        notes: 'Delivery to the studio, Thursday 5 to 7pm',
        expires_at: t.inHours(5),
      },
    }),
    approval({
      id: APPROVAL_IDS.spark,
      kind: 'payment',
      status: 'approved',
      summary: 'Pay Spark $95.00 for broadband',
      created_at: t.daysAgo(2.2),
      decided_at: t.daysAgo(2),
      decided_by: deciderId,
      payload: {
        payee_name: 'Spark',
        account_number: '02-0500-0012345-02',
        amount_cents: 9500,
        reference: 'ACCT 4401 2231',
      },
    }),
    approval({
      id: APPROVAL_IDS.gym,
      kind: 'payment',
      status: 'rejected',
      summary: 'Pay CityFit Ponsonby $79.00 membership',
      created_at: t.daysAgo(5.1),
      decided_at: t.daysAgo(5),
      decided_by: deciderId,
      decision_reason: 'Membership was cancelled last month',
      payload: {
        payment: {
          payee_name: 'CityFit Ponsonby',
          account_number: '06-0158-0321456-00',
          amount_cents: 7900,
        },
        reference: 'MEMBER 20931',
      },
    }),
    approval({
      id: APPROVAL_IDS.woolworths,
      kind: 'grocery_order',
      status: 'approved',
      summary: 'Woolworths order: 9 items, $73.93 for pickup',
      created_at: t.daysAgo(6.2),
      decided_at: t.daysAgo(6.1),
      decided_by: deciderId,
      source: 'grocery',
      payload: {
        order: {
          supplier_name: 'Woolworths',
          provider: 'woolworths',
          fulfilment: 'pickup',
          items: [
            { name: 'Whittaker’s Creamy Milk Chocolate 250g', quantity: 2, unit_price_cents: 650 },
            { name: 'Ceres Organics Brown Rice 1kg', quantity: 2, unit_price_cents: 899 },
            { name: 'Tegel Chicken Breast Fillets 1kg', quantity: 1, unit_price_cents: 1899 },
            { name: 'Sunlight Dishwashing Liquid 750ml', quantity: 4, unit_price_cents: 599 },
          ],
          total_cents: 7393,
        },
        order_id: 'ord_woolworths_0412',
      },
    }),
    approval({
      id: APPROVAL_IDS.invoiceEmail,
      kind: 'email_send',
      status: 'expired',
      summary: 'Email invoice INV-0142 to Kauri Cafe',
      created_at: t.daysAgo(9),
      expires_at: t.daysAgo(8),
      payload: {
        recipient: 'hana@kauricafe.co.nz',
        invoice_number: 'INV-0142',
        description: 'Friendly reminder with the invoice attached',
      },
    }),
  ];
}

/**
 * Gives the second workspace its own small set, one pending and one approved request, with ids
 * that do not overlap the first set. The dollar sign A$ appears only in the summaries; the
 * payloads carry bare cents, such as 210000 for A$2,100.00, and no currency of their own.
 */
export function tasmanApprovals(t: Timeline, deciderId: string): Approval[] {
  // The fuel row is created and decided at the same daysAgo(3) moment, so the time between request
  // and decision is zero. It also has no account number, unlike the rent row, so that field cannot
  // be assumed present on a payment.
  return [
    approval({
      id: APPROVAL_IDS.tasmanRent,
      kind: 'payment',
      summary: 'Pay Nelson Property Management A$2,100.00 for warehouse rent',
      created_at: t.hoursAgo(1),
      payload: {
        payment: {
          payee_name: 'Nelson Property Management',
          account_number: '01-0202-0456123-00',
          amount_cents: 210000,
        },
        reference: 'UNIT 4 RENT',
      },
    }),
    approval({
      id: APPROVAL_IDS.tasmanFuel,
      kind: 'payment',
      status: 'approved',
      summary: 'Pay Z Energy A$142.30 for van fuel',
      created_at: t.daysAgo(3),
      decided_at: t.daysAgo(3),
      decided_by: deciderId,
      payload: { payee_name: 'Z Energy', amount_cents: 14230, reference: 'VAN FUEL' },
    }),
  ];
}
