import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '../keys';
import { utilityApi } from '../money';

export function useElectricityStatus() {
  return useQuery({
    queryKey: queryKeys.contactEnergyStatus,
    queryFn: () => utilityApi.status(),
  });
}

/** The account exists only for a connected status; it is never asked for before that. */
export function useElectricityAccount(connected: boolean) {
  return useQuery({
    queryKey: queryKeys.contactEnergyAccount,
    queryFn: () => utilityApi.account(),
    enabled: connected,
  });
}
