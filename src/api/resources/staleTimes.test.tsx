/*
 * Checks how long fetched data counts as fresh, using fake timers and a fake server that records
 * its requests. Each case shows the same hook three times on one query client, and the request
 * count has to go 1, 1, 2.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeServer } from '@/test/fakeServer';
import { testQueryClient } from '@/test/providers';

import { useGroceryQuoteQuery } from './groceries';
import { TABS_SUMMARY_STALE_MS, useHomeSummaryQuery } from './home';

// Restores the real clock even when a case fails halfway.
afterEach(() => jest.useRealTimers());

const BASKET = {
  provider: 'paknsave',
  store_id: '',
  fulfilment: 'delivery',
  lines: [{ provider_sku: 'milk-2l', name: 'Milk 2L', quantity: 1, unit_price_cents: 429 }],
};

/**
 * Each row holds a label, the expected stale time in milliseconds, the route to count and the
 * hook. The home summary appears twice because the tabs layout passes its own, longer time.
 */
const CASES: readonly (readonly [string, number, string, () => unknown])[] = [
  ['a home screen', 20000, 'GET /mobile/home', () => useHomeSummaryQuery()],
  [
    'the tabs layout',
    30000,
    'GET /mobile/home',
    () => useHomeSummaryQuery({ staleTime: TABS_SUMMARY_STALE_MS }),
  ],
  ['the grocery quote', 60000, 'POST /grocery/quote', () => useGroceryQuoteQuery(BASKET)],
];

it.each(CASES)(
  '%s shows its data again without a request until it is %i ms old',
  async (_, staleMs, route, useEntry) => {
    jest.useFakeTimers();
    fakeServer.on(route, { body: {} });
    const client = testQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    // Advancing by 0 ms lets the pending request settle inside act; unmounting then mimics leaving
    // the screen.
    const show = async () => {
      const shown = renderHook(useEntry, { wrapper });
      await act(() => jest.advanceTimersByTimeAsync(0));
      shown.unmount();
    };
    await show();
    expect(fakeServer.calls(route)).toHaveLength(1);
    // With a stale time of 20000 this stops at 19000, so showing the hook again must not add a
    // request.
    await act(() => jest.advanceTimersByTimeAsync(staleMs - 1000));
    await show();
    expect(fakeServer.calls(route)).toHaveLength(1);
    // The last second brings the age to exactly the stale time, which already counts as stale, so
    // the next showing fetches.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await show();
    expect(fakeServer.calls(route)).toHaveLength(2);
    client.clear();
  },
);
