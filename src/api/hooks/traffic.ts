import { queryKeys } from '../keys';
import { trafficApi } from '../mobility';
import { useQuery } from '../query';

/** The national incident feed as the server last fetched it; filtering happens on the phone. */
export function useTrafficFeed() {
  return useQuery({ queryKey: queryKeys.traffic, queryFn: () => trafficApi.incidents() });
}
