import { filledText, type BankConnection, type HomeView, type Payment } from '@/api';

export type RecentPayee = { name: string; account?: string };

/** How many payments the banking screen lists. */
const SHOWN_PAYMENTS = 20;

/** A bank counts as connected by a connection of its own or by a banking service on the home summary. */
export function isBankConnected(
  connections: readonly BankConnection[],
  home: HomeView | undefined,
): boolean {
  if (connections.length > 0) return true;
  return (home?.services ?? []).some((service) => service.category === 'banking');
}

/**
 * One payee per name whatever its case (the first payment met gives the spelling and the
 * account), narrowed by the search text and sorted in the phone's text order.
 */
export function recentPayees(payments: readonly Payment[], search: string): RecentPayee[] {
  const seen = new Map<string, RecentPayee>();
  for (const payment of payments) {
    const name = filledText(payment.payee_name);
    if (!name) continue;
    const key = name.toLowerCase();
    if (seen.has(key)) continue;
    const account = filledText(payment.payee_account_masked);
    seen.set(key, account ? { name, account } : { name });
  }
  const wanted = search.trim().toLowerCase();
  return [...seen.entries()]
    .filter(([key]) => key.includes(wanted))
    .map(([, payee]) => payee)
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The payments the list shows: the first ones, in the server's order. */
export function shownPayments(payments: readonly Payment[]): Payment[] {
  return payments.slice(0, SHOWN_PAYMENTS);
}
