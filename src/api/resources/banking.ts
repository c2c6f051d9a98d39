/*
 * Loads the bank accounts with their connections, and the payments, for display. Each of the two
 * hooks pairs a fixed key and a GET request with a reader passed as `select`. The readers drop
 * list entries that are not records and turn malformed fields into undefined, so one bad value
 * does not cost the rest of the answer.
 */
import { apiRequest } from '../instance';
import type { JsonRecord } from '../json';
import { useQuery } from '../query';
import { listReader, nullableNumberOf, recordReader, textOf } from '../read';

export type BankAccount = {
  id?: string;
  name?: string;
  /** May already be masked by the bank. */
  number_masked?: string;
  currency?: string;
  /** null when the bank does not report a balance. */
  balance_cents?: number | null;
};

export type BankConnection = {
  id?: string;
  provider?: string;
  status?: string;
  last_synced_at?: string;
  consent_expires_at?: string;
  last_error?: string;
};

/**
 * Both lists come from one answer but are read independently: a malformed `connections` reads as
 * [] and leaves the accounts intact.
 */
export type BankingConnections = {
  accounts: BankAccount[];
  connections: BankConnection[];
};

export type Payment = {
  id?: string;
  payee_name?: string;
  payee_account_masked?: string;
  created_at?: string;
  status?: string;
  /**
   * Three cases stay apart: 0 is a real amount, null stays null, and an absent or malformed value
   * such as '12' becomes undefined.
   */
  amount_cents?: number | null;
};

export type PaymentList = { items: Payment[] };

export const readBankConnections = recordReader<BankingConnections>({
  accounts: listReader(
    recordReader<BankAccount>({
      id: textOf,
      name: textOf,
      number_masked: textOf,
      currency: textOf,
      balance_cents: nullableNumberOf,
    }),
  ),
  connections: listReader(
    recordReader<BankConnection>({
      id: textOf,
      provider: textOf,
      status: textOf,
      last_synced_at: textOf,
      consent_expires_at: textOf,
      last_error: textOf,
    }),
  ),
});

/**
 * An answer that is no record reads as { items: [] }, so on screen it cannot be told from having
 * no payments.
 */
export const readPayments = recordReader<PaymentList>({
  items: listReader(
    recordReader<Payment>({
      id: textOf,
      payee_name: textOf,
      payee_account_masked: textOf,
      created_at: textOf,
      status: textOf,
      amount_cents: nullableNumberOf,
    }),
  ),
});

/**
 * The keys share no prefix, so refreshing one does not refetch the other.
 */
export const bankingKeys = { banking: ['banking'] as const, payments: ['payments'] as const };

export const bankingApi = {
  connections: () => apiRequest<unknown>('/integrations/bank-connections'),
  payments: () => apiRequest<unknown>('/payments'),
  // Neither this call nor the next has a reader or a hook here, so a caller must check the fields
  // of the answer itself.
  asbStatus: () => apiRequest<JsonRecord>('/integrations/asb/status'),
  asbAccounts: () => apiRequest<JsonRecord>('/integrations/asb/accounts'),
};

// Read only: the banking screen changes nothing, so nothing here invalidates.

export function useBankConnectionsQuery() {
  return useQuery({
    queryKey: bankingKeys.banking,
    queryFn: () => bankingApi.connections(),
    select: readBankConnections,
  });
}

export function usePaymentsQuery() {
  return useQuery({
    queryKey: bankingKeys.payments,
    queryFn: () => bankingApi.payments(),
    select: readPayments,
  });
}
