export { baskets, useAccountBasket, useBasket } from './basket';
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
  providerCounts,
  providerLabel,
  providerNote,
  quantityOf,
} from './rules';
export type { Fulfilment, ProviderCount } from './rules';
export { useGroceryOrder } from './useGroceryOrder';
export { BasketSummary } from './BasketSummary';
export type { BasketSummaryProps } from './BasketSummary';
export { OrderLines } from './OrderLines';
export { ProductCard } from './ProductCard';
export type { ProductCardProps } from './ProductCard';
export { ProductPicture } from './ProductPicture';
export { QuantityStepper } from './QuantityStepper';
export type { QuantityStepperProps } from './QuantityStepper';
export { TotalsCard } from './TotalsCard';
