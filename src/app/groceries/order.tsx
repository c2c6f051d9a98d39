/*
 * Reviews the basket for one supermarket at live prices and asks for approval to order it. The
 * supermarket comes from the route, and useGroceryOrder holds the rest: the lines, the fulfilment
 * choice, the quote and the state of the request. The screen draws that state and passes back the
 * choice, a retry of the quote and the press that starts the request.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { messageOf } from '@/api';
import {
  Button,
  Card,
  ChoiceChips,
  EmptyState,
  ErrorState,
  Footnote,
  LoadingState,
  Screen,
  SectionHeader,
  Text,
} from '@/components';
import { OrderLines, TotalsCard, useGroceryOrder, type Fulfilment } from '@/groceries';
import { spacing, useTheme } from '@/theme';

/**
 * The Fulfilment type ties each value to what order.setFulfilment accepts, so a misspelt one fails
 * to type-check.
 */
const FULFILMENTS: { value: Fulfilment; label: string }[] = [
  { value: 'delivery', label: 'Delivery' },
  { value: 'pickup', label: 'Pickup' },
];

export default function GroceryOrderScreen() {
  const router = useRouter();
  const { colors } = useTheme();
  const params = useLocalSearchParams<{ provider?: string }>();
  // At run time a param can be absent, or an array when it is repeated, so only a plain string is
  // taken.
  const provider = typeof params.provider === 'string' ? params.provider : '';
  const order = useGroceryOrder(provider);

  // Returns before the request button, so an empty basket cannot be submitted from here. It has to
  // stay below the hooks, which React needs in the same order on each render. The action uses
  // replace so that going back does not land on this empty review.
  if (order.lines.length === 0) {
    return (
      <Screen>
        <EmptyState
          icon="basket-outline"
          title="Your basket is empty"
          message="Add products from the grocery search, then come back to review the exact prices."
          actionLabel="Search groceries"
          onAction={() => router.replace('/groceries')}
        />
      </Screen>
    );
  }

  // The button is not marked disabled while requesting, even if canRequest is false by then, so it
  // shows its loading state instead. Missing figures hide only the totals, which keeps the items
  // readable while the basket is being priced or after pricing failed.
  return (
    <Screen>
      <Text role="body" tone="textMuted" style={styles.intro}>
        This price check is live from the supermarket. Requesting approval does not place or pay for
        an order.
      </Text>
      <ChoiceChips
        kind="radio"
        choices={FULFILMENTS}
        value={order.fulfilment}
        onChange={order.setFulfilment}
      />

      {order.quoteFirstLoading ? <LoadingState label="Repricing your basket" /> : null}
      {order.quote.error ? (
        <ErrorState
          message={messageOf(order.quote.error, 'Could not price this basket.')}
          onRetry={() => void order.quote.refetch()}
        />
      ) : null}

      <SectionHeader title="Items" />
      <OrderLines lines={order.lines} provider={provider} />

      {order.figures ? <TotalsCard quote={order.figures} fulfilment={order.fulfilment} /> : null}

      {order.orderError ? (
        <Card
          style={[styles.error, { backgroundColor: colors.dangerSoft, borderColor: colors.danger }]}
        >
          <Text role="label" tone="danger">
            {order.orderError}
          </Text>
        </Card>
      ) : null}

      <Button
        label="Request approval"
        icon="shield-checkmark-outline"
        disabled={!order.canRequest && !order.requesting}
        loading={order.requesting}
        onPress={() => void order.request()}
        style={styles.request}
      />
      <Footnote>
        {
          'You will see the exact products, quantities, fees and total before you approve. Nothing is ordered until then, and your approval is tied to these details.'
        }
      </Footnote>
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: spacing.md },
  error: { marginTop: spacing.md },
  request: { marginTop: spacing.lg },
});
