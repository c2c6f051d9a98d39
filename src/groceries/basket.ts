import { useSyncExternalStore } from 'react';

import { filledText, type GroceryProduct } from '@/api';
import { useAuth } from '@/session';

export type BasketLine = {
  /** The product as it was when the line was created; later additions keep it. */
  product: GroceryProduct;
  /** A whole number from 1 to 99. */
  quantity: number;
  /** The supermarket the product was found at. */
  provider: string;
};

export type BasketListener = () => void;

const MAX_QUANTITY = 99;

const sameLine = (line: BasketLine, provider: string, sku: string | undefined) =>
  line.provider === provider && line.product.provider_sku === sku;

/** Keeps every stored quantity a whole number from 1 to 99, whatever a caller passes. */
const bounded = (quantity: number) =>
  Math.min(MAX_QUANTITY, Math.max(1, Number.isFinite(quantity) ? Math.round(quantity) : 1));

/**
 * One in-memory basket: never stored, untouched by sign-out. Every change makes a new list, so
 * readers can tell a change by identity.
 */
export function createBasket() {
  let lines: readonly BasketLine[] = [];
  const listeners = new Set<BasketListener>();

  function emit() {
    // A copy, so a listener that unsubscribes while being called does not disturb the others.
    for (const listener of [...listeners]) listener();
  }

  return {
    subscribe(listener: BasketListener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    get: () => lines,

    add(product: GroceryProduct, provider: string, quantity = 1) {
      const sku = product.provider_sku;
      if (lines.some((line) => sameLine(line, provider, sku))) {
        lines = lines.map((line) =>
          sameLine(line, provider, sku)
            ? { ...line, quantity: bounded(line.quantity + quantity) }
            : line,
        );
      } else {
        lines = [...lines, { product, quantity: bounded(quantity), provider }];
      }
      emit();
    },

    setQuantity(provider: string, sku: string, quantity: number) {
      lines =
        quantity <= 0
          ? lines.filter((line) => !sameLine(line, provider, sku))
          : lines.map((line) =>
              sameLine(line, provider, sku) ? { ...line, quantity: bounded(quantity) } : line,
            );
      emit();
    },

    clear() {
      lines = [];
      emit();
    },
  };
}

export type Basket = ReturnType<typeof createBasket>;

/**
 * A basket per account for the life of the process, so that another account on the same phone
 * never sees it and its own account finds it again after signing back in.
 */
export function createBaskets() {
  const byAccount = new Map<string, Basket>();
  return {
    of(accountId: string): Basket {
      let found = byAccount.get(accountId);
      if (!found) {
        found = createBasket();
        byAccount.set(accountId, found);
      }
      return found;
    },
  };
}

export const baskets = createBaskets();

/** The signed-in account's basket, to change. */
export function useAccountBasket(): Basket {
  const { user } = useAuth();
  return baskets.of(filledText(user?.id) ?? '');
}

/** The signed-in account's basket lines; the screen draws again after every change. */
export function useBasket(): readonly BasketLine[] {
  const basket = useAccountBasket();
  return useSyncExternalStore(basket.subscribe, basket.get, basket.get);
}
