/*
 * Lists approval requests, loads a single one and sends the decision on it. Both queries take
 * their answers through `readApproval`, so the list and the single view agree on what counts as a
 * request. The lists are polled, while a decision names the cache keys it makes out of date,
 * including the home summary's.
 */
import { apiRequest } from '../instance';
import { omitEmpty, segment, type JsonRecord } from '../json';
import { useChangeMutation, useQuery } from '../query';
import { filledText, listOf, recordOf, textOf } from '../read';
import { homeKeys } from './home';

export type ApprovalFilter = 'pending' | 'history';

export type DecisionBody = { approve: boolean; reason?: string; expected_fingerprint: string };

export type ApprovalRecord = {
  id: string;
  summary?: string;
  kind?: string;
  status?: string;
  created_at?: string;
  expires_at?: string | null;
  fingerprint?: string;
  /**
   * Passed on unchecked, so whoever uses it must test its shape first.
   */
  payload?: unknown;
};

/** An approval request as the screens read it; without an id there is no request to show. */
function readApproval(value: unknown): ApprovalRecord | undefined {
  const record = recordOf(value);
  const id = filledText(record?.id);
  // A blank id counts as missing: { id: '  ' } reads as undefined here and is left out of a list.
  if (!record || !id) return undefined;
  return {
    id,
    summary: textOf(record.summary),
    kind: textOf(record.kind),
    status: textOf(record.status),
    created_at: textOf(record.created_at),
    expires_at: textOf(record.expires_at),
    fingerprint: textOf(record.fingerprint),
    payload: record.payload,
  };
}

/** The requests of a list answer (`items`), skipping entries that cannot be shown. */
function readApprovals(answer: unknown): ApprovalRecord[] {
  // An unreadable entry turns into [], which `flatMap` removes, so the result holds no undefined.
  return listOf(recordOf(answer)?.items).flatMap((entry) => readApproval(entry) ?? []);
}

export const approvalKeys = {
  approvals: ['approvals'] as const,
  // Begins with the `approvals` key, so refreshing ['approvals'] reaches both filters by prefix.
  // The key of a single request starts with another word and has to be named separately.
  approvalList: (filter: ApprovalFilter) => ['approvals', filter] as const,
  approval: (id: string) => ['approval', id] as const,
};

export const approvalApi = {
  list: (status = 'pending') =>
    apiRequest<unknown>(`/approvals?status=${encodeURIComponent(status)}`),
  get: (id: string) => apiRequest<unknown>(`/approvals/${segment(id)}`),
  // The body is rebuilt from the named fields, so anything else on the object passed in is not
  // sent.
  decide: (id: string, body: DecisionBody) =>
    apiRequest<JsonRecord>(`/approvals/${segment(id)}/decide`, {
      method: 'POST',
      body: {
        approve: body.approve,
        reason: omitEmpty(body.reason),
        expected_fingerprint: body.expected_fingerprint,
      },
    }),
};

const APPROVALS_POLL_MS = 30000;

/**
 * "history" goes out as status=all, and `readApprovals` does not filter by status afterwards.
 */
const STATUS_FOR_FILTER: Record<ApprovalFilter, string> = { pending: 'pending', history: 'all' };

export function useApprovalListQuery(filter: ApprovalFilter) {
  return useQuery({
    queryKey: approvalKeys.approvalList(filter),
    queryFn: () => approvalApi.list(STATUS_FOR_FILTER[filter]),
    select: readApprovals,
    refetchInterval: APPROVALS_POLL_MS,
  });
}

export function useApprovalQuery(id: string | undefined) {
  // Without an id the query stays disabled, and the empty strings merely fill the key and the
  // argument.
  return useQuery({
    queryKey: approvalKeys.approval(id ?? ''),
    queryFn: () => approvalApi.get(id ?? ''),
    select: readApproval,
    enabled: Boolean(id),
  });
}

/**
 * A decision refetches both lists, the home summary and the request itself, also after a failure
 * that was no refusal (as every change does).
 */
export function useDecideApprovalMutation(id: string) {
  return useChangeMutation(
    (body: DecisionBody) => approvalApi.decide(id, body),
    [approvalKeys.approvals, homeKeys.home, approvalKeys.approval(id)],
  );
}
