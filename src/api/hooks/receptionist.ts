import { receptionistApi } from '../assistant';
import { queryKeys } from '../keys';
import { useQuery } from '../query';

/** The AI secretary's number, counts and recent calls; the secretary and dial screens share it. */
export function useReceptionistSummary() {
  return useQuery({ queryKey: queryKeys.receptionist, queryFn: () => receptionistApi.summary() });
}

/** One call with its transcript, asked for only while `id` is given. */
export function useReceptionistCall(id: string | null) {
  return useQuery({
    queryKey: queryKeys.receptionistCall(id ?? ''),
    queryFn: () => receptionistApi.call(id ?? ''),
    enabled: Boolean(id),
  });
}
