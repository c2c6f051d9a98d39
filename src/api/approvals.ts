/*
 * Lists, reads and decides approvals through apiRequest, with ids and the status filter encoded
 * before they enter the path.
 */
import { apiRequest } from './instance';
import { omitEmpty, segment, type JsonRecord } from './json';
import type { ApprovalList, ApprovalRecord } from './types';

export type DecisionBody = { approve: boolean; reason?: string; expected_fingerprint: string };

export const approvalApi = {
  list: (status = 'pending') =>
    apiRequest<ApprovalList>(`/approvals?status=${encodeURIComponent(status)}`),
  get: (id: string) => apiRequest<ApprovalRecord>(`/approvals/${segment(id)}`),
  // The body is rebuilt field by field, so extra properties on the caller's object are not sent.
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
