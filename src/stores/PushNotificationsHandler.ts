/*
 * Turns push messages and app state changes into notifications, navigation and a study reminder. A
 * message that arrives in the foreground is displayed again with its data, and a press on a
 * notification reads that data to pick a screen. The navigation then waits for a running test, a
 * delay or the app's start-up. The reminder is scheduled when the app leaves the active state and
 * cancelled when it returns, both under one fixed id.
 */
import { reaction, when } from 'mobx';
import Logger from '@/app/logging/Logger';
import { navigate } from '@/app/navigation/navigationRef';
import { Route } from '@/app/navigation/routes';
import type { RootStore } from '@/app/RootStore';
import { TranslationKey } from '@/localization/TranslationKey';
import { t } from '@/localization/translator';
import { alert } from '@/platform/alert';
import { appState, type AppStateStatus } from '@/platform/appState';
import {
  PushMessageType,
  TIME_TO_STUDY_NOTIFICATION_ID,
  cancelTriggerNotification,
  displayNotification,
  initMessagingService,
  requestPermission,
  scheduleNotification,
  setForegroundMessageHandler,
  setNotificationPressHandler,
  type PushMessage,
} from '@/services/notifications';

export const NOTIFICATION_ACTION_DELAY = 1_000;

/** 20:00 of the day after `now`, plus 0 to 59 minutes. */
export function nextStudyReminderTime(now = new Date(), random = Math.random): Date {
  // Built from local calendar fields, so 20:00 is the device's own time. setDate rolls over month
  // ends: for 31 January 21:15 and a random value of 0.5, day 32 becomes 1 February and the result
  // is 20:30.
  const time = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 20, 0, 0, 0);
  time.setDate(time.getDate() + 1);
  time.setMinutes(Math.floor(random() * 60));
  return time;
}

/** Runs a notification's navigation without tearing the learner out of a running test. */
export function checkTrainingStateBeforeNotificationAction(context: RootStore, action: () => void): void {
  const { AppStore, SettingsStore } = context;
  if (AppStore.isTrainingInProgress) {
    const locale = SettingsStore.language;
    // Answering "No" drops the navigation for good; it is not kept for the end of the test.
    alert.alert(t(TranslationKey.LEAVE_PAGE, { locale }), '', [
      { text: t(TranslationKey.YES, { locale }), onPress: action },
      { text: t(TranslationKey.NO, { locale }), style: 'cancel' },
    ]);
  } else if (AppStore.isAppInitialized) {
    setTimeout(action, NOTIFICATION_ACTION_DELAY);
  } else {
    // when() runs the action once, as soon as the flag turns true, and then disposes itself.
    when(() => AppStore.isAppInitialized, action);
  }
}

/** Wires push messages, notification presses and the study reminder to the app. */
/** An event id as the backend issues them; anything else in a push payload is not followed. */
const isEventId = (value: unknown): value is string => typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);

export class PushNotificationsHandler {
  constructor(readonly context: RootStore) {
    setForegroundMessageHandler(this.onForegroundMessageReceived);
    // Tracks the id rather than the user object, so a reloaded record of the same learner does not
    // register again. fireImmediately covers a user who is already present at construction.
    reaction(
      () => this.context.UserStore?.user?.id,
      (id) => {
        if (!id) return;
        initMessagingService(String(id)).catch(() => undefined);
        requestPermission().catch(() => undefined);
      },
      { fireImmediately: true },
    );
    when(
      () => this.context.AppStore.isAppInitialized,
      () => {
        // Presses are handled only from here on, once the app is initialized and has screens to
        // navigate to.
        setNotificationPressHandler(this.onNotificationPress);
        cancelTriggerNotification(TIME_TO_STUDY_NOTIFICATION_ID).catch((e) => Logger.error(e));
      },
    );
    appState.onChange(this.onAppStateChange);
  }

  onNotificationPress = (message: PushMessage) => {
    // A message without data leaves type undefined, so no action is chosen and the press does
    // nothing.
    const { type, eventId } = message?.data ?? {};
    let action: (() => void) | undefined;
    if (type === PushMessageType.event) {
      action = () => navigate(Route.profileTab, { screen: Route.notifications, initial: false });
    } else if (type === PushMessageType.online_payment_request && isEventId(eventId)) {
      // The id has to pass isEventId before it becomes a route parameter: "ab_12" opens the event,
      // "ab/12" is ignored.
      action = () => navigate(Route.scheduleTab, { screen: Route.eventDetails, initial: false, params: { eventId } });
    }
    if (action) checkTrainingStateBeforeNotificationAction(this.context, action);
  };

  onForegroundMessageReceived = (message: PushMessage) => {
    const body = message?.notification?.body;
    // A message with no body text, such as a data-only one, is not displayed.
    if (!body) return;
    displayNotification({ title: message.notification?.title, body, data: message.data }).catch((e) => Logger.error(e));
  };

  scheduleTimeToStudyNotification = () => {
    const body = t(TranslationKey.COME_BACK, { locale: this.context.SettingsStore.language });
    return scheduleNotification({ id: TIME_TO_STUDY_NOTIFICATION_ID, body }, nextStudyReminderTime());
  };

  onAppStateChange = (state: AppStateStatus) => {
    // States other than "active" all schedule the reminder, so its time is counted from when the
    // learner left the app.
    const done = state === 'active' ? cancelTriggerNotification(TIME_TO_STUDY_NOTIFICATION_ID) : this.scheduleTimeToStudyNotification();
    done.catch((e) => Logger.error(e));
  };
}
