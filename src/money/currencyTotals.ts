import { filledText } from '@/api';
import { formatMoney } from '@/format';

export type CurrencyTotal = { currency: string; cents: number };

/**
 * Amounts added up per currency, never across: the sum of those in `home` (or naming no currency),
 * and each other currency's sum by code in alphabetical order, leaving out those that come to 0.
 * An amount that is no finite number counts as 0.
 */
export function totalsByCurrency(
  amounts: Iterable<{ cents: unknown; currency?: unknown }>,
  home: string,
): { homeCents: number; others: CurrencyTotal[] } {
  const own = home.toUpperCase();
  let homeCents = 0;
  const others = new Map<string, number>();
  for (const { cents, currency } of amounts) {
    if (typeof cents !== 'number' || !Number.isFinite(cents)) continue;
    const code = filledText(currency)?.trim().toUpperCase() ?? own;
    if (code === own) homeCents += cents;
    else others.set(code, (others.get(code) ?? 0) + cents);
  }
  return {
    homeCents,
    others: [...others]
      .filter(([, cents]) => cents !== 0)
      .map(([code, cents]) => ({ currency: code, cents }))
      .sort((a, b) => (a.currency < b.currency ? -1 : a.currency > b.currency ? 1 : 0)),
  };
}

/** "Also due in other currencies: US$121.74", or null when everything is in one currency. */
export function otherCurrenciesLine(totals: readonly CurrencyTotal[]): string | null {
  if (totals.length === 0) return null;
  const amounts = totals.map((total) => formatMoney(total.cents, total.currency));
  return `Also due in other currencies: ${amounts.join(' · ')}`;
}
