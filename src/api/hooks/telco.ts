import { queryKeys } from '../keys';
import { telcoApi } from '../money';
import { useQuery } from '../query';

// The two entries are independent: the bills are asked for whatever the status says.

export function useTelcoStatus() {
  return useQuery({ queryKey: queryKeys.telcoStatus, queryFn: () => telcoApi.status() });
}

export function useTelcoBills() {
  return useQuery({ queryKey: queryKeys.telcoBills, queryFn: () => telcoApi.bills() });
}
