import { pushProjectId } from '@/config';
import {
  deviceInfo,
  getPushPermission,
  getPushToken,
  requestPushPermission,
  setNotificationChannel,
  setNotificationHandler,
  type NotificationChannel,
  type NotificationPresentation,
} from '@/platform';

/** The Android channel that every push of the app goes out on. */
const NOTIFICATION_CHANNEL = 'tavrin-approvals';

const CHANNEL: NotificationChannel = {
  name: 'Tavrin approvals and updates',
  importance: 'high',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#2F5BEA',
  // The content stays hidden on a locked screen.
  lockscreenVisibility: 'private',
};

/** The last token the server accepted; not under "mevora." so that sign-out leaves it. */
export const PUSH_TOKEN_KEY = 'tavrin.push.token';

export function prepareNotificationChannel(): Promise<void> {
  return setNotificationChannel(NOTIFICATION_CHANNEL, CHANNEL);
}

/** A notification that arrives while the app is open is shown as if it were closed. */
export function handleNotification(): NotificationPresentation {
  return {
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  };
}

export function configureNotificationHandler(): void {
  setNotificationHandler(handleNotification);
}

/** The phone's push token, or none when push cannot be used here; never fails. */
export async function registerForPushNotifications(): Promise<string | undefined> {
  try {
    if (!deviceInfo().isDevice) return undefined;
    await prepareNotificationChannel();
    let status = await getPushPermission();
    if (status !== 'granted') status = await requestPushPermission();
    if (status !== 'granted') return undefined;
    const projectId = pushProjectId();
    if (!projectId) return undefined;
    return await getPushToken(projectId);
  } catch {
    return undefined;
  }
}
