/*
 * Produces the three supermarkets with their fees and product lists. One base list holds the
 * ordinary prices, and a small variant per supermarket says how to scale them, which items to
 * discount, which to show without a price and which to drop. The lists are derived afresh on each
 * call, so a change to a base price reaches every supermarket that prices the item. Fallback
 * delivery and pickup fees are kept separately, for a supermarket whose schedule has neither.
 */
import type { GroceryProduct, GroceryProvider } from '../state';

/**
 * One row of the shared list, before any supermarket's adjustments are applied.
 */
type Base = {
  /**
   * Joined to the variant prefix to form the sku, as in pns-milk-2l, and matched by the variant's
   * key lists. It must stay unique, or two products would share a sku and be discounted or dropped
   * together.
   */
  key: string;
  name: string;
  pack_size: string;
  /**
   * The measure the shelf comparison is quoted in, which need not be the pack's own measure: the
   * feijoas come as 500g but are compared per kg.
   */
  unit: string;
  /**
   * How many of those units the pack holds, used as a divisor, so it must be above zero. A 750g
   * loaf compared per 100g has 7.5, and the 500g punnet compared per kg has 0.5.
   */
  per: number;
  /**
   * Whole-pack price in cents at factor 1 with no special; it is not the price per unit.
   */
  cents: number;
  /**
   * The same array is handed to every supermarket's copy of the product, so changing it in place
   * through one product would change the others and later seeds as well.
   */
  tags: string[];
};

// One shared product list; each supermarket has its own prices, specials and gaps.
const BASE: Base[] = [
  {
    key: 'milk-2l',
    name: 'Anchor Blue Top Milk 2L',
    pack_size: '2L',
    unit: 'L',
    per: 2,
    cents: 479,
    tags: ['milk', 'dairy'],
  },
  {
    key: 'milk-oat',
    name: 'Boring Oat Milk 1L',
    pack_size: '1L',
    unit: 'L',
    per: 1,
    cents: 425,
    tags: ['milk', 'oat'],
  },
  {
    key: 'bread-toast',
    name: 'Vogels Original Mixed Grain Toast 750g',
    pack_size: '750g',
    unit: '100g',
    per: 7.5,
    cents: 549,
    tags: ['bread', 'toast'],
  },
  {
    key: 'bread-white',
    name: 'Quality Bakers Sandwich White Bread 600g',
    pack_size: '600g',
    unit: '100g',
    per: 6,
    cents: 329,
    tags: ['bread'],
  },
  {
    key: 'eggs-12',
    name: 'Frenz Free Range Eggs Size 7 12pk',
    pack_size: '12 pack',
    unit: 'egg',
    per: 12,
    cents: 1099,
    tags: ['eggs'],
  },
  {
    key: 'bananas',
    name: 'Bananas Loose per kg',
    pack_size: 'per kg',
    unit: 'kg',
    per: 1,
    cents: 349,
    tags: ['banana', 'bananas', 'fruit'],
  },
  {
    key: 'apples',
    name: 'Jazz Apples 1.5kg bag',
    pack_size: '1.5kg',
    unit: 'kg',
    per: 1.5,
    cents: 699,
    tags: ['apple', 'apples', 'fruit'],
  },
  {
    key: 'coffee-beans',
    name: 'Havana Coffee Beans Dark Roast 500g',
    pack_size: '500g',
    unit: '100g',
    per: 5,
    cents: 1899,
    tags: ['coffee', 'beans'],
  },
  {
    key: 'coffee-instant',
    name: 'Greggs Instant Coffee 200g',
    pack_size: '200g',
    unit: '100g',
    per: 2,
    cents: 1249,
    tags: ['coffee', 'instant'],
  },
  {
    key: 'butter-500',
    name: 'Mainland Butter Salted 500g',
    pack_size: '500g',
    unit: '100g',
    per: 5,
    cents: 749,
    tags: ['butter', 'dairy'],
  },
  {
    key: 'cheese-1kg',
    name: 'Mainland Tasty Cheese 1kg',
    pack_size: '1kg',
    unit: 'kg',
    per: 1,
    cents: 1899,
    tags: ['cheese', 'dairy'],
  },
  {
    key: 'rice-1kg',
    name: 'Ceres Organics Brown Rice 1kg',
    pack_size: '1kg',
    unit: 'kg',
    per: 1,
    cents: 899,
    tags: ['rice'],
  },
  {
    key: 'chicken-1kg',
    name: 'Tegel Chicken Breast Fillets 1kg',
    pack_size: '1kg',
    unit: 'kg',
    per: 1,
    cents: 1899,
    tags: ['chicken', 'meat'],
  },
  {
    key: 'chocolate',
    name: 'Whittaker’s Creamy Milk Chocolate 250g',
    pack_size: '250g',
    unit: '100g',
    per: 2.5,
    cents: 650,
    tags: ['chocolate', 'milk'],
  },
  {
    key: 'dish-liquid',
    name: 'Sunlight Dishwashing Liquid 750ml',
    pack_size: '750ml',
    unit: '100ml',
    per: 7.5,
    cents: 599,
    tags: ['dishwashing', 'dish', 'liquid'],
  },
  {
    key: 'toilet-paper',
    name: 'Purex Toilet Tissue 12 rolls',
    pack_size: '12 rolls',
    unit: 'roll',
    per: 12,
    cents: 1149,
    tags: ['toilet', 'paper', 'tissue'],
  },
  {
    key: 'feijoas',
    name: 'Feijoas 500g punnet',
    pack_size: '500g',
    unit: 'kg',
    per: 0.5,
    cents: 399,
    tags: ['feijoa', 'feijoas', 'fruit'],
  },
];

/**
 * The differences between one supermarket and the base list. The three lists hold base keys as
 * plain strings, so a misspelt key compiles, matches nothing and has no effect.
 */
type Variant = {
  prefix: string;
  /**
   * Multiplies the base price before the special discount and before rounding; 1.08 means eight
   * percent dearer.
   */
  factor: number;
  /**
   * Keys sold at 20 percent off and flagged as on special.
   */
  specials: string[];
  /**
   * Keys that stay in the list but carry no price, unlike the missing ones, which do not appear at
   * all.
   */
  unpriced: string[];
  missing: string[];
};

/**
 * Turns the base list into one supermarket's products, keeping the base order. The base rows are
 * read and never written, which is what lets the three supermarkets share them.
 */
function products(variant: Variant): GroceryProduct[] {
  // Dropping missing items first means no sku exists for them. With two of the 17 base rows
  // missing, New World ends up with 15 products.
  return BASE.filter((base) => !variant.missing.includes(base.key)).map((base) => {
    const special = variant.specials.includes(base.key);
    // Worked out separately from the special flag, so a key in both lists would be flagged as on
    // special and still have no price.
    const unpriced = variant.unpriced.includes(base.key);
    // Rounding happens once, after both multipliers. Woolworths milk is 479 x 1.08 x 0.8 =
    // 413.856, which becomes 414 cents. The floor of 1 keeps a very small price from rounding to
    // zero and looking free.
    const cents = Math.max(1, Math.round(base.cents * variant.factor * (special ? 0.8 : 1)));
    // Starts from the rounded pack price so that the two displayed prices agree. For that milk,
    // 414 / 100 / 2 gives "2.07", shown as $2.07/L. The result is a string kept to two decimals,
    // meant for display and not for further sums.
    const perUnit = (cents / 100 / base.per).toFixed(2);
    // An unpriced item loses both price fields, but differently: the text is undefined and the
    // cents are null. Null keeps an unknown price apart from a price of zero, so totals need to
    // check for it.
    return {
      provider_sku: `${variant.prefix}-${base.key}`,
      name: base.name,
      pack_size: base.pack_size,
      unit_price: unpriced ? undefined : `$${perUnit}/${base.unit}`,
      unit_price_cents: unpriced ? null : cents,
      on_special: special,
      tags: base.tags,
    };
  });
}

/**
 * Returns new provider objects on each call, so a reseed replaces the earlier product and fee
 * objects. PAK'nSAVE and Woolworths have complete fee schedules, while New World has no delivery
 * or pickup entry and no capabilities, though it still lists products.
 */
export function groceryProviders(): GroceryProvider[] {
  // Fee bands run from the lowest limit upward, and the null limit marks the open-ended last one.
  // Under the Woolworths wording, $99.99 of goods pays 1100 cents for delivery and $100.00 falls
  // into the next band at 700, so reordering the bands or dropping the null one would change what
  // they mean. The rationale texts repeat the fees by hand and must be edited with them.
  // Capability names are not uniform either: PAK'nSAVE lists click_and_collect where Woolworths
  // lists pickup, although both have a pickup fee.
  return [
    {
      provider: 'paknsave',
      label: "PAK'nSAVE",
      capabilities: ['price_search', 'delivery', 'click_and_collect'],
      fee_schedule: {
        minimum_spend_cents: 0,
        delivery: {
          bands: [{ below_cents: null, fee_cents: 1200 }],
          rationale: "PAK'nSAVE charges a flat $12.00 for home delivery in this area.",
        },
        pickup: {
          bands: [{ below_cents: null, fee_cents: 200 }],
          rationale: "PAK'nSAVE charges $2.00 for click and collect.",
        },
      },
      products: products({
        prefix: 'pns',
        factor: 1,
        specials: ['rice-1kg', 'chicken-1kg'],
        unpriced: ['feijoas'],
        missing: ['milk-oat'],
      }),
    },
    {
      provider: 'woolworths',
      label: 'Woolworths',
      capabilities: ['price_search', 'delivery', 'pickup', 'online_specials'],
      fee_schedule: {
        minimum_spend_cents: 5000,
        delivery: {
          bands: [
            { below_cents: 10000, fee_cents: 1100 },
            { below_cents: 20000, fee_cents: 700 },
            { below_cents: null, fee_cents: 0 },
          ],
          rationale:
            'Woolworths charges $11.00 for delivery under $100, $7.00 under $200 and nothing above that.',
        },
        pickup: {
          bands: [{ below_cents: null, fee_cents: 0 }],
          rationale: 'Woolworths pickup is free.',
        },
      },
      products: products({
        prefix: 'ww',
        factor: 1.08,
        specials: ['milk-2l', 'chocolate', 'dish-liquid'],
        unpriced: ['apples'],
        missing: [],
      }),
    },
    {
      provider: 'newworld',
      label: 'New World',
      capabilities: [],
      fee_schedule: { minimum_spend_cents: 0 },
      products: products({
        prefix: 'nw',
        factor: 1.12,
        specials: ['cheese-1kg'],
        unpriced: ['bread-white', 'rice-1kg'],
        missing: ['coffee-instant', 'toilet-paper'],
      }),
    },
  ];
}

/** The fee a supermarket has not published is estimated; the quote says so with source "default". */
export const DEFAULT_FEES = {
  delivery: {
    cents: 1500,
    rationale:
      'This supermarket has not published a delivery fee for your area, so Tavrin used a typical $15.00.',
  },
  pickup: {
    cents: 0,
    rationale: 'This supermarket has not published a pickup fee, so Tavrin assumed it is free.',
  },
};
