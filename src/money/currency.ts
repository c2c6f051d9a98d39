import { useMemo } from 'react';

import { filledText, numberOf } from '@/api';
import { formatMoney } from '@/format';
import { useAuth } from '@/session';

/** The workspace's currency, New Zealand dollars when it names none. */
export function useWorkspaceCurrency(): string {
  const { tenant } = useAuth();
  return filledText(tenant?.currency) ?? 'NZD';
}

/** Cents as money: in the record's own currency when it names one, else in `currency`. */
export type MoneyFormat = (cents: unknown, own?: unknown) => string;

export function moneyIn(currency: string): MoneyFormat {
  return (cents, own) => formatMoney(numberOf(cents) ?? 0, filledText(own) ?? currency);
}

/** Money for the workspace screens: an amount without a currency of its own is the workspace's. */
export function useWorkspaceMoney(): MoneyFormat {
  const currency = useWorkspaceCurrency();
  return useMemo(() => moneyIn(currency), [currency]);
}
