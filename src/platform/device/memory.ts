import type { DevicePort } from './types';

export const device: DevicePort = {
  os: 'android',
  osVersion: '14',
  appVersion: '1.0.0',
  buildNumber: '42',
  bundleId: 'app.rovanta',
  uniqueId: () => 'test-device',
};
export type * from './types';
