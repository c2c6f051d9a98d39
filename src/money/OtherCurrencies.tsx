import { Text } from '@/components';

import { otherCurrenciesLine, type CurrencyTotal } from './currencyTotals';

/** What is due in other currencies, under the figure that leaves them out; nothing when none is. */
export function OtherCurrencies({ totals }: { totals: readonly CurrencyTotal[] }) {
  const line = otherCurrenciesLine(totals);
  if (!line) return null;
  return (
    <Text role="caption" tone="textMuted">
      {line}
    </Text>
  );
}
