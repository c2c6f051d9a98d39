// The sandbox assistant: plain keyword rules, enough to demo chat, payments and grocery approvals.

import { newId } from '../crypto';
import { money } from '../format';
import { DEFAULT_SETTINGS } from '../settings';
import type { Approval, GroceryProvider, User, Workspace } from '../state';
import { addApproval } from './approvals';
import { quoteBasket } from './grocery';

/**
 * What one chat turn produces: the text to show and the approvals it added. An empty approvals
 * array means the turn only answered or asked something.
 */
export type Reply = { message: string; approvals: Approval[] };

/**
 * Turns a typed amount into whole cents. Commas go first because Number("1,250.50") is NaN;
 * rounding absorbs float error, as 19.99 * 100 gives 1998.9999999999998 and must become 1999.
 */
function cents(text: string): number {
  return Math.round(Number(text.replace(/,/g, '')) * 100);
}

/**
 * Looks for the payee among the workspace's payments, ignoring case but needing the whole name to
 * match. Payments without a masked account are passed over, so an earlier incomplete one does not
 * hide a later usable one; no match gives undefined.
 */
function knownAccount(workspace: Workspace, payee: string): string | undefined {
  const name = payee.toLowerCase();
  return workspace.payments.find(
    (p) => p.payee_name?.toLowerCase() === name && p.payee_account_masked,
  )?.payee_account_masked;
}

/**
 * Null means the text is not a payment request and lets reply try the next rule. A Reply ends the
 * search even when its approvals are empty, as with a zero amount or an unreadable request.
 */
function preparePayment(
  workspace: Workspace,
  text: string,
  now: number,
  ceilingCents: number,
): Reply | null {
  const lower = text.toLowerCase();
  // The word boundaries keep "payment" and "payday" from counting as an instruction to pay.
  if (!/\bpay\b/.test(lower)) return null;
  const power = workspace.electricity.account;
  // Tried before the general pattern because "pay my power bill" names no amount: the amount, due
  // date and reference come from the electricity account. Without such an account the text goes on
  // to the general pattern.
  if (/power|electricity|contact energy/.test(lower) && power) {
    // Zero or a negative amount due ends here, so no approval is created for it.
    if (power.invoice_amount_due_cents <= 0)
      return { message: 'Your Contact Energy account has nothing due right now.', approvals: [] };
    const approval = addApproval(
      workspace,
      {
        kind: 'payment',
        source: 'assistant',
        summary: `Pay Contact Energy ${money(power.invoice_amount_due_cents, workspace.currency)} for electricity`,
        payload: {
          payment: {
            payee_name: 'Contact Energy',
            account_number: '03-0104-0123555-00',
            amount_cents: power.invoice_amount_due_cents,
            due_date: power.payment_due_date,
          },
          reference: power.account_id,
        },
      },
      now,
    );
    return {
      message: `I have prepared the Contact Energy payment of ${money(power.invoice_amount_due_cents, workspace.currency)}. It is waiting in Approvals — nothing is paid until you approve it.`,
      approvals: [approval],
    };
  }
  // Captures payee, amount and optional reference: "Pay Harbour Plumbing $1,200.50 for the
  // callout." gives "Harbour Plumbing", "1,200.50" and "the callout". The payee is lazy but the
  // pattern is anchored at the end, so "pay Shop 24 $50" first tries 24 as the amount, fails on
  // the leftover "$50" and settles on payee "Shop 24". Other trailing words make the match fail
  // and lead to the question below.
  const match =
    /\bpay\s+(.+?)\s+\$?\s?((?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d{1,2})?)(?:\s+(?:for|ref|reference)\s+(.+?))?[.!?]?$/i.exec(
      text.trim(),
    );
  if (!match) {
    return {
      message:
        'Who should I pay, and how much? For example: "Pay Harbour Plumbing $120 for the callout".',
      approvals: [],
    };
  }
  // "pay to Harbour Plumbing $120" captures the "to" as well, which would spoil both the summary
  // and the account lookup.
  const payee = match[1].replace(/^(?:to\s+)/i, '').trim();
  const amount = cents(match[2]);
  if (amount <= 0) return { message: 'The amount needs to be more than zero.', approvals: [] };
  // A very long run of digits can exceed exact integer range, so that is refused along with
  // amounts above the ceiling. An amount equal to the ceiling is accepted.
  if (!Number.isSafeInteger(amount) || amount > ceilingCents) {
    return {
      message: `I cannot prepare a payment that large: the most I can prepare is ${money(ceilingCents, workspace.currency)}. Nothing was set up.`,
      approvals: [],
    };
  }
  const reference = match[3]?.trim();
  const account = knownAccount(workspace, payee);
  // This only files a request. The conditional spreads leave out account_number and reference when
  // unknown, rather than storing them as undefined.
  const approval = addApproval(
    workspace,
    {
      kind: 'payment',
      source: 'assistant',
      summary: `Pay ${payee} ${money(amount, workspace.currency)}${reference ? ` for ${reference}` : ''}`,
      payload: {
        payment: {
          payee_name: payee,
          amount_cents: amount,
          ...(account ? { account_number: account } : {}),
        },
        ...(reference ? { reference } : {}),
        description: 'Prepared in a chat with Tavrin',
      },
    },
    now,
  );
  const accountNote = account
    ? ''
    : ' I do not have an account number on file for them, so check the details carefully.';
  return {
    message: `I have prepared a payment of ${money(amount, workspace.currency)} to ${payee}. Open Approvals to check the exact details and approve it.${accountNote}`,
    approvals: [approval],
  };
}

/**
 * Builds a delivery order from products named in the text. It returns null without a provider,
 * without a shopping word or without a matching product, so that reply can go on to its other
 * rules.
 */
function prepareGroceries(
  workspace: Workspace,
  provider: GroceryProvider | undefined,
  text: string,
  now: number,
): Reply | null {
  const lower = text.toLowerCase();
  // There is no boundary at the end, so "groceries" and "ordering" match through their stems. That
  // also lets in words such as "address", which is why a product must be found as well.
  if (!provider || !/\b(add|buy|order|get|grocer|shopping)/.test(lower)) return null;
  // Splits on anything but letters and drops words of one or two letters: "add milk and 2 eggs"
  // gives add, milk, and, eggs. Digits vanish here, so a typed quantity has no effect.
  const words = lower.split(/[^\p{L}]+/u).filter((w) => w.length > 2);
  // Keyed by SKU so that two words naming the same product give one line, in the order first
  // mentioned.
  const picked = new Map<string, (typeof provider.products)[number]>();
  // Each word picks at most one product, the first in catalogue order that has a price and a tag
  // equal to the word or to its singular: "eggs" finds the tag "egg".
  for (const word of words) {
    const product = provider.products.find(
      (p) =>
        p.unit_price_cents !== null && p.tags.some((tag) => tag === word || `${tag}s` === word),
    );
    if (product) picked.set(product.provider_sku, product);
  }
  if (picked.size === 0) return null;
  // The zero fallback only satisfies the type, since unpriced products were skipped above.
  // quoteBasket reads the price from the catalogue again in any case.
  const lines = [...picked.values()].map((p) => ({
    provider_sku: p.provider_sku,
    name: p.name,
    quantity: 1,
    unit_price_cents: p.unit_price_cents ?? 0,
  }));
  const quote = quoteBasket(provider, 'delivery', lines);
  const orderId = newId('ord');
  // The request expires two hours after now (2 * 3600 * 1000 = 7,200,000 ms). The order id is made
  // beforehand so that it can travel in the payload.
  const approval = addApproval(
    workspace,
    {
      kind: 'grocery_order',
      source: 'assistant',
      summary: `${provider.label} order: ${lines.length} item${lines.length === 1 ? '' : 's'}, ${money(quote.total_cents)} with delivery`,
      expires_at: new Date(now + 2 * 3600 * 1000).toISOString(),
      payload: {
        order: {
          supplier_name: provider.label,
          provider: provider.provider,
          fulfilment: 'delivery',
          items: quote.items,
          items_total_cents: quote.items_total_cents,
          delivery_fee_cents: quote.delivery_fee_cents,
          total_cents: quote.total_cents,
        },
        order_id: orderId,
      },
    },
    now,
  );
  const names = lines.map((l) => l.name).join(', ');
  return {
    message: `I have put ${names} into a ${provider.label} delivery order, ${money(quote.total_cents)} in all. It is waiting in Approvals — nothing is ordered until you approve it.`,
    approvals: [approval],
  };
}

/**
 * Counts all pending approvals but lists only the first five: with seven waiting, the text says 7
 * and shows 5 summaries.
 */
function describeApprovals(workspace: Workspace): string {
  const pending = workspace.approvals.filter((a) => a.status === 'pending');
  if (pending.length === 0) return 'Nothing is waiting for your approval right now.';
  const list = pending
    .slice(0, 5)
    .map((a) => `• ${a.summary}`)
    .join('\n');
  return `${pending.length} request${pending.length === 1 ? ' is' : 's are'} waiting for you:\n${list}\nOpen Approvals to review the exact details.`;
}

/**
 * A null balance is treated as unknown and left out, while a balance of zero is listed. If no
 * account has a known balance, the answer is the same as when there are no accounts.
 */
function describeBalances(workspace: Workspace): string {
  const known = workspace.bank_accounts.filter((a) => a.balance_cents !== null);
  if (known.length === 0)
    return 'No bank account is connected yet. Connect one on the Tavrin website.';
  const lines = known
    .map((a) => `• ${a.name}: ${money(a.balance_cents ?? 0, a.currency)}`)
    .join('\n');
  return `Here are your balances:\n${lines}`;
}

/**
 * Answers one message by trying the rules from top to bottom; the first that applies wins. The two
 * prepare functions come first and may add an approval to the workspace, while the later rules
 * only read it. A message that fits nothing gets the help text.
 */
export function reply(
  workspace: Workspace,
  user: User,
  grocery: GroceryProvider[],
  text: string,
  now: number,
  ceilingCents = DEFAULT_SETTINGS.amountCeilingCents,
): Reply {
  const lower = text.toLowerCase();
  // The ?? runs the grocery rule only when the payment rule returned null, so one message cannot
  // create both kinds of approval.
  const action =
    preparePayment(workspace, text, now, ceilingCents) ??
    prepareGroceries(
      workspace,
      grocery.find((p) => p.provider === 'paknsave'),
      text,
      now,
    );
  if (action) return action;
  const say = (message: string): Reply => ({ message, approvals: [] });
  // Order matters from here on: "is my account waiting for approval" also contains a balance word,
  // but is answered with the approvals.
  if (/approv|waiting|pending|needs? (me|my)/.test(lower)) return say(describeApprovals(workspace));
  if (/balance|bank|cash|account/.test(lower)) return say(describeBalances(workspace));
  if (/invoice/.test(lower)) {
    return say(
      'I can draft invoices in Xero for you. Tell me the customer, the amount and what it is for — you can also use "New draft invoice" on the Xero screen.',
    );
  }
  // Reached only if no balance word was present, so "power account" gets the balances instead.
  // With no electricity account the text falls through to the greeting or the help.
  if (/power|electricity|contact energy/.test(lower) && workspace.electricity.account) {
    const power = workspace.electricity.account;
    return say(
      `Your Contact Energy bill is ${money(power.invoice_amount_due_cents)}${power.payment_due_date ? `, due ${power.payment_due_date}` : ''}. Say "pay my power bill" and I will prepare the payment for approval.`,
    );
  }
  // Comes late so that "Hi, what is my balance?" gets the balance and only an otherwise unmatched
  // message gets a greeting.
  if (/^(hi|hello|hey|kia ora|morena)\b/.test(lower)) {
    return say(
      `Kia ora ${user.full_name.split(' ')[0]}! Ask me about your approvals, balances, bills or groceries.`,
    );
  }
  return say(
    'I can check your approvals and balances, prepare payments ("pay Spark $95"), build a grocery order ("add milk and bread") and tell you about your bills. What would you like to do?',
  );
}
