import { Alert } from 'react-native';

import type { AlertButton, AlertColors } from './types';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The phone draws its own dialogs; nothing to mount. */
export function AlertHost(_props: { colors: AlertColors }): null {
  return null;
}
