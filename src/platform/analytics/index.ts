import type { AnalyticsPort } from './types';

// The analytics SDK is a native module that is not part of this build: calls are dropped.
export const analytics: AnalyticsPort = {
  logEvent: async () => undefined,
  setUserId: async () => undefined,
  setUserProperties: async () => undefined,
  setUserProperty: async () => undefined,
};
export type * from './types';
