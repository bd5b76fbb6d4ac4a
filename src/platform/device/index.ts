import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DevicePort } from './types';

export const device: DevicePort = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  osVersion: Device.osVersion ?? String(Platform.Version),
  appVersion: Application.nativeApplicationVersion ?? '0.0.0',
  buildNumber: Application.nativeBuildVersion ?? '0',
  bundleId: Application.applicationId ?? 'app.rovanta',
  uniqueId: () => Application.getAndroidId?.() ?? Device.osBuildId ?? 'unknown',
};
export type * from './types';
