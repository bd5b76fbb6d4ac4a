import type { AndroidChannel, LocalNotification, LocalNotificationsPort } from './types';

const pressHandlers = new Set<(n: LocalNotification) => void>();
const scheduled = new Map<string, { notification: LocalNotification; timestamp: number }>();
const displayed: LocalNotification[] = [];
const channels: AndroidChannel[] = [];

export const localNotifications: LocalNotificationsPort & {
  scheduled: typeof scheduled;
  displayed: LocalNotification[];
  channels: AndroidChannel[];
  press(n: LocalNotification): void;
  reset(): void;
} = {
  createChannel: async (channel) => (channels.push(channel), channel.id),
  display: async (n) => void displayed.push(n),
  createTriggerNotification: async (notification, timestamp) => void scheduled.set(notification.id ?? '', { notification, timestamp }),
  cancelTriggerNotification: async (id) => void scheduled.delete(id),
  onPress(handler) {
    pressHandlers.add(handler);
    return () => pressHandlers.delete(handler);
  },
  scheduled,
  displayed,
  channels,
  press: (n) => pressHandlers.forEach((h) => h(n)),
  reset() {
    pressHandlers.clear();
    scheduled.clear();
    displayed.splice(0);
    channels.splice(0);
  },
};
export type * from './types';
