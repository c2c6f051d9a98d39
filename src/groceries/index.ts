export { basket, createBasket, useBasket, MAX_QUANTITY } from './basket';
export type { Basket, BasketLine, BasketListener } from './basket';
export {
  DEFAULT_PROVIDER,
  basketCardText,
  closingNote,
  feeNote,
  imageAddress,
  lineText,
  orderBody,
  packText,
  priceText,
  productsOf,
  providerCounts,
  providerLabel,
  providerNote,
  providersOf,
  quantityOf,
  quoteOf,
} from './rules';
export type { Fulfilment, ProviderCount, QuoteFigures } from './rules';
export { useGroceryOrder } from './useGroceryOrder';
