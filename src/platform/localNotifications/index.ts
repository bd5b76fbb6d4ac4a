import type { LocalNotificationsPort } from './types';

// The notification SDK is a native module that is not part of this build: nothing is shown.
export const localNotifications: LocalNotificationsPort = {
  createChannel: async (channel) => channel.id,
  display: async () => undefined,
  createTriggerNotification: async () => undefined,
  cancelTriggerNotification: async () => undefined,
  onPress: () => () => undefined,
};
export type * from './types';
