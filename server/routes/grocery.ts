/*
 * Offers supermarket search, basket quotes and orders. A quote and an order take the same path:
 * readOrder finds the supermarket, readLines checks the basket's shape, and quoteBasket prices it
 * from the catalogue. An order then becomes a pending approval plus a notification, and nothing is
 * bought here. Supermarkets and their catalogues belong to the shared state, while approvals and
 * notifications go to the caller's workspace. The chat assistant uses quoteBasket as well.
 */
import { Hono } from 'hono';

import type { SandboxContext, SandboxCtx, SandboxEnv } from '../context';
import { authOf } from '../context';
import { newId } from '../crypto';
import { money } from '../format';
import {
  type Body,
  fail,
  isRecord,
  notFound,
  oneOf,
  optionalText,
  readBody,
  requiredText,
} from '../http';
import { DEFAULT_FEES } from '../seed/grocery';
import type { GroceryProduct, GroceryProvider, State } from '../state';
import { addApproval } from './approvals';
import { notify } from './notifications';

type Fulfilment = 'delivery' | 'pickup';

/**
 * A basket line as the caller describes it. Pricing relies on the SKU and quantity; the name
 * serves only to word an error.
 */
export type QuoteLine = {
  provider_sku: string;
  name: string;
  quantity: number;
  unit_price_cents: number;
};

/**
 * Finds a supermarket by its id. The not-found call does not return, so callers get a real
 * provider without checking.
 */
function providerOf(state: State, id: string): GroceryProvider {
  const provider = state.grocery.find((p) => p.provider === id);
  if (!provider) notFound(`The supermarket "${id}"`);
  return provider;
}

/**
 * Checks the basket's form and returns clean lines holding only the four known fields. Whether a
 * product exists is left to quoteBasket. The first bad line ends the request.
 */
function readLines(body: Body): QuoteLine[] {
  const lines = body.lines;
  if (!Array.isArray(lines) || lines.length === 0) {
    return fail(400, 'validation_error', 'Add at least one product to the basket.', {
      field: 'lines',
    });
  }
  if (lines.length > 100)
    return fail(400, 'validation_error', 'A basket can hold at most 100 lines.', {
      field: 'lines',
    });
  return lines.map((line, index) => {
    // Names the failing line by its zero-based position, so the second line is reported as
    // lines[1].
    const bad = (message: string) =>
      fail(400, 'validation_error', message, { field: `lines[${index}]` });
    if (!isRecord(line)) return bad('Each basket line must be an object.');
    const sku = line.provider_sku;
    if (typeof sku !== 'string' || !sku.trim())
      return bad('Each basket line needs a provider_sku.');
    const quantity = line.quantity;
    // The type test comes first so that "2" as text is refused and not converted. NaN and 1.5 fail
    // the integer test.
    if (
      typeof quantity !== 'number' ||
      !Number.isInteger(quantity) ||
      quantity < 1 ||
      quantity > 99
    ) {
      return bad('Each quantity must be a whole number from 1 to 99.');
    }
    // Checked for form only; the amount charged comes from the catalogue.
    const price = line.unit_price_cents;
    if (typeof price !== 'number' || !Number.isInteger(price) || price < 0) {
      return bad('Each unit price must be a whole number of cents.');
    }
    return {
      provider_sku: sku,
      name: typeof line.name === 'string' ? line.name : '',
      quantity,
      unit_price_cents: price,
    };
  });
}

/**
 * Prices every line from the supermarket's own catalogue (a price the caller sends is never
 * used) and works out the fee and the minimum. A product the catalogue lacks, or holds without
 * a price, is refused.
 */
export function quoteBasket(provider: GroceryProvider, fulfilment: Fulfilment, lines: QuoteLine[]) {
  // The result keeps the order of the incoming lines, and repeated SKUs stay separate lines. One
  // refused line refuses the whole basket.
  const items = lines.map((line, index) => {
    const product: GroceryProduct | undefined = provider.products.find(
      (p) => p.provider_sku === line.provider_sku,
    );
    // Wording for the refusal below: the caller's name with the SKU, or the SKU alone if the name
    // is blank.
    const named = line.name.trim()
      ? `"${line.name.trim()}" (${line.provider_sku})`
      : `"${line.provider_sku}"`;
    if (!product) {
      return fail(400, 'unknown_product', `${provider.label} does not sell ${named}.`, {
        field: `lines[${index}]`,
        provider_sku: line.provider_sku,
      });
    }
    const unit = product.unit_price_cents;
    // Compared with null because a price of 0 is a valid price and must not be refused.
    if (unit === null) {
      return fail(
        400,
        'price_unavailable',
        `${provider.label} has no price for "${product.name}" right now.`,
        {
          field: `lines[${index}]`,
          provider_sku: line.provider_sku,
        },
      );
    }
    return {
      provider_sku: line.provider_sku,
      name: product.name,
      quantity: line.quantity,
      unit_price_cents: unit,
      subtotal_cents: unit * line.quantity,
    };
  });
  const itemsTotal = items.reduce((sum, item) => sum + item.subtotal_cents, 0);
  const rule = provider.fee_schedule[fulfilment];
  // Takes the first band whose limit lies above the items total; a null limit fits any total. With
  // bands of 1200 below 5000 and 800 without limit, 4999 pays 1200 and exactly 5000 pays 800. This
  // relies on bands being listed from low to high with the open one last.
  const band = rule?.bands.find((b) => b.below_cents === null || itemsTotal < b.below_cents);
  // Falls back to the default fee when the supermarket has no rule for this fulfilment or no band
  // fits. The source field tells the two apart.
  const fee =
    rule && band
      ? { source: 'retailer', amount_cents: band.fee_cents, rationale: rule.rationale }
      : {
          source: 'default',
          amount_cents: DEFAULT_FEES[fulfilment].cents,
          rationale: DEFAULT_FEES[fulfilment].rationale,
        };
  const minimum = provider.fee_schedule.minimum_spend_cents;
  // The minimum is measured on the items alone, so a fee cannot lift a basket over it. Falling
  // short is only reported here; the order route is what refuses it.
  return {
    provider: provider.provider,
    provider_label: provider.label,
    fulfilment,
    items,
    items_total_cents: itemsTotal,
    delivery_fee_cents: fee.amount_cents,
    total_cents: itemsTotal + fee.amount_cents,
    minimum_spend_cents: minimum,
    meets_minimum: itemsTotal >= minimum,
    fee,
    currency: 'NZD',
  };
}

/**
 * Reads and prices a basket for both the quote and the order route. An order is therefore priced
 * afresh from the catalogue and does not depend on an earlier quote.
 */
async function readOrder(c: SandboxCtx, state: State) {
  const body = await readBody(c);
  const provider = providerOf(
    state,
    requiredText(body, 'provider', { label: 'The supermarket', max: 64 }),
  );
  // Called only for its checks; the store does not affect the price.
  optionalText(body, 'store_id', { label: 'The store', max: 64 });
  const fulfilment = oneOf(body, 'fulfilment', ['delivery', 'pickup'] as const, {
    label: 'The fulfilment',
  });
  if (!fulfilment)
    fail(400, 'validation_error', 'Choose delivery or pickup.', { field: 'fulfilment' });
  return { provider, quote: quoteBasket(provider, fulfilment, readLines(body)) };
}

/**
 * Each query word must begin some word of the product's name or one of its tags, in any order.
 * "mil whi" finds "White Milk", but "ilk" does not, because the match is from the start of a word.
 */
function searchProducts(provider: GroceryProvider, query: string) {
  const words = query
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
  return provider.products.filter((product) => {
    const haystack = [...product.name.toLowerCase().split(/[^\p{L}\p{N}]+/u), ...product.tags];
    return words.every((word) => haystack.some((h) => h.startsWith(word)));
  });
}

export function groceryRoutes(ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();

  // Lists the supermarkets without their products; those are reached through the search route.
  app.get('/grocery/providers', (c) =>
    c.json({
      providers: ctx.state.grocery.map(({ products: _products, ...provider }) => provider),
    }),
  );

  app.get('/grocery/providers/:provider/search', (c) => {
    const provider = providerOf(ctx.state, c.req.param('provider'));
    const query = (c.req.query('q') ?? '').trim();
    if (!query) fail(400, 'validation_error', 'Enter something to search for.', { field: 'q' });
    if (query.length > 100)
      fail(400, 'validation_error', 'Search for at most 100 characters.', { field: 'q' });
    // Tags help the search to match but are not part of the answer.
    const items = searchProducts(provider, query).map(({ tags: _tags, ...product }) => product);
    return c.json({ provider: provider.provider, query, items });
  });

  app.post('/grocery/quote', async (c) => {
    const { quote } = await readOrder(c, ctx.state);
    return c.json({ ...quote, quoted_at: new Date(ctx.now()).toISOString() });
  });

  app.post('/grocery/orders', async (c) => {
    const { workspace, user } = authOf(c);
    const { provider, quote } = await readOrder(c, ctx.state);
    // A quote below the minimum is still answered, but an order stops here before any approval is
    // created.
    if (!quote.meets_minimum) {
      fail(
        422,
        'below_minimum',
        `${provider.label} needs at least ${money(quote.minimum_spend_cents)} of groceries per order.`,
      );
    }
    // Counts units, not lines: two milks and one bread make "3 items".
    const count = quote.items.reduce((sum, item) => sum + item.quantity, 0);
    // The same order id goes into the approval, the notification and the response, so that they
    // can be tied together. The approval has its own id.
    const orderId = newId('ord');
    // Two hours from now, worked out once so that the approval, its payload and the response
    // agree.
    const expiresAt = new Date(ctx.now() + 2 * 3600 * 1000).toISOString();
    const how = quote.fulfilment === 'delivery' ? 'with delivery' : 'for pickup';
    // Stores the priced items and totals in the payload, so what is shown for approval is this
    // quote and not a later catalogue price.
    const approval = addApproval(
      workspace,
      {
        kind: 'grocery_order',
        summary: `${provider.label} order: ${count} item${count === 1 ? '' : 's'}, ${money(quote.total_cents)} ${how}`,
        source: 'grocery',
        expires_at: expiresAt,
        payload: {
          order: {
            supplier_name: provider.label,
            provider: provider.provider,
            fulfilment: quote.fulfilment,
            items: quote.items,
            items_total_cents: quote.items_total_cents,
            delivery_fee_cents: quote.delivery_fee_cents,
            total_cents: quote.total_cents,
          },
          order_id: orderId,
          expires_at: expiresAt,
        },
      },
      ctx.now(),
    );
    // Follows addApproval because it needs the new approval's id and summary. Only the user who
    // placed the order is notified.
    notify(
      workspace,
      [user.id],
      {
        title: 'Grocery order ready to review',
        body: approval.summary,
        data: { approval_id: approval.id, order_id: orderId },
      },
      ctx.now(),
    );
    return c.json(
      {
        id: approval.id,
        approval_id: approval.id,
        order_id: orderId,
        status: 'pending_approval',
        total_cents: quote.total_cents,
        expires_at: expiresAt,
      },
      201,
    );
  });

  return app;
}
