import { observable, runInAction } from 'mobx';
import { alert } from '@/platform/alert/memory';
import { appState } from '@/platform/appState/memory';
import { localNotifications } from '@/platform/localNotifications/memory';
import { push } from '@/platform/push/memory';
import { nextStudyReminderTime, PushNotificationsHandler } from '../PushNotificationsHandler';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with mock. The arrow function below reads mockNavigate when called, by which time it
 * is set.
 */
const mockNavigate = jest.fn();
jest.mock('@/app/navigation/navigationRef', () => ({ navigate: (...args: unknown[]) => mockNavigate(...args) }));

const REMINDER = 'time_to_study_notification';

function setup() {
  // The context is observable so that the handler can react when a test sets isAppInitialized
  // later.
  const ctx = observable({
    AppStore: { isAppInitialized: false, isTrainingInProgress: false },
    SettingsStore: { language: 'de' },
    UserStore: { user: null as null | { id: string } },
  });
  const handler = new PushNotificationsHandler(ctx as never);
  return { ctx, handler };
}

beforeEach(() => {
  // The timers are faked before a test builds its handler, so the delays it starts can be advanced
  // by hand.
  jest.useFakeTimers();
  mockNavigate.mockClear();
  alert.clear();
  localNotifications.reset();
  push.reset();
});
afterEach(() => jest.useRealTimers());

describe('study reminder', () => {
  // The next day means the next calendar day: leaving on Tuesday at 00:30 leads to Wednesday, not
  // to the same evening. The last row checks the step from 31 January to 1 February.
  it.each([
    ['Monday 19:00', new Date(2030, 0, 14, 19, 0), new Date(2030, 0, 15, 20, 0)],
    ['Tuesday 00:30', new Date(2030, 0, 15, 0, 30), new Date(2030, 0, 16, 20, 0)],
    ['the last day of a month', new Date(2030, 0, 31, 23, 59), new Date(2030, 1, 1, 20, 0)],
  ])('leaving on %s schedules the next day between 20:00 and 20:59', (_name, now, day) => {
    expect(nextStudyReminderTime(now, () => 0)).toEqual(day);
    // The random number picks the minute: 0 gives 20:00, and 0.9999 times 60 is cut to 59, which
    // gives 20:59.
    expect(nextStudyReminderTime(now, () => 0.9999)).toEqual(new Date(day.getTime() + 59 * 60_000));
  });

  it('is scheduled on leaving the foreground and cancelled on return, one at a time', async () => {
    setup();
    appState.emit('inactive');
    // Leaving passes through both states, yet the shared id leaves just one reminder scheduled.
    appState.emit('background');
    await Promise.resolve();
    expect([...localNotifications.scheduled.keys()]).toEqual([REMINDER]);
    const { notification, timestamp } = localNotifications.scheduled.get(REMINDER)!;
    expect(notification.body).toBe('Zeit zum Lernen! Du hast den ganzen Tag nicht geübt.');
    expect(notification.title).toBeUndefined();
    const at = new Date(timestamp);
    // The real random minute is used here, so only the hour and the range of the minute can be
    // checked.
    expect(at.getHours()).toBe(20);
    expect(at.getMinutes()).toBeLessThan(60);
    appState.emit('active');
    await Promise.resolve();
    expect(localNotifications.scheduled.size).toBe(0);
  });

  it('is cancelled once the app is initialised', async () => {
    const { ctx } = setup();
    // This stands for a reminder left over from before the start; no change of the app state is
    // needed to remove it.
    await localNotifications.createTriggerNotification({ id: REMINDER }, Date.now() + 1000);
    runInAction(() => (ctx.AppStore.isAppInitialized = true));
    await Promise.resolve();
    expect(localNotifications.scheduled.size).toBe(0);
  });
});

describe('presses', () => {
  const paymentRequest = { data: { type: 'online_payment_request', eventId: 'e-1' } };
  const toEvent = ['schedule_tab', { screen: 'event_details', initial: false, params: { eventId: 'e-1' } }];
  const toNotifications = ['profile_tab', { screen: 'notifications', initial: false }];

  it('navigates 1,000 ms after a press when no test runs', () => {
    const { ctx, handler } = setup();
    runInAction(() => (ctx.AppStore.isAppInitialized = true));
    handler.onNotificationPress(paymentRequest);
    // 999 and then 1 pin the delay at exactly 1,000 ms.
    jest.advanceTimersByTime(999);
    expect(mockNavigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(mockNavigate).toHaveBeenCalledWith(...toEvent);
  });

  it('waits for the app to be initialised before routing the press that started it', async () => {
    const { ctx } = setup();
    push.setInitial({ data: { type: 'event' } });
    // However long the start takes, the press waits: five seconds pass here without navigation.
    jest.advanceTimersByTime(5_000);
    expect(mockNavigate).not.toHaveBeenCalled();
    runInAction(() => (ctx.AppStore.isAppInitialized = true));
    // The stored message arrives through promises, and the delay starts only after them. Advancing
    // the clock before these turns would find no timer to fire.
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(1_000);
    expect(mockNavigate).toHaveBeenCalledWith(...toNotifications);
  });

  it.each([
    ['NO', 0],
    ['YES', 1],
  ])('asks before leaving a running test; %s navigates %i times', (answer, times) => {
    const { ctx, handler } = setup();
    // Both flags change in one action, so no reaction sees the app initialised without the
    // training running.
    runInAction(() => Object.assign(ctx.AppStore, { isAppInitialized: true, isTrainingInProgress: true }));
    handler.onNotificationPress({ data: { type: 'event' } });
    expect(alert.shown[0]).toMatchObject({ title: expect.stringMatching(/\S/), message: '' });
    alert.press(answer === 'YES' ? 'Ja' : 'Nein');
    // After a yes the navigation comes at once; no timer is advanced here, unlike for a press
    // without a question.
    expect(mockNavigate).toHaveBeenCalledTimes(times);
  });

  // A payment request is routed only with an event id that is a text and no path; other types and
  // missing data are ignored.
  it.each([
    ['an unknown type', { data: { type: 'other' } }],
    ['a payment request without event', { data: { type: 'online_payment_request' } }],
    ['a payment request whose event id is a path', { data: { type: 'online_payment_request', eventId: '../session' } }],
    ['a payment request whose event id is not a text', { data: { type: 'online_payment_request', eventId: { $ne: 1 } as never } }],
    ['no data', {}],
  ])('does nothing for %s', (_name, message) => {
    const { ctx, handler } = setup();
    runInAction(() => (ctx.AppStore.isAppInitialized = true));
    handler.onNotificationPress(message);
    // Two seconds go past the 1,000 ms delay, so a late navigation would be caught as well.
    jest.advanceTimersByTime(2_000);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(alert.shown).toHaveLength(0);
  });

  it('shows a message in front as a local notification whose press is routed', () => {
    const { ctx } = setup();
    runInAction(() => (ctx.AppStore.isAppInitialized = true));
    push.emitForeground({ notification: { title: 'Zahlung', body: 'Bitte zahlen' }, data: paymentRequest.data });
    push.emitForeground({ notification: { title: 'Leer' }, data: {} });
    // Only the first message is shown; the one without a body and with empty data is dropped.
    expect(localNotifications.displayed).toHaveLength(1);
    expect(localNotifications.displayed[0]).toMatchObject({ title: 'Zahlung', body: 'Bitte zahlen', data: paymentRequest.data });
    // The local notification carries the data of the push message, so its press takes the same
    // route and the same delay.
    localNotifications.press(localNotifications.displayed[0]);
    jest.advanceTimersByTime(1_000);
    expect(mockNavigate).toHaveBeenCalledWith(...toEvent);
  });
});
