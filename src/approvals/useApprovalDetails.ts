import { useMemo } from 'react';

import { useWorkspaceCurrency } from '@/money';

import { approvalDetails, type ApprovalDetails } from './details';

/**
 * The review's reading of a request. A person approving a payment must see its real currency: the
 * payment's own when the payload names one, else the workspace's.
 */
export function useApprovalDetails(payload: unknown, kind?: string | null): ApprovalDetails {
  const workspaceCurrency = useWorkspaceCurrency();
  return useMemo(() => {
    const details = approvalDetails(payload, kind);
    return { ...details, currency: details.currency ?? workspaceCurrency };
  }, [payload, kind, workspaceCurrency]);
}
