import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryKeys } from '../keys';
import { xeroApi, type XeroDraftInvoice, type XeroInvoiceChanges } from '../money';
import { useQuery } from '../query';

export function useXeroStatus() {
  return useQuery({ queryKey: queryKeys.xeroStatus, queryFn: () => xeroApi.status() });
}

/** Only while the organisation is connected; without filters, so no query string. */
export function useXeroInvoices(connected: boolean) {
  return useQuery({
    queryKey: queryKeys.xeroInvoices,
    queryFn: () => xeroApi.invoices(),
    enabled: connected,
  });
}

/** Only while connected and the contacts tab is chosen; without a search text. */
export function useXeroContacts(enabled: boolean) {
  return useQuery({
    queryKey: queryKeys.xeroContacts,
    queryFn: () => xeroApi.contacts(),
    enabled,
  });
}

/**
 * Both changes refresh every Xero entry (status, invoices, contacts) and the home summary, whose
 * figures include the invoices, together; the promise ends when both refetches have.
 */
function useRefreshAfterXeroChange() {
  const client = useQueryClient();
  return useCallback(
    () =>
      Promise.all([
        client.invalidateQueries({ queryKey: queryKeys.xero }),
        client.invalidateQueries({ queryKey: queryKeys.home }),
      ]),
    [client],
  );
}

export function useCreateXeroDraft() {
  const { mutateAsync } = useMutation({
    mutationFn: (draft: XeroDraftInvoice) => xeroApi.createInvoice(draft),
  });
  return { create: mutateAsync, refreshAfterCreate: useRefreshAfterXeroChange() };
}

export function useUpdateXeroInvoice() {
  const { mutateAsync } = useMutation({
    mutationFn: ({ id, changes }: { id: string; changes: XeroInvoiceChanges }) =>
      xeroApi.updateInvoice(id, changes),
  });
  return { update: mutateAsync, refreshAfterUpdate: useRefreshAfterXeroChange() };
}
