/*
 * Reads approval requests through the query cache and sends decisions on them. The lists are
 * polled, while a single request is not. Deciding refreshes nothing by itself: the caller runs
 * `refreshAfterDecision` once `decide` has resolved, or screens keep showing the old state.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { approvalApi, type DecisionBody } from '../approvals';
import { queryKeys, type ApprovalFilter } from '../keys';
import { useQuery } from '../query';

const APPROVALS_POLL_MS = 30000;

/**
 * The history filter is sent to the server as "all". Being a full `Record`, this map stops
 * compiling when a new filter has no status.
 */
const STATUS_FOR_FILTER: Record<ApprovalFilter, string> = { pending: 'pending', history: 'all' };

export function useApprovalList(filter: ApprovalFilter) {
  return useQuery({
    queryKey: queryKeys.approvalList(filter),
    queryFn: () => approvalApi.list(STATUS_FOR_FILTER[filter]),
    refetchInterval: APPROVALS_POLL_MS,
  });
}

export function useApproval(id: string | undefined) {
  // Without an id the query is disabled, so the '' fallbacks only satisfy the types.
  return useQuery({
    queryKey: queryKeys.approval(id ?? ''),
    queryFn: () => approvalApi.get(id ?? ''),
    enabled: Boolean(id),
  });
}

/** Sends a decision; `refreshAfterDecision` refetches both lists, the home summary and the request. */
export function useDecideApproval(id: string) {
  const client = useQueryClient();
  const { mutateAsync } = useMutation({
    mutationFn: (body: DecisionBody) => approvalApi.decide(id, body),
  });
  const refreshAfterDecision = useCallback(
    () =>
      Promise.all([
        client.invalidateQueries({ queryKey: queryKeys.approvals }),
        client.invalidateQueries({ queryKey: queryKeys.home }),
        client.invalidateQueries({ queryKey: queryKeys.approval(id) }),
      ]),
    [client, id],
  );
  return { decide: mutateAsync, refreshAfterDecision };
}
