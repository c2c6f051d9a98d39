/*
 * Searches one supermarket at a time and keeps the basket below the results. Typed text becomes a
 * search only on submit, when it is trimmed into the term that drives the query together with the
 * chosen provider. The outcome is turned into list cells, which ListScreen draws in one section
 * with the basket summary in the next. Changes go through useAccountBasket, while useBasket
 * supplies the lines to draw.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf, useGroceryProvidersQuery, useGrocerySearchQuery } from '@/api';
import {
  ChoiceChips,
  EmptyState,
  ErrorState,
  ListScreen,
  LoadingState,
  PageHeader,
  SearchField,
  type ListCell,
  Text,
} from '@/components';
import {
  BasketSummary,
  DEFAULT_PROVIDER,
  ProductCard,
  providerNote,
  quantityOf,
  useAccountBasket,
  useBasket,
} from '@/groceries';
import { spacing } from '@/theme';

export default function GroceriesScreen() {
  const router = useRouter();
  const basket = useAccountBasket();
  // The lines as of this render, used for drawing; press handlers ask basket.get() instead,
  // because the basket may have changed since.
  const lines = useBasket();
  const [provider, setProvider] = useState(DEFAULT_PROVIDER);
  // Kept apart from term so that typing does not send a request per keystroke: entering " milk "
  // changes only text, and submitting sets term to "milk".
  const [text, setText] = useState('');
  const [term, setTerm] = useState('');

  const providersQuery = useGroceryProvidersQuery();
  const searchQuery = useGrocerySearchQuery(provider, term);
  const providers = providersQuery.data ?? [];
  // Undefined until the providers arrive or when none matches; only the note under the search
  // field is then left out.
  const selected = providers.find((p) => p.provider === provider);
  const products = searchQuery.data ?? [];

  // The order of the cases matters. Fetching comes first, so a new search replaces old prices with
  // the loading row instead of leaving them readable. The empty card needs a term, so before the
  // first search the last branch simply yields no cells.
  const results: ListCell[] = searchQuery.isFetching
    ? [{ key: 'loading', render: () => <LoadingState label="Checking live prices" /> }]
    : searchQuery.error
      ? [
          {
            key: 'error',
            render: () => (
              <ErrorState
                message={messageOf(searchQuery.error, 'Search failed.')}
                onRetry={() => void searchQuery.refetch()}
              />
            ),
          },
        ]
      : term && products.length === 0
        ? [
            {
              key: 'empty',
              render: () => (
                <EmptyState
                  icon="search-outline"
                  title="No products found"
                  message="Try a different word, or search at another supermarket. Tavrin only shows prices a retailer actually returned."
                />
              ),
            },
          ]
        : products.map((product, index) => ({
            key: `${product.provider_sku ?? ''}-${index}`,
            // The index in the key keeps products without a SKU apart, as "-0" and "-1". Less sets
            // the current quantity minus one, so 1 becomes 0. Two quick taps at 3 can reach 1,
            // where the drawn lines would give 2 both times.
            render: () => (
              <ProductCard
                product={product}
                quantity={quantityOf(lines, provider, product.provider_sku)}
                onAdd={() => basket.add(product, provider)}
                onLess={() =>
                  basket.setQuantity(
                    provider,
                    product.provider_sku ?? '',
                    // The basket of the moment, not of the last drawing.
                    quantityOf(basket.get(), provider, product.provider_sku) - 1,
                  )
                }
              />
            ),
          }));

  // Providers without an id are dropped from the chips, as there would be nothing to search by;
  // one without a label shows its id.
  const header = (
    <View>
      <PageHeader
        title="Groceries"
        subtitle="Compare real prices, build a basket, then approve before anything is ordered."
      />
      {providersQuery.isLoading ? <LoadingState label="Finding supermarkets" /> : null}
      {providersQuery.error ? (
        <ErrorState
          message={messageOf(providersQuery.error, 'Grocery search is unavailable.')}
          onRetry={() => void providersQuery.refetch()}
        />
      ) : null}
      {providers.length > 0 ? (
        <ChoiceChips
          kind="radio"
          choices={providers
            .filter((p) => p.provider)
            .map((p) => ({ value: p.provider ?? '', label: p.label || p.provider || '' }))}
          value={provider}
          onChange={setProvider}
        />
      ) : null}
      <SearchField
        value={text}
        onChangeText={setText}
        onSubmit={(value) => setTerm(value.trim())}
        onClear={() => {
          // Both are reset, since clearing the text alone would leave the old term in force under
          // an empty field.
          setText('');
          setTerm('');
        }}
        placeholder="Search milk, bread, coffee…"
        label="Search groceries"
      />
      {selected ? (
        <Text role="caption" tone="textMuted" style={styles.note}>
          {providerNote(selected)}
        </Text>
      ) : null}
    </View>
  );

  // A pull reloads the supermarkets and leaves the product search alone.
  return (
    <ListScreen
      header={header}
      refreshing={false}
      onRefresh={() => providersQuery.refetch()}
      sections={[
        { key: 'results', cells: results },
        {
          key: 'basket',
          cells: [
            {
              key: 'basket',
              render: () => (
                <BasketSummary
                  lines={lines}
                  providers={providers}
                  onReview={(id) =>
                    router.push({ pathname: '/groceries/order', params: { provider: id } })
                  }
                />
              ),
            },
          ],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  note: { marginBottom: spacing.md },
});
