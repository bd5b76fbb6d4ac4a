// Local notifications: the Android channel, display now, scheduled trigger, cancel, presses.
export interface AndroidChannel {
  id: string;
  name: string;
  importance: 'high' | 'default' | 'low';
  vibration: boolean;
  lights: boolean;
  sound: string;
}

export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  android?: { channelId?: string; pressAction?: { id: string } };
  ios?: { sound?: string };
}

export interface LocalNotificationsPort {
  createChannel(channel: AndroidChannel): Promise<string>;
  display(notification: LocalNotification): Promise<void>;
  /** Shows the notification once at `timestamp` (ms); one with the same id is replaced. */
  createTriggerNotification(notification: LocalNotification, timestamp: number): Promise<void>;
  cancelTriggerNotification(id: string): Promise<void>;
  /** Presses on local notifications, in front or in the background; returns the removal. */
  onPress(handler: (notification: LocalNotification) => void): () => void;
}
