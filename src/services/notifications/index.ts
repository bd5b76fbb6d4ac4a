/*
 * Connects the app to push messages and local notifications, and puts the choice between Android
 * and iOS options in one place. Start-up gets the push token, hands it to the backend and prepares
 * the Android channel that displayed and scheduled notifications name later. Presses from three
 * sources reach one handler in the shape of a push message.
 */
import { ApiRegistry } from '@/api/ApiRegistry';
import { config } from '@/app/config';
import Logger from '@/app/logging/Logger';
import { device } from '@/platform/device';
import { localNotifications, type LocalNotification } from '@/platform/localNotifications';
import { push, type PushMessage } from '@/platform/push';

export type { PushMessage };

export const PushMessageType = {
  event: 'event',
  online_payment_request: 'online_payment_request',
} as const;

export const TIME_TO_STUDY_NOTIFICATION_ID = 'time_to_study_notification';

/**
 * A falsy configured id becomes undefined, which `createDefaultChannel` tests for and
 * `platformOptions` passes on as it is.
 */
const channelId = () => config.ANDROID_DEFAULT_NOTIFICATION_CHANNEL_ID || undefined;
const isAndroid = () => device.os === 'android';

async function createDefaultChannel(): Promise<void> {
  if (!isAndroid()) return;
  const id = channelId();
  // A missing id is logged, not thrown, so `initMessagingService` can still finish submitting the
  // token.
  if (!id) {
    Logger.error(new Error('DEFAULT_CHANNEL_ID missing'));
    return;
  }
  await localNotifications.createChannel({ id, name: 'Default', importance: 'high', vibration: true, lights: false, sound: 'default' });
}

/** Gets the device's push token, then submits it and creates the Android channel. */
export async function initMessagingService(userId: string): Promise<void> {
  // The token comes first because the submission needs it; if getting it fails, neither the
  // submission nor the channel is started.
  const token = await push.getToken();
  await Promise.all([ApiRegistry.token.submitPushToken(userId, token), createDefaultChannel()]);
}

export const requestPermission = () => push.requestPermission();

export function setForegroundMessageHandler(handler: (message: PushMessage) => void): () => void {
  return push.onMessage(handler);
}

/** Routes presses from the starting message, opened messages and local notifications. */
export function setNotificationPressHandler(handler: (message: PushMessage) => void): () => void {
  // The starting message arrives as a promise and may be absent; a failed lookup is logged, and
  // the listeners below are registered without waiting for it.
  push
    .getInitialNotification()
    .then((message) => message && handler(message))
    .catch((e) => Logger.error(e));
  const offOpened = push.onNotificationOpenedApp(handler);
  // A local notification carries no push message, so its `data` is wrapped to give the handler the
  // same shape.
  const offLocal = localNotifications.onPress((n) => handler({ data: n.data as PushMessage['data'] }));
  return () => {
    offOpened();
    offLocal();
  };
}

/**
 * The given Android options are spread last, so a `channelId` among them would win over the
 * default; off Android they are ignored.
 */
const platformOptions = (android: LocalNotification['android'] = {}): Pick<LocalNotification, 'android' | 'ios'> =>
  isAndroid() ? { android: { channelId: channelId(), ...android } } : { ios: { sound: 'default' } };

export function displayNotification({ title, body, data }: { title?: string; body?: string; data?: Record<string, unknown> }) {
  return localNotifications.display({ title, body, data, ...platformOptions() });
}

/**
 * The trigger time is passed as epoch milliseconds, and the caller's `id` is what
 * `cancelTriggerNotification` later takes to withdraw it.
 */
export function scheduleNotification({ id, title, body }: { id: string; title?: string; body?: string }, time: Date) {
  return localNotifications.createTriggerNotification(
    { id, title, body, ...platformOptions({ pressAction: { id: 'default' } }) },
    time.getTime(),
  );
}

export const cancelTriggerNotification = (id: string) => localNotifications.cancelTriggerNotification(id);
