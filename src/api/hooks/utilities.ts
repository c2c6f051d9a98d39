import { queryKeys } from '../keys';
import { utilityApi } from '../money';
import { useQuery } from '../query';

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
