import { filledText, listOf, recordOf, textOf, type ApprovalRecord } from '@/api';

/** An approval request as the screens read it; without an id there is no request to show. */
export function readApproval(value: unknown): ApprovalRecord | undefined {
  const record = recordOf(value);
  const id = filledText(record?.id);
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
export function readApprovals(answer: unknown): ApprovalRecord[] {
  return listOf(recordOf(answer)?.items).flatMap((entry) => readApproval(entry) ?? []);
}
