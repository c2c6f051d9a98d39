/*
 * Puts expo-notifications behind the app's own types, so callers never handle the library's enums
 * or objects. Settings go out through two lookup tables, and notifications and taps come in
 * through one conversion that keeps just the identifier and the data. Subscribing returns a
 * function that ends the subscription, and library failures reach the caller as rejections.
 */
import * as Notifications from 'expo-notifications';

import type {
  NotificationChannel,
  NotificationHandler,
  NotificationTap,
  PushNotification,
} from './types';

/**
 * Typed as a Record over the channel's importance words, so a word added to the type without an
 * entry here fails to compile.
 */
const IMPORTANCE: Record<NotificationChannel['importance'], Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

const VISIBILITY: Record<
  NonNullable<NotificationChannel['lockscreenVisibility']>,
  Notifications.AndroidNotificationVisibility
> = {
  public: Notifications.AndroidNotificationVisibility.PUBLIC,
  private: Notifications.AndroidNotificationVisibility.PRIVATE,
  secret: Notifications.AndroidNotificationVisibility.SECRET,
};

/**
 * typeof gives "object" for null and for lists as well, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The payload comes from outside the app, so its shape is checked before it is handed on: {
 * approval_id: 'a1' } passes unchanged, while ['a1'], a text or no data becomes null. An empty
 * record stays an empty record.
 */
function toPushNotification(notification: Notifications.Notification): PushNotification {
  const data: unknown = notification.request.content.data;
  return { id: notification.request.identifier, data: isRecord(data) ? data : null };
}

/**
 * The handler's answer goes back to the library, which uses it to decide how to present the
 * notification.
 */
export function setNotificationHandler(handler: NotificationHandler): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => handler(toPushNotification(notification)),
  });
}

/** Creates or updates an Android channel; resolves at once on other platforms. */
export async function setNotificationChannel(
  id: string,
  channel: NotificationChannel,
): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
    vibrationPattern: channel.vibrationPattern,
    lightColor: channel.lightColor,
    lockscreenVisibility: channel.lockscreenVisibility
      ? VISIBILITY[channel.lockscreenVisibility]
      : undefined,
  });
}

/** The permission status: "granted", or another word ("denied", "undetermined"). */
export async function getPushPermission(): Promise<string> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function requestPushPermission(): Promise<string> {
  return (await Notifications.requestPermissionsAsync()).status;
}

/**
 * Resolves only with a non-empty text; anything else is an error, so callers need no check of
 * their own.
 */
export async function getPushToken(projectId: string): Promise<string> {
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  if (typeof token.data !== 'string' || token.data === '') {
    throw new Error('The push service gave no token.');
  }
  return token.data;
}

export function onNotificationReceived(cb: (notification: PushNotification) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) =>
    cb(toPushNotification(notification)),
  );
  return () => subscription.remove();
}

/**
 * Gives the notification that was tapped; which action was chosen on it is not passed on.
 */
export function onNotificationTapped(cb: (tap: NotificationTap) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    cb(toPushNotification(response.notification)),
  );
  return () => subscription.remove();
}

/** The most recent tap the phone knows of; after a cold start from a tap, that tap. */
export async function lastNotificationTap(): Promise<NotificationTap | null> {
  const response = Notifications.getLastNotificationResponse();
  return response ? toPushNotification(response.notification) : null;
}

/**
 * The library reports failure by resolving to false, which becomes a rejection here.
 */
export async function setBadgeCount(count: number): Promise<void> {
  const done = await Notifications.setBadgeCountAsync(count);
  if (!done) throw new Error('The app badge could not be set.');
}
