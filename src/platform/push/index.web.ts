import type { PushPort } from './types';

// The push-messaging SDK is a native module that is not part of this build: no token, no messages.
export const push: PushPort = {
  getToken: () => Promise.reject(new Error('Push messaging is not available in this build')),
  requestPermission: async () => undefined,
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
};
export type * from './types';
