import { apiRequest } from '../instance';
import { segment } from '../json';
import { useChangeMutation, useQuery } from '../query';
import { filledText, flagOf, listOf, numberOf, recordOf, textOf } from '../read';
import { approvalKeys } from './approvals';
import { homeKeys } from './home';

export type GroceryQuoteLine = {
  provider_sku: string;
  name: string;
  quantity: number;
  unit_price_cents: number;
};

/** The body of both the quote and the order; it is also the quote's cache key. */
export type GroceryOrderRequest = {
  provider: string;
  store_id: string;
  fulfilment: string;
  lines: GroceryQuoteLine[];
};

export type GroceryFeeSchedule = {
  /** 0 or absent when there is no minimum. */
  minimum_spend_cents?: number;
};

export type GroceryProvider = {
  provider?: string;
  label?: string;
  capabilities?: string[];
  fee_schedule?: GroceryFeeSchedule;
};

export type GroceryProduct = {
  provider_sku?: string;
  name?: string;
  image?: string;
  pack_size?: string;
  /** The supermarket's own per-unit price text. */
  unit_price?: string;
  /** null when the supermarket gave no price. */
  unit_price_cents?: number | null;
  on_special?: boolean;
};

/** A quote's figures as the order review shows them. */
export type GroceryQuote = {
  itemsTotalCents: number;
  feeCents: number;
  totalCents: number;
  meetsMinimum: boolean;
  /** The fee is an estimate, not the retailer's own. */
  estimate: boolean;
  rationale: string;
};

export type GroceryOrder = {
  /** The approval request prepared for the order. */
  id?: string;
};

/** The supermarkets of a `providers` answer, in the server's order. */
export function readGroceryProviders(answer: unknown): GroceryProvider[] {
  return listOf(recordOf(answer)?.providers).map((entry) => {
    const capabilities = Array.isArray(entry.capabilities)
      ? entry.capabilities.filter((c): c is string => typeof c === 'string')
      : [];
    const minimum = numberOf(recordOf(entry.fee_schedule)?.minimum_spend_cents);
    return {
      provider: textOf(entry.provider),
      label: textOf(entry.label),
      capabilities,
      fee_schedule: { minimum_spend_cents: minimum },
    };
  });
}

/** The products of a `search` answer, in the server's order. */
export function readGroceryProducts(answer: unknown): GroceryProduct[] {
  return listOf(recordOf(answer)?.items).map((entry) => ({
    provider_sku: filledText(entry.provider_sku),
    name: textOf(entry.name),
    image: textOf(entry.image),
    pack_size: textOf(entry.pack_size),
    unit_price: textOf(entry.unit_price),
    // null is the supermarket saying it has no price; anything else unusable reads as absent.
    unit_price_cents: entry.unit_price_cents === null ? null : numberOf(entry.unit_price_cents),
    on_special: flagOf(entry.on_special),
  }));
}

export function readGroceryQuote(answer: unknown): GroceryQuote {
  const quote = recordOf(answer);
  const fee = recordOf(quote?.fee);
  return {
    itemsTotalCents: numberOf(quote?.items_total_cents) ?? 0,
    feeCents: numberOf(quote?.delivery_fee_cents) ?? 0,
    totalCents: numberOf(quote?.total_cents) ?? 0,
    meetsMinimum: flagOf(quote?.meets_minimum),
    estimate: textOf(fee?.source) === 'default',
    rationale: textOf(fee?.rationale) ?? '',
  };
}

export const groceryKeys = {
  groceryProviders: ['grocery', 'providers'] as const,
  grocerySearch: (provider: string, term: string) => ['grocery', 'search', provider, term] as const,
  groceryQuote: (body: GroceryOrderRequest) => ['grocery', 'quote', body] as const,
};

export const groceryApi = {
  providers: () => apiRequest<unknown>('/grocery/providers'),
  search: (provider: string, text: string) =>
    apiRequest<unknown>(
      `/grocery/providers/${segment(provider)}/search?q=${encodeURIComponent(text)}`,
    ),
  quote: (body: GroceryOrderRequest) =>
    apiRequest<unknown>('/grocery/quote', { method: 'POST', body }),
  createOrder: (body: GroceryOrderRequest) =>
    apiRequest<GroceryOrder>('/grocery/orders', { method: 'POST', body }),
};

export const QUOTE_STALE_MS = 60000;

export function useGroceryProvidersQuery() {
  return useQuery({
    queryKey: groceryKeys.groceryProviders,
    queryFn: () => groceryApi.providers(),
    select: readGroceryProviders,
  });
}

/** Runs only for a term with something in it. */
export function useGrocerySearchQuery(provider: string, term: string) {
  return useQuery({
    queryKey: groceryKeys.grocerySearch(provider, term),
    queryFn: () => groceryApi.search(provider, term),
    select: readGroceryProducts,
    enabled: term.trim().length > 0,
  });
}

/** The whole body is the key, so every change of lines or fulfilment is its own quote. */
export function useGroceryQuoteQuery(body: GroceryOrderRequest) {
  return useQuery({
    queryKey: groceryKeys.groceryQuote(body),
    queryFn: () => groceryApi.quote(body),
    select: readGroceryQuote,
    enabled: body.lines.length > 0,
    staleTime: QUOTE_STALE_MS,
  });
}

/** Asks for the order's approval request; settles once the approvals and home have refetched. */
export function useCreateGroceryOrderMutation() {
  return useChangeMutation(
    (body: GroceryOrderRequest) => groceryApi.createOrder(body),
    [approvalKeys.approvals, homeKeys.home],
  );
}
