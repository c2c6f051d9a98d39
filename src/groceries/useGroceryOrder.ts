import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';

import {
  filledText,
  messageOf,
  recordOf,
  useCreateGroceryOrderMutation,
  useGroceryQuoteQuery,
} from '@/api';

import { useAccountBasket, useBasket } from './basket';
import { orderBody, type Fulfilment } from './rules';

/** The order review's state: this supermarket's lines, the live quote and the hand-over. */
export function useGroceryOrder(provider: string) {
  const router = useRouter();
  const basket = useAccountBasket();
  const all = useBasket();
  const [fulfilment, setFulfilment] = useState<Fulfilment>('delivery');
  const [orderError, setOrderError] = useState<string | null>(null);

  const lines = useMemo(() => all.filter((line) => line.provider === provider), [all, provider]);
  const body = useMemo(() => orderBody(all, provider, fulfilment), [all, provider, fulfilment]);
  const quote = useGroceryQuoteQuery(body);
  const order = useCreateGroceryOrderMutation();
  // One order request at a time, also for two presses before the button shows its spinner.
  const sending = useRef(false);

  // Only an answer for this very body counts; a stale one for other lines never shows, nor
  // the last prices once pricing again has failed.
  const figures = quote.error ? null : (quote.data ?? null);
  const quoteLoading = quote.isFetching;
  const canRequest = Boolean(figures?.meetsMinimum) && !quoteLoading && !order.isPending;

  async function request() {
    if (!canRequest || sending.current) return;
    sending.current = true;
    setOrderError(null);
    let id: string | undefined;
    try {
      // The body of the moment of the press.
      id = filledText(recordOf(await order.mutateAsync(body))?.id);
    } catch (failure) {
      setOrderError(messageOf(failure, 'Could not prepare this order.'));
      return;
    } finally {
      sending.current = false;
    }
    for (const line of basket.get()) {
      if (line.provider === provider) {
        basket.setQuantity(provider, line.product.provider_sku ?? '', 0);
      }
    }
    if (id) router.replace({ pathname: '/approval/[id]', params: { id } });
    // The request exists but its id did not come back: the approvals list holds it.
    else router.replace('/(tabs)/approvals');
  }

  return {
    lines,
    fulfilment,
    setFulfilment,
    quote,
    figures,
    /** The first answer for the current body is awaited. */
    quoteFirstLoading: quote.isLoading,
    canRequest,
    requesting: order.isPending,
    orderError,
    request,
  };
}
