/*
 * Fetches the AI secretary's summary and single calls, and turns the answers into typed records.
 * Each query hook joins a key, a request and a reader, and the reader runs as `select` on the
 * answer. The key of a single call begins with the summary's key, so the two are related when
 * entries are invalidated by prefix.
 */
import { apiRequest } from '../instance';
import { segment, type JsonRecord } from '../json';
import { useQuery } from '../query';
import { flagOf, listReader, numberOf, recordReader, textOf } from '../read';

export type SecretaryNumber = { number?: string };

export type SecretaryCall = {
  id?: string;
  summary?: string;
  status?: string;
  outcome?: string;
  started_at?: string;
  duration_seconds?: number;
  from_number_masked?: string;
};

/**
 * The flag and both lists are required, so a screen can use them without a check. The counts are
 * optional: an absent count means the answer gave no usable number, which is not the same as zero.
 */
export type SecretarySummary = {
  enabled: boolean;
  /** Shown in place of the usual explanation while the secretary is not enabled. */
  message?: string;
  phone_numbers: SecretaryNumber[];
  call_count?: number;
  pending_approvals?: number;
  recent_calls: SecretaryCall[];
};

export type TranscriptLine = {
  role?: string;
  text?: string;
};

export type CallDetail = { transcript: TranscriptLine[] };

export const readSecretarySummary = recordReader<SecretarySummary>({
  enabled: flagOf,
  message: textOf,
  phone_numbers: listReader(recordReader<SecretaryNumber>({ number: textOf })),
  call_count: numberOf,
  pending_approvals: numberOf,
  recent_calls: listReader(
    recordReader<SecretaryCall>({
      id: textOf,
      summary: textOf,
      status: textOf,
      outcome: textOf,
      started_at: textOf,
      duration_seconds: numberOf,
      from_number_masked: textOf,
    }),
  ),
});

export const readCallDetail = recordReader<CallDetail>({
  transcript: listReader(recordReader<TranscriptLine>({ role: textOf, text: textOf })),
});

export const receptionistKeys = {
  receptionist: ['receptionist'] as const,
  // Sits under ['receptionist'], so invalidating that prefix in TanStack Query reaches the calls
  // too, while the id gives each transcript its own entry.
  receptionistCall: (id: string) => ['receptionist', 'call', id] as const,
};

/**
 * The summary and the single call are typed unknown because a reader checks them before use.
 * `calls` has no reader here, so its caller gets a plain record.
 */
export const receptionistApi = {
  summary: () => apiRequest<unknown>('/receptionist'),
  calls: () => apiRequest<JsonRecord>('/receptionist/calls'),
  call: (id: string) => apiRequest<unknown>(`/receptionist/calls/${segment(id)}`),
};

/** The AI secretary's number, counts and recent calls; the secretary and dial screens share it. */
export function useReceptionistSummaryQuery() {
  return useQuery({
    queryKey: receptionistKeys.receptionist,
    queryFn: () => receptionistApi.summary(),
    select: readSecretarySummary,
  });
}

/** One call with its transcript, asked for only while `id` is given. */
export function useReceptionistCallQuery(id: string | null) {
  // A hook has to run on every render, even with no call chosen, so a null id still needs a key
  // and a request function. The fallback text fills both, and `enabled` being false for null keeps
  // the query from fetching.
  return useQuery({
    queryKey: receptionistKeys.receptionistCall(id ?? ''),
    queryFn: () => receptionistApi.call(id ?? ''),
    select: readCallDetail,
    enabled: Boolean(id),
  });
}
