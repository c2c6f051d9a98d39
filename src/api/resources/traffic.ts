/*
 * Fetches the traffic incidents with a single request and reads them into a typed feed. The query
 * hook passes no filter to the server, so a screen narrows the list itself.
 */
import { apiRequest } from '../instance';
import { useQuery } from '../query';
import { flagOf, listReader, recordReader, textOf } from '../read';

export type TrafficIncident = {
  id?: string;
  title?: string;
  /** "ACCIDENT", "ROADWORKS", "CLOSURE", "HAZARD" or another code. */
  category?: string;
  highway?: string;
  /**
   * Field names must match the keys of the answer exactly, since the reader looks values up by
   * them; this answer mixes in camelCase.
   */
  locationText?: string;
  region?: string;
  description?: string;
};

export type TrafficFeed = {
  items: TrafficIncident[];
  attribution?: string;
  fetchedAt?: string;
  /**
   * Taken from the answer, and separate from the query library's own notion of stale data.
   */
  stale: boolean;
};

export const readTrafficFeed = recordReader<TrafficFeed>({
  items: listReader(
    recordReader<TrafficIncident>({
      id: textOf,
      title: textOf,
      category: textOf,
      highway: textOf,
      locationText: textOf,
      region: textOf,
      description: textOf,
    }),
  ),
  attribution: textOf,
  fetchedAt: textOf,
  stale: flagOf,
});

export const trafficKeys = { traffic: ['traffic'] as const };

export const trafficApi = {
  // One request with a fixed limit and no paging, so filters see just what this answer holds.
  incidents: () => apiRequest<unknown>('/addons/nz-traffic/incidents?limit=250'),
};

/** The national incident feed as the server last fetched it; filtering happens on the phone. */
export function useTrafficFeedQuery() {
  return useQuery({
    queryKey: trafficKeys.traffic,
    queryFn: () => trafficApi.incidents(),
    select: readTrafficFeed,
  });
}
