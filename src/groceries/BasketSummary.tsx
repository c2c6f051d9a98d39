/*
 * Shows the basket grouped by supermarket, or an explanation while there are no lines. The lines
 * arrive as a prop and are reduced to one entry per supermarket, which feeds both the cards and
 * the closing note. The basket store is fetched separately and used only for clearing; fetching it
 * does not subscribe to changes, so the parent has to pass fresh lines for a change to appear.
 */
import { StyleSheet, View } from 'react-native';

import type { GroceryProvider } from '@/api';
import { Button, Card, SectionHeader, Text } from '@/components';
import { spacing } from '@/theme';

import { type Basket, type BasketLine, useAccountBasket } from './basket';
import { basketCardText, closingNote, providerCounts, providerLabel } from './rules';

export type BasketSummaryProps = {
  lines: readonly BasketLine[];
  providers: GroceryProvider[];
  /**
   * Gets the supermarket's id from the pressed card, not the label shown on it.
   */
  onReview: (provider: string) => void;
};

function clearBasket(basket: Basket) {
  // setQuantity replaces the basket's list instead of editing it, so this loop keeps walking the
  // list it started with while lines disappear. Listeners run once per call, not once for the
  // whole clearing.
  for (const line of basket.get()) {
    basket.setQuantity(line.provider, line.product.provider_sku ?? '', 0);
  }
}

/** One card per supermarket with lines, then the closing note; an explanation while empty. */
export function BasketSummary({ lines, providers, onReview }: BasketSummaryProps) {
  const basket = useAccountBasket();
  const counts = providerCounts(lines);
  // Null when there are no counts, so the note disappears together with the cards.
  const note = closingNote(counts);
  return (
    <>
      {lines.length === 0 ? (
        <Card style={styles.gap}>
          <Text role="body" tone="textMuted">
            Your basket is empty. Search for a product and add it. Prices and availability always
            come from the supermarket — Tavrin never guesses.
          </Text>
        </Card>
      ) : (
        <>
          <SectionHeader title="Your basket" />
          {counts.map((count) => (
            <Card key={count.provider} style={[styles.card, styles.gap]}>
              <View style={styles.texts}>
                <Text role="strong" tone="text">
                  {providerLabel(providers, count.provider)}
                </Text>
                <Text role="caption" tone="textMuted">
                  {basketCardText(count)}
                </Text>
              </View>
              <Button label="Review" compact onPress={() => onReview(count.provider)} />
            </Card>
          ))}
          <Button label="Clear basket" variant="ghost" onPress={() => clearBasket(basket)} />
        </>
      )}
      {note ? (
        <Text role="caption" tone="textMuted" style={styles.note}>
          {note}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: spacing.md },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  note: { marginTop: spacing.lg, textAlign: 'center' },
});
