import { useMutation, useQueryClient } from '@tanstack/react-query';

import { groceryApi, type GroceryOrderRequest } from '../groceries';
import { queryKeys } from '../keys';
import { useQuery } from '../query';

const QUOTE_STALE_MS = 60000;

export function useGroceryProviders() {
  return useQuery({ queryKey: queryKeys.groceryProviders, queryFn: () => groceryApi.providers() });
}

/** Runs only for a term with something in it. */
export function useGrocerySearch(provider: string, term: string) {
  return useQuery({
    queryKey: queryKeys.grocerySearch(provider, term),
    queryFn: () => groceryApi.search(provider, term),
    enabled: term.trim().length > 0,
  });
}

/** The whole body is the key, so every change of lines or fulfilment is its own quote. */
export function useGroceryQuote(body: GroceryOrderRequest) {
  return useQuery({
    queryKey: queryKeys.groceryQuote(body),
    queryFn: () => groceryApi.quote(body),
    enabled: body.lines.length > 0,
    staleTime: QUOTE_STALE_MS,
  });
}

/** Asks for the order's approval request; resolves once the approvals and home have refetched. */
export function useCreateGroceryOrder() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: GroceryOrderRequest) => groceryApi.createOrder(body),
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: queryKeys.approvals }),
        client.invalidateQueries({ queryKey: queryKeys.home }),
      ]),
  });
}
