import { router, type Href } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';

import { deviceApi, useDataAllowed, useNotificationArrival } from '@/api';
import {
  deviceInfo,
  getItem,
  lastNotificationTap,
  onNotificationReceived,
  onNotificationTapped,
  setBadgeCount,
  setItem,
  type NotificationTap,
} from '@/platform';
import { useAuth } from '@/session';

import {
  configureNotificationHandler,
  prepareNotificationChannel,
  PUSH_TOKEN_KEY,
  registerForPushNotifications,
} from './push';
import { targetForNotification } from './target';

/** Sends a new push token to the server; the stored one is the last that the server accepted. */
async function registerDevice(token: string, stillWanted: () => boolean) {
  const stored = await getItem(PUSH_TOKEN_KEY).catch(() => null);
  if (stored === token || !stillWanted()) return;
  const device = deviceInfo();
  await deviceApi.register(token, 'android', device.deviceName || device.modelName);
  await setItem(PUSH_TOKEN_KEY, token);
}

/**
 * Registers the phone once a session may use the server, refreshes server data when a push
 * arrives, and routes each tapped notification once, only while signed in and unlocked.
 */
export function NotificationsProvider({ children }: { children: ReactNode }) {
  const { status } = useAuth();
  // Closed while an authenticator code is owed: nothing is sent for a half-proven session.
  const serverAllowed = useDataAllowed();
  const arrival = useNotificationArrival();
  const lastRouted = useRef<string | null>(null);
  const badgeAllowed = useRef(serverAllowed);

  useEffect(() => {
    configureNotificationHandler();
    prepareNotificationChannel().catch(() => undefined);
  }, []);

  useEffect(() => {
    badgeAllowed.current = serverAllowed;
  }, [serverAllowed]);

  useEffect(() => {
    if (status !== 'signed_in' || !serverAllowed) return;
    let current = true;
    void (async () => {
      const token = await registerForPushNotifications();
      if (!current || !token) return;
      // A failure leaves nothing stored, so the next sign-in tries again.
      await registerDevice(token, () => current).catch(() => undefined);
    })();
    return () => {
      current = false;
    };
  }, [status, serverAllowed]);

  useEffect(
    () =>
      onNotificationReceived(() => {
        void (async () => {
          const unread = await arrival(badgeAllowed.current);
          if (unread !== undefined) await setBadgeCount(unread);
        })().catch(() => undefined);
      }),
    [arrival],
  );

  useEffect(() => {
    const signedIn = status === 'signed_in';
    const route = (tap: NotificationTap) => {
      if (!signedIn || tap.id === lastRouted.current) return;
      lastRouted.current = tap.id;
      const target = targetForNotification(tap.data);
      if (target) router.push(target as Href);
    };
    let current = true;
    const stopListening = onNotificationTapped(route);
    // After a cold start (or a tap while locked) the most recent tap is routed once signed in.
    lastNotificationTap().then(
      (tap) => {
        if (current && tap) route(tap);
      },
      () => undefined,
    );
    return () => {
      current = false;
      stopListening();
    };
  }, [status]);

  return children;
}
