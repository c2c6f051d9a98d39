import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { apiRequest } from '../instance';
import { segment, type JsonRecord } from '../json';
import { refreshKey, useChangeMutation, useQuery } from '../query';
import { flagOf, listReader, numberOf, recordOf, recordReader, textOf } from '../read';
import { approvalKeys } from './approvals';
import { homeKeys } from './home';

export type NotificationItem = {
  id?: string;
  title?: string;
  body?: string;
  read: boolean;
  /** "push", or any other channel word (shown as mail). */
  channel?: string;
  created_at?: string;
  /** The push's free-form data; readers check each value's type before using it. */
  data: JsonRecord;
};

export type NotificationList = {
  items: NotificationItem[];
  unread?: number;
};

export type UnreadCount = { unread?: number };

export const readNotifications = recordReader<NotificationList>({
  items: listReader(
    recordReader<NotificationItem>({
      id: textOf,
      title: textOf,
      body: textOf,
      read: flagOf,
      channel: textOf,
      created_at: textOf,
      data: (value) => recordOf(value) ?? {},
    }),
  ),
  unread: numberOf,
});

export const notificationKeys = {
  notifications: ['notifications'] as const,
  notificationList: (unreadOnly: boolean) => ['notifications', unreadOnly] as const,
};

export const notificationApi = {
  list: (unreadOnly = false) =>
    apiRequest<unknown>(`/notifications?unread_only=${unreadOnly ? 'true' : 'false'}&limit=100`),
  unreadCount: () => apiRequest<UnreadCount>('/notifications/unread-count'),
  read: (id: string) =>
    apiRequest<JsonRecord>(`/notifications/${segment(id)}/read`, { method: 'POST' }),
  readAll: () => apiRequest<JsonRecord>('/notifications/read-all', { method: 'POST' }),
};

export const deviceApi = {
  register: (token: string, platform: string, deviceName?: string | null) =>
    apiRequest<JsonRecord>('/integrations/devices', {
      method: 'POST',
      body: { token, platform, device_name: deviceName || undefined },
    }),
  revoke: (id: string) =>
    apiRequest<JsonRecord>(`/integrations/devices/${segment(id)}`, { method: 'DELETE' }),
};

/** The history, all entries or the unread ones only, each filter its own cache entry. */
export function useNotificationListQuery(unreadOnly: boolean) {
  return useQuery({
    queryKey: notificationKeys.notificationList(unreadOnly),
    queryFn: () => notificationApi.list(unreadOnly),
    select: readNotifications,
  });
}

// Marking read refetches both filters and the home summary's count.
const AFFECTED = [notificationKeys.notifications, homeKeys.home];

// Opening an entry refreshes the lists whatever marking it read answered (it then stays unread).
export function useMarkNotificationReadMutation() {
  return useChangeMutation((id: string) => notificationApi.read(id), AFFECTED, {
    refetchAfterFailure: () => true,
  });
}

export function useMarkAllNotificationsReadMutation() {
  return useChangeMutation(() => notificationApi.readAll(), AFFECTED);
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
      void refreshKey(client, homeKeys.home);
      void refreshKey(client, notificationKeys.notifications);
      void refreshKey(client, approvalKeys.approvals);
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
