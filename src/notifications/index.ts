export {
  NOTIFICATION_CHANNEL,
  PUSH_TOKEN_KEY,
  configureNotificationHandler,
  handleNotification,
  prepareNotificationChannel,
  registerForPushNotifications,
} from './push';
export { targetForNotification } from './target';
export type { NotificationTarget } from './target';
export { NotificationsProvider } from './NotificationsProvider';
export { NotificationCard, glyphForEntry, isApprovalEntry } from './NotificationCard';
export { useNotificationHistory } from './useNotificationHistory';
