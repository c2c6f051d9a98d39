import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryKeys } from '../keys';
import { workspaceApi, type NewInvoice } from '../workspace';
import { useQuery } from './query';

/** "" for both directions. */
export type InvoiceDirection = '' | 'receivable' | 'payable';

/** One cache entry per direction filter; all of them sit under ["invoices"]. */
export function useInvoices(direction: InvoiceDirection) {
  return useQuery({
    queryKey: queryKeys.invoiceList(direction),
    queryFn: () => workspaceApi.invoices(direction ? `?direction=${direction}` : ''),
  });
}

/** Recording an invoice refreshes ["invoices"], which covers the entries of every filter. */
export function useInvoiceChanges() {
  const client = useQueryClient();
  const { mutateAsync: createInvoice } = useMutation({
    mutationFn: (invoice: NewInvoice) => workspaceApi.createInvoice(invoice),
  });
  // Invalidates: ["invoices"], every direction filter's entry, after a recorded invoice.
  const refreshInvoices = useCallback(
    () => client.invalidateQueries({ queryKey: queryKeys.invoices }),
    [client],
  );
  return { createInvoice, refreshInvoices };
}
