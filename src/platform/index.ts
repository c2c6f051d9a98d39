// Device facilities behind plain functions; the bundler picks the *.web variants for the browser.
export { getItem, setItem, deleteItem } from './storage';
export {
  SESSION_SHARED_ACROSS_INSTANCES,
  subscribeSharedSession,
  withSessionLock,
} from './session';
export { hasBiometricHardware, isBiometricEnrolled, authenticateBiometric } from './biometrics';
export { subscribeAppState } from './system';
export { useSystemColorScheme } from './scheme';
export { PRE_RENDERED, useIconFont, useTypedBeforeStart } from './prerender';
export { showAlert, AlertHost } from './alerts';
export { canOpenUrl, openUrl } from './links';
export { deviceInfo } from './device';
export { GestureRoot } from './gesture-root';
export {
  setNotificationHandler,
  setNotificationChannel,
  getPushPermission,
  requestPushPermission,
  getPushToken,
  onNotificationReceived,
  onNotificationTapped,
  lastNotificationTap,
  setBadgeCount,
} from './push';
export { speak, stopSpeaking } from './speech';
export { loadRecognizer } from './recognizer';
export { subscribeConnectivity } from './network';
export { useOnline } from './connectivity';
export { watchAppUpdate, applyAppUpdate } from './appUpdate';
export type * from './types';
