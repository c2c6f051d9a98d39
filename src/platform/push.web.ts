/*
 * Offers the phone adapter's functions to the browser with fixed answers: settings are ignored,
 * callbacks are never called, and subscribing returns an unsubscribe that does nothing. Callers
 * can therefore run the same code on both platforms.
 */
import type {
  NotificationChannel,
  NotificationHandler,
  NotificationTap,
  PushNotification,
} from './types';

// The web build does not receive pushes: permission is never granted, so no token is ever asked for.

const nothing = () => {};

export function setNotificationHandler(_handler: NotificationHandler): void {}

export async function setNotificationChannel(
  _id: string,
  _channel: NotificationChannel,
): Promise<void> {}

export async function getPushPermission(): Promise<string> {
  return 'denied';
}

/**
 * Answers at once, without showing a browser prompt.
 */
export async function requestPushPermission(): Promise<string> {
  return 'denied';
}

/**
 * Being async, it rejects rather than throwing at the call, as the phone's version does.
 */
export async function getPushToken(_projectId: string): Promise<string> {
  throw new Error('Push notifications are not available in the browser.');
}

export function onNotificationReceived(_cb: (notification: PushNotification) => void): () => void {
  return nothing;
}

export function onNotificationTapped(_cb: (tap: NotificationTap) => void): () => void {
  return nothing;
}

export async function lastNotificationTap(): Promise<NotificationTap | null> {
  return null;
}

export async function setBadgeCount(_count: number): Promise<void> {}
