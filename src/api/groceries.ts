/*
 * Sends the grocery calls through the shared `apiRequest`, so a 401 on an expired token is renewed
 * and the call sent once more. Quote and order post the same body shape, so a quoted basket can be
 * ordered unchanged.
 */
import { apiRequest } from './instance';
import { segment } from './json';
import type {
  GroceryOrder,
  GroceryProviderList,
  GroceryQuote,
  GrocerySearchResult,
} from './records';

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

export const groceryApi = {
  providers: () => apiRequest<GroceryProviderList>('/grocery/providers'),
  // Encoding keeps the text inside `q`: "milk & eggs" goes out as "milk%20%26%20eggs", so its "&"
  // cannot start another parameter.
  search: (provider: string, text: string) =>
    apiRequest<GrocerySearchResult>(
      `/grocery/providers/${segment(provider)}/search?q=${encodeURIComponent(text)}`,
    ),
  quote: (body: GroceryOrderRequest) =>
    apiRequest<GroceryQuote>('/grocery/quote', { method: 'POST', body }),
  createOrder: (body: GroceryOrderRequest) =>
    apiRequest<GroceryOrder>('/grocery/orders', { method: 'POST', body }),
};
