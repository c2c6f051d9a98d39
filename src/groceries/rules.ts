/*
 * Turns provider, product, basket and quote data into the texts and sums of the grocery screens,
 * and builds the body sent for a quote or an order. The functions keep no state and leave their
 * arguments unchanged. Basket lines take the longest path: providerCounts folds them into one
 * total per supermarket, basketCardText and closingNote put those totals into words, and orderBody
 * cuts the same lines down to one supermarket's priced ones. A null price reads as unavailable,
 * adds nothing to a subtotal and keeps its line out of the order body.
 */
import {
  filledText,
  type GroceryOrderRequest,
  type GroceryProduct,
  type GroceryProvider,
  type GroceryQuote,
} from '@/api';
import { formatMoney, titleCase } from '@/format';

import type { BasketLine } from './basket';

export const DEFAULT_PROVIDER = 'paknsave';

export type Fulfilment = 'delivery' | 'pickup';

/** A picture address the app will load: only web addresses, never local or inline ones. */
export function imageAddress(product: GroceryProduct): string | undefined {
  const image = product.image?.trim();
  // The scheme is matched in either case and no whitespace may follow it, so "file:" and "data:"
  // addresses, blank strings and absent images all give undefined.
  return image && /^https?:\/\/\S+$/i.test(image) ? image : undefined;
}

// Texts of the search screen.

export function providerLabel(providers: GroceryProvider[], id: string): string {
  // An id that is not in the list falls back to the id itself in title case.
  return filledText(providers.find((p) => p.provider === id)?.label) ?? titleCase(id);
}

/** Capabilities and minimum spend, e.g. "Price Search · Delivery · $50 minimum". */
export function providerNote(provider: GroceryProvider): string {
  const capabilities = provider.capabilities ?? [];
  const base = capabilities.length
    ? capabilities.map((c) => titleCase(c)).join(' · ')
    : 'Price comparison';
  // An absent fee schedule counts as 0, and 0 leaves the minimum out of the note; 5000 cents gives
  // "$50 minimum".
  const minimum = provider.fee_schedule?.minimum_spend_cents ?? 0;
  return minimum ? `${base} · $${Math.round(minimum / 100)} minimum` : base;
}

export function packText(product: GroceryProduct): string {
  const parts = [product.pack_size, product.unit_price].filter((p): p is string => Boolean(p));
  return parts.length ? parts.join(' · ') : 'Pack size not listed';
}

export function priceText(product: GroceryProduct): string {
  return product.unit_price_cents === null
    ? 'Price unavailable'
    : formatMoney(product.unit_price_cents);
}

/** "{quantity} × {price}" on a line of the order review. */
export function lineText(line: BasketLine): string {
  const price =
    line.product.unit_price_cents === null
      ? 'price unavailable'
      : formatMoney(line.product.unit_price_cents);
  return `${line.quantity} × ${price}`;
}

export function quantityOf(lines: readonly BasketLine[], provider: string, sku?: string): number {
  // Supermarket and sku must both match; a product that is not in the basket has quantity 0.
  return (
    lines.find((line) => line.provider === provider && line.product.provider_sku === sku)
      ?.quantity ?? 0
  );
}

export type ProviderCount = { provider: string; count: number; subtotalCents: number };

/** One entry per supermarket with lines, in the order of its first line. */
export function providerCounts(lines: readonly BasketLine[]): ProviderCount[] {
  const counts = new Map<string, ProviderCount>();
  for (const line of lines) {
    const entry = counts.get(line.provider) ?? {
      provider: line.provider,
      count: 0,
      subtotalCents: 0,
    };
    entry.count += line.quantity;
    // Two milks at 479 and one unpriced product give a count of 3 but a subtotal of 958.
    entry.subtotalCents += (line.product.unit_price_cents ?? 0) * line.quantity;
    counts.set(line.provider, entry);
  }
  return [...counts.values()];
}

/** "items" for every count, 1 included. */
export function basketCardText(count: ProviderCount): string {
  return `${count.count} items · ${formatMoney(count.subtotalCents)}`;
}

export function closingNote(counts: ProviderCount[]): string | null {
  const total = counts.reduce((sum, c) => sum + c.count, 0);
  // Null tells the caller to show no note for an empty basket.
  if (total <= 0) return null;
  const n = counts.length;
  return `${total} items across ${n} retailer${n === 1 ? '' : 's'}. Each retailer is a separate order with its own single delivery fee.`;
}

// The order review.

/** The body of the quote and the order: this supermarket's priced lines, in basket order. */
export function orderBody(
  lines: readonly BasketLine[],
  provider: string,
  fulfilment: Fulfilment,
): GroceryOrderRequest {
  return {
    provider,
    store_id: '',
    fulfilment,
    lines: lines
      .filter((line) => line.provider === provider && line.product.unit_price_cents !== null)
      .map((line) => ({
        provider_sku: line.product.provider_sku ?? '',
        name: line.product.name ?? '',
        quantity: line.quantity,
        unit_price_cents: line.product.unit_price_cents ?? 0,
      })),
  };
}

export function feeNote(quote: GroceryQuote): string {
  // The trim drops the leading space that an empty rationale would leave.
  return `${quote.rationale} The final fee is confirmed by the retailer at checkout.`.trim();
}
