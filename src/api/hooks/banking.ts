import { queryKeys } from '../keys';
import { bankingApi } from '../money';
import { useQuery } from '../query';

// Read only: the banking screen changes nothing, so nothing here invalidates.

export function useBankConnections() {
  return useQuery({ queryKey: queryKeys.banking, queryFn: () => bankingApi.connections() });
}

export function usePayments() {
  return useQuery({ queryKey: queryKeys.payments, queryFn: () => bankingApi.payments() });
}
