const LOCALE = 'en-NZ';

const formatters = new Map<string, Intl.NumberFormat>();

function currencyFormatter(currency: string): Intl.NumberFormat {
  let formatter = formatters.get(currency);
  if (!formatter) {
    formatter = new Intl.NumberFormat(LOCALE, {
      style: 'currency',
      currency,
      maximumFractionDigits: 2,
    });
    formatters.set(currency, formatter);
  }
  return formatter;
}

/** Integer cents as a localised currency text; an unusable currency code falls back to "$0.00" style. */
export function formatMoney(cents?: number | null, currency?: string | null): string {
  // Adding 0 turns -0 into 0, so a zero amount never reads "-$0.00".
  const amount = (cents ?? 0) / 100 + 0;
  try {
    // A workspace without a currency (empty or null) is a New Zealand one.
    return currencyFormatter(currency || 'NZD').format(amount);
  } catch {
    return `$${amount.toFixed(2)}`;
  }
}
