/*
 * Draws one supermarket's lines in a card, each with its name, price text and stepper. The caller
 * picks the lines and names the provider they belong to; nothing here filters them. Presses go to
 * the account's basket, and a new quantity shows once the caller passes the changed lines back in.
 */
import { StyleSheet, View } from 'react-native';

import { Card, Text } from '@/components';
import { spacing, useTheme } from '@/theme';

import { type BasketLine, useAccountBasket } from './basket';
import { QuantityStepper } from './QuantityStepper';
import { lineText, quantityOf } from './rules';

/** This supermarket's lines, priced or not, each with its stepper. */
export function OrderLines({ lines, provider }: { lines: BasketLine[]; provider: string }) {
  // The "less" handler looks the quantity up in this basket at press time instead of using the
  // drawn line.quantity, so two quick presses on 3 give 2 and then 1 even without a redraw between
  // them.
  const basket = useAccountBasket();
  const { colors } = useTheme();
  return (
    <Card style={styles.card}>
      {lines.map((line, index) => {
        const name = line.product.name ?? '';
        // Serves as the row's key and as the id given to setQuantity, so it has to be unique among
        // the lines passed in.
        const sku = line.product.provider_sku ?? '';
        return (
          <View
            key={sku}
            style={[
              styles.row,
              index > 0
                ? { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border }
                : null,
            ]}
          >
            <View style={styles.texts}>
              <Text numberOfLines={2} role="strong" tone="text">
                {name}
              </Text>
              <Text role="caption" tone="textMuted">
                {lineText(line)}
              </Text>
            </View>
            <QuantityStepper
              name={name}
              quantity={line.quantity}
              onLess={() =>
                basket.setQuantity(provider, sku, quantityOf(basket.get(), provider, sku) - 1)
              }
              onMore={() => basket.add(line.product, provider)}
            />
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  texts: { flex: 1, gap: 2 },
});
