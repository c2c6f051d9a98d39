import { Alert } from 'react-native';

import type { AlertButton, AlertColors } from './types';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The phone draws its own dialogs, which its back gesture closes; nothing to mount. */
export function AlertHost(_props: { colors: AlertColors; screen: string }): null {
  return null;
}
