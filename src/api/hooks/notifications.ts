import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryKeys } from '../keys';
import { notificationApi } from '../notifications';
import { useQuery } from '../query';

/** The history, all entries or the unread ones only, each filter its own cache entry. */
export function useNotificationList(unreadOnly: boolean) {
  return useQuery({
    queryKey: queryKeys.notificationList(unreadOnly),
    queryFn: () => notificationApi.list(unreadOnly),
  });
}

/** Marking read; `refreshNotifications` refetches both filters and the home summary's count. */
export function useNotificationChanges() {
  const client = useQueryClient();
  const { mutateAsync: markRead } = useMutation({
    mutationFn: (id: string) => notificationApi.read(id),
  });
  const { mutateAsync: markAllRead } = useMutation({ mutationFn: () => notificationApi.readAll() });
  const refreshNotifications = useCallback(
    () =>
      Promise.all([
        client.invalidateQueries({ queryKey: queryKeys.notifications }),
        client.invalidateQueries({ queryKey: queryKeys.home }),
      ]),
    [client],
  );
  return { markRead, markAllRead, refreshNotifications };
}

/**
 * What a push arriving while the app runs changes: home, the history and the approvals lists
 * refetch, and the unread count, when asked for, comes back for the app's badge (undefined when
 * it cannot be had).
 */
export function useNotificationArrival() {
  const client = useQueryClient();
  return useCallback(
    async (countUnread: boolean): Promise<number | undefined> => {
      void client.invalidateQueries({ queryKey: queryKeys.home });
      void client.invalidateQueries({ queryKey: queryKeys.notifications });
      void client.invalidateQueries({ queryKey: queryKeys.approvals });
      if (!countUnread) return undefined;
      try {
        const { unread } = await notificationApi.unreadCount();
        return Number.isInteger(unread) && Number(unread) >= 0 ? Number(unread) : undefined;
      } catch {
        return undefined;
      }
    },
    [client],
  );
}
