import { apiRequest } from './instance';
import { segment, type JsonRecord } from './json';

export type GroceryQuoteLine = {
  provider_sku: string;
  name: string;
  quantity: number;
  unit_price_cents: number;
};

/** The body of both the quote and the order; it is also the quote's cache key. */
export type GroceryQuoteBody = {
  provider: string;
  store_id: string;
  fulfilment: string;
  lines: GroceryQuoteLine[];
};

export const groceryApi = {
  providers: () => apiRequest<JsonRecord>('/grocery/providers'),
  search: (provider: string, text: string) =>
    apiRequest<JsonRecord>(
      `/grocery/providers/${segment(provider)}/search?q=${encodeURIComponent(text)}`,
    ),
  quote: (body: GroceryQuoteBody) =>
    apiRequest<JsonRecord>('/grocery/quote', { method: 'POST', body }),
  createOrder: (body: GroceryQuoteBody) =>
    apiRequest<JsonRecord>('/grocery/orders', { method: 'POST', body }),
};
