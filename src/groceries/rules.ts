import {
  filledText,
  flagOf,
  listOf,
  numberOf,
  recordOf,
  textOf,
  type GroceryOrderRequest,
  type GroceryProduct,
  type GroceryProvider,
} from '@/api';
import { formatMoney, titleCase } from '@/format';

import type { BasketLine } from './basket';

export const DEFAULT_PROVIDER = 'paknsave';

export type Fulfilment = 'delivery' | 'pickup';

// Readers: the server's answers become clean records, so a malformed field reads as absent.

/** The supermarkets of a `providers` answer, in the server's order. */
export function providersOf(answer: unknown): GroceryProvider[] {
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
export function productsOf(answer: unknown): GroceryProduct[] {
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

export type QuoteFigures = {
  itemsTotalCents: number;
  feeCents: number;
  totalCents: number;
  meetsMinimum: boolean;
  /** The fee is an estimate, not the retailer's own. */
  estimate: boolean;
  rationale: string;
};

export function quoteOf(answer: unknown): QuoteFigures {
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

/** A picture address the app will load: only web addresses, never local or inline ones. */
export function imageAddress(product: GroceryProduct): string | undefined {
  const image = product.image?.trim();
  return image && /^https?:\/\/\S+$/i.test(image) ? image : undefined;
}

// Texts of the search screen.

export function providerLabel(providers: GroceryProvider[], id: string): string {
  return filledText(providers.find((p) => p.provider === id)?.label) ?? titleCase(id);
}

/** Capabilities and minimum spend, e.g. "Price Search · Delivery · $50 minimum". */
export function providerNote(provider: GroceryProvider): string {
  const capabilities = provider.capabilities ?? [];
  const base = capabilities.length
    ? capabilities.map((c) => titleCase(c)).join(' · ')
    : 'Price comparison';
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

export function feeNote(quote: QuoteFigures): string {
  return `${quote.rationale} The final fee is confirmed by the retailer at checkout.`.trim();
}
