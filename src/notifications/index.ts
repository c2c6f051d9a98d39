export {
  PUSH_TOKEN_KEY,
  configureNotificationHandler,
  handleNotification,
  prepareNotificationChannel,
  registerForPushNotifications,
} from './push';
export { targetForNotification } from './target';
export type { NotificationTarget } from './target';
export { NotificationsProvider } from './NotificationsProvider';
export { NotificationCard, glyphForEntry } from './NotificationCard';
export { useNotificationHistory } from './useNotificationHistory';
