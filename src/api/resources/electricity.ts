/*
 * Reads the state of an electricity connection and, once connected, the account behind it. The two
 * are separate requests with separate cache entries. The caller passes the status query's
 * connected flag to the account query, which stays idle while the flag is false. Both answers are
 * cached raw and turned into typed values by select.
 */
import { apiRequest } from '../instance';
import { useQuery } from '../query';
import { filledText, flagOf, listReader, numberOf, recordOf, recordReader, textOf } from '../read';

export type ElectricityStatus = { connected: boolean };

export type ElectricityPayment = {
  amount_cents?: number;
  date?: string;
};

export type ElectricityAccount = {
  nickname?: string;
  account_type?: string;
  payment_method?: string;
  account_id?: string;
  /** The figures are demonstration data. */
  demo: boolean;
  invoice_amount_due_cents?: number;
  balance_cents?: number;
  payment_due_date?: string;
  next_bill_date?: string;
  payments: ElectricityPayment[];
};

export const readElectricityStatus = recordReader<ElectricityStatus>({ connected: flagOf });

const readAccountFields = recordReader<ElectricityAccount>({
  nickname: filledText,
  account_type: filledText,
  payment_method: filledText,
  account_id: filledText,
  demo: flagOf,
  invoice_amount_due_cents: numberOf,
  balance_cents: numberOf,
  payment_due_date: filledText,
  next_bill_date: filledText,
  payments: listReader(recordReader<ElectricityPayment>({ amount_cents: numberOf, date: textOf })),
});

/** An answer without any field counts as no account. */
function readElectricityAccount(value: unknown): ElectricityAccount | undefined {
  const account = recordOf(value);
  // The keys are counted on the raw answer, before the reader fills in members of its own. So {}
  // gives undefined, while { demo: false } has one key and is read as an account. With undefined,
  // data looks the same as before loading, so a screen needs the query's state to tell the two
  // apart.
  return account && Object.keys(account).length > 0 ? readAccountFields(account) : undefined;
}

export const electricityKeys = {
  contactEnergyStatus: ['contact-energy', 'status'] as const,
  contactEnergyAccount: ['contact-energy', 'account'] as const,
};

export const utilityApi = {
  status: () => apiRequest<unknown>('/integrations/contact-energy/status'),
  account: () => apiRequest<unknown>('/integrations/contact-energy/account'),
};

export function useElectricityStatusQuery() {
  return useQuery({
    queryKey: electricityKeys.contactEnergyStatus,
    queryFn: () => utilityApi.status(),
    select: readElectricityStatus,
  });
}

/** The account exists only for a connected status; it is never asked for before that. */
export function useElectricityAccountQuery(connected: boolean) {
  return useQuery({
    queryKey: electricityKeys.contactEnergyAccount,
    queryFn: () => utilityApi.account(),
    select: readElectricityAccount,
    enabled: connected,
  });
}
