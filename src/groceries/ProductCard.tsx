/*
 * Draws one product with its picture, pack, price and special badge, plus the control for its
 * basket quantity. It keeps no state of its own: the quantity comes in as a prop and presses go
 * out through callbacks, so the caller must change the basket and pass the new quantity back. A
 * quantity of 0 gives an add button, anything above it a stepper.
 */
import { StyleSheet, View } from 'react-native';

import type { GroceryProduct } from '@/api';
import { Badge, Button, Card, Text } from '@/components';
import { spacing, typography, useTheme } from '@/theme';

import { ProductPicture } from './ProductPicture';
import { QuantityStepper } from './QuantityStepper';
import { packText, priceText } from './rules';

export type ProductCardProps = {
  product: GroceryProduct;
  /** This product's quantity in the basket at the selected supermarket, 0 when none. */
  quantity: number;
  /**
   * Runs for the first addition and for later ones, since the add button and the stepper's plus
   * share it.
   */
  onAdd: () => void;
  /**
   * Can be pressed only while the quantity is above 0, because the stepper is not drawn otherwise.
   */
  onLess: () => void;
};

export function ProductCard({ product, quantity, onAdd, onLess }: ProductCardProps) {
  // The colours matter for the price: only an explicit null is muted. An absent price keeps the
  // normal colour, in line with priceText, which prints "$0.00" for it and "Price unavailable" for
  // null.
  const { colors } = useTheme();
  const name = product.name ?? '';
  return (
    <Card style={styles.card}>
      <ProductPicture product={product} />
      <View style={styles.body}>
        <Text numberOfLines={2} role="strong" tone="text">
          {name}
        </Text>
        <Text role="caption" tone="textMuted">
          {packText(product)}
        </Text>
        <View style={styles.priceRow}>
          <Text
            style={[
              typography.heading,
              { color: product.unit_price_cents === null ? colors.textMuted : colors.text },
            ]}
          >
            {priceText(product)}
          </Text>
          {product.on_special ? <Badge label="Special" tone="success" /> : null}
        </View>
        {/* A product without its own id cannot be told apart in the basket. */}
        {!product.provider_sku ? null : quantity > 0 ? (
          <QuantityStepper name={name} quantity={quantity} onLess={onLess} onMore={onAdd} />
        ) : (
          <Button
            label="Add to basket"
            icon="add"
            variant="secondary"
            compact
            onPress={onAdd}
            style={styles.add}
          />
        )}
      </View>
    </Card>
  );
}

/**
 * The price row wraps, so the badge moves to a second line when a long price leaves no room.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.md },
  body: { flex: 1, gap: spacing.xs },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  add: { alignSelf: 'flex-start', marginTop: spacing.xs },
});
