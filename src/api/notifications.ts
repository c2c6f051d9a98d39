/*
 * Wraps the notification and device requests, all sent through the shared `apiRequest`. Ids placed
 * in a path go through `segment`, which throws on an empty one before anything is sent.
 */
import { apiRequest } from './instance';
import { segment, type JsonRecord } from './json';
import type { NotificationList, UnreadCount } from './records';

export const notificationApi = {
  // Called without an argument it asks for read and unread alike, as
  // `?unread_only=false&limit=100`.
  list: (unreadOnly = false) =>
    apiRequest<NotificationList>(
      `/notifications?unread_only=${unreadOnly ? 'true' : 'false'}&limit=100`,
    ),
  unreadCount: () => apiRequest<UnreadCount>('/notifications/unread-count'),
  read: (id: string) =>
    apiRequest<JsonRecord>(`/notifications/${segment(id)}/read`, { method: 'POST' }),
  readAll: () => apiRequest<JsonRecord>('/notifications/read-all', { method: 'POST' }),
};

export const deviceApi = {
  // A device name of null or "" becomes undefined in the body.
  register: (token: string, platform: string, deviceName?: string | null) =>
    apiRequest<JsonRecord>('/integrations/devices', {
      method: 'POST',
      body: { token, platform, device_name: deviceName || undefined },
    }),
  revoke: (id: string) =>
    apiRequest<JsonRecord>(`/integrations/devices/${segment(id)}`, { method: 'DELETE' }),
};
