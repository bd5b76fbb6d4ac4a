import { v4 as uuid } from 'uuid';
import type { DevicePort } from './types';

const ID_KEY = 'rovanta.deviceId';

export const device: DevicePort = {
  os: 'web',
  osVersion: typeof navigator === 'undefined' ? '' : navigator.userAgent,
  appVersion: '1.0.0',
  buildNumber: '1',
  bundleId: 'app.rovanta',
  uniqueId() {
    let id = localStorage.getItem(ID_KEY);
    if (!id) {
      id = uuid();
      localStorage.setItem(ID_KEY, id);
    }
    return id;
  },
};
export type * from './types';
