import { apiRequest } from '../instance';
import type { JsonRecord } from '../json';
import { flagOf, listReader, numberOf, recordReader, textOf } from '../read';
import { useQuery } from '../query';

export type TelcoStatus = {
  /** The user's bank transactions are shared with the workspace. */
  connected: boolean;
  /** Open banking is set up on the service at all. */
  configured: boolean;
  /** Empty text when the answer carries a status that is not text. */
  status?: string;
};

export type TelcoBill = {
  id?: string;
  provider_name?: string;
  provider?: string;
  due_date?: string;
  /** Only a number is an amount. */
  amount_cents?: number;
  status?: string;
};

export type TelcoBillList = { items: TelcoBill[] };

export const readTelcoStatus = recordReader<TelcoStatus>({
  connected: flagOf,
  configured: flagOf,
  status: (value) => (value === undefined ? undefined : (textOf(value) ?? '')),
});

export const readTelcoBills = recordReader<TelcoBillList>({
  items: listReader(
    recordReader<TelcoBill>({
      id: textOf,
      provider_name: textOf,
      provider: textOf,
      due_date: textOf,
      amount_cents: numberOf,
      status: textOf,
    }),
  ),
});

export const telcoKeys = {
  telcoStatus: ['telco', 'status'] as const,
  telcoBills: ['telco', 'bills'] as const,
};

export const telcoApi = {
  status: () => apiRequest<unknown>('/openbanking/akahu/status'),
  bills: () => apiRequest<unknown>('/openbanking/akahu/telco-bills'),
  payments: () => apiRequest<JsonRecord>('/openbanking/akahu/payments?limit=8'),
};

// The two entries are independent: the bills are asked for whatever the status says.

export function useTelcoStatusQuery() {
  return useQuery({
    queryKey: telcoKeys.telcoStatus,
    queryFn: () => telcoApi.status(),
    select: readTelcoStatus,
  });
}

export function useTelcoBillsQuery() {
  return useQuery({
    queryKey: telcoKeys.telcoBills,
    queryFn: () => telcoApi.bills(),
    select: readTelcoBills,
  });
}
