/*
 * Runs the history list hook against the fake server under fake timers, to pin its polling
 * interval and the status it asks for.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeServer } from '@/test/fakeServer';
import { testQueryClient } from '@/test/providers';

import { useApprovalListQuery } from './approvals';

afterEach(() => jest.useRealTimers());

it('polls the shown filter every 30 seconds', async () => {
  jest.useFakeTimers();
  fakeServer.on('GET /approvals', { body: { items: [] } });
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { unmount } = renderHook(() => useApprovalListQuery('history'), { wrapper });
  await act(() => jest.advanceTimersByTimeAsync(29000));
  expect(fakeServer.calls('GET /approvals').map((r) => r.query)).toEqual(['status=all']);
  // This reaches the 30 s mark and the next step the 60 s mark, so with the first load there are
  // three requests.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await act(() => jest.advanceTimersByTimeAsync(30000));
  expect(fakeServer.calls('GET /approvals')).toHaveLength(3);
  // Unmounting ends the polling before the real timers come back.
  unmount();
  client.clear();
});
