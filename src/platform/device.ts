/*
 * Reports what the phone is, from expo-device and React Native, with a missing or empty name given
 * as null.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export function deviceInfo(): DeviceInfo {
  return {
    isDevice: Device.isDevice,
    deviceName: Device.deviceName || null,
    modelName: Device.modelName || null,
    os: Platform.OS,
  };
}
