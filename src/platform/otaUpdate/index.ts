import * as Updates from 'expo-updates';
import type { OtaUpdatePort } from './types';

export const otaUpdate: OtaUpdatePort = {
  async getRunningUpdateMetadata() {
    if (Updates.isEmbeddedLaunch || !Updates.updateId) return null;
    return { label: Updates.updateId };
  },
  // expo-updates applies its default policy by itself; no component wrapper is needed.
  wrap: (component) => component,
};
export type * from './types';
