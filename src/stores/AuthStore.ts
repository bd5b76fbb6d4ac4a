/*
 * Signs a learner in by phone code or as a guest and keeps the flags and countdown that go with
 * it. Calls for a phone go through a map of running requests; a private method then sends the
 * request and turns failures into flags or return values. Both sign-in paths note the current
 * session before sending, drop the answer if that session is no longer current, and otherwise meet
 * in onAuth, which stores user and session before settings. Code requests and password reminders
 * start the same countdown, and while it runs no new code is requested.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiRegistry } from '@/api/ApiRegistry';
import { AuthError, ERROR_TYPES } from '@/api/AuthAPI';
import { APP_COUNTRY } from '@/app/country';
import Logger from '@/app/logging/Logger';
import type { RootStore } from '@/app/RootStore';
import { AppStorage } from '@/database/AppStorage';
import { LAST_ENTERED_PHONE_KEY } from '@/database/storageKeys';
import sessionStore from './SessionStore';
import type { SessionSettings } from './SettingsStore';
import type { UserRecord } from './UserStore';

export const CONNECTION_ERROR = 'CONNECTION_ERROR';
export const RemindPasswordError = { NOT_FOUND: 'NOT_FOUND', UNKNOWN: 'UNKNOWN' } as const;
export type RemindPasswordErrorValue =
  | (typeof RemindPasswordError)[keyof typeof RemindPasswordError]
  | typeof CONNECTION_ERROR;

/** Countdown length when the backend names none. */
export const DEFAULT_THROTTLE_SECONDS = 60;
const TICK_MS = 1000;

export function getLastEnteredPhone(): string | null {
  const value = AppStorage.getItem(LAST_ENTERED_PHONE_KEY);
  return typeof value === 'string' && value ? value : null;
}

export function setLastEnteredPhone(phone?: string | null) {
  if (phone) AppStorage.setItem(LAST_ENTERED_PHONE_KEY, phone);
}

/** The edition of an account. */
export function getCountry(user: UserRecord): string | undefined {
  // The account's own code wins, then the student's. An account with neither a code nor a student
  // record counts as 'de', but a student record without a code yields undefined. For example, no
  // own code and a student with 'at' gives 'at'.
  if (user.country_code) return user.country_code;
  if (user.theory_student) return user.theory_student.country_code;
  return 'de';
}

interface SignInAnswer {
  data: UserRecord;
  token?: string;
  firebaseToken?: string;
  settings?: SessionSettings;
}

type Analytics = Partial<Record<string, (...args: unknown[]) => unknown>>;
type Siblings = {
  UserStore: { setUser(user: UserRecord): void; destroy(): void; isGuest: boolean; userId?: string; defaultLanguage: string };
  SettingsStore: {
    setTheorySettings(theory?: unknown): void;
    setPreferences(preferences?: Record<string, unknown>): void;
    setValues(settings?: SessionSettings): void;
    setLastUsedWorldId(): void;
    getSavedLanguage(): string | null;
    setLocale(code: string): void;
  };
  InAppAuthFormStore?: { close(): void };
  OfflineStore?: { isConnected?: boolean };
  AnalyticsStore?: Analytics;
};

const firstErrorStatus = (error: unknown) => {
  // Copes with a thrown null or an errors field that is no array: both give undefined. With errors
  // [{ status: 404 }] the result is 404, which sendReminder maps to NOT_FOUND.
  const errors = (error as { errors?: { status?: unknown }[] } | null)?.errors;
  return Array.isArray(errors) ? errors[0]?.status : undefined;
};

/** The sign-in flow: phone check, code request with its countdown, verification, guest account, reminder. */
export class AuthStore {
  codeRequestError = false;
  createGuestUserError = false;
  isCreatingGuestUser = false;
  isRequestingCode = false;
  passwordWasReminded = false;
  phoneCheckError = false;
  remindPasswordError: RemindPasswordErrorValue | null = null;
  signInError: true | null = null;
  throttleCountdown: number | null = null;
  throttleSeconds = 0;

  private throttleTimer: ReturnType<typeof setInterval> | null = null;
  // Requests on their way, by what they ask: a second press shares the request instead of sending it again.
  private readonly inFlight = new Map<string, Promise<unknown>>();
  // The remembered number; until one is set, the stored one (read on use, not while the container is built).
  private enteredPhone: string | null | undefined = undefined;

  constructor(readonly context: RootStore) {
    // autoBind lets tick be handed to setInterval without losing `this`. The context, timer handle
    // and request map stay plain fields, so changing them notifies no observer.
    makeAutoObservable<AuthStore, 'throttleTimer' | 'inFlight' | 'shared'>(
      this,
      { context: false, throttleTimer: false, inFlight: false, shared: false },
      { autoBind: true },
    );
    // Global modals are closed at every end of a session.
    sessionStore.onSessionEnd(() => {
      const modals = this.context.ModalsStateStore as { reset?: () => void } | undefined;
      modals?.reset?.();
    });
  }

  get lastEnteredPhone(): string | null {
    // undefined means nothing was set yet and falls back to storage; null is a set value and hides
    // the stored number, as after destroy().
    return this.enteredPhone === undefined ? getLastEnteredPhone() : this.enteredPhone;
  }

  set lastEnteredPhone(phone: string | null) {
    this.enteredPhone = phone;
  }

  private get siblings(): Siblings {
    return this.context as unknown as Siblings;
  }

  private get isOnline() {
    return this.siblings.OfflineStore?.isConnected === true;
  }

  private shared<T>(key: string, send: () => Promise<T>): Promise<T> {
    // The entry goes once the request settles, whether it succeeds or fails, so the next call with
    // that key sends again. The finally callback runs asynchronously and so cannot come before the
    // entry is set below.
    const running = this.inFlight.get(key) as Promise<T> | undefined;
    if (running) return running;
    const started = send().finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, started);
    return started;
  }

  private log(event: string) {
    const analytics = this.siblings.AnalyticsStore;
    const fn = analytics?.[event];
    if (typeof fn !== 'function') return;
    // Two guards are needed: the catch block takes what the analytics method throws at once, the
    // promise's catch takes a later rejection, which would otherwise go unhandled.
    try {
      void Promise.resolve(fn.call(analytics)).catch(() => undefined);
    } catch {
      // Analytics never reaches the learner.
    }
  }

  setLastEnteredPhone(phone?: string | null) {
    this.lastEnteredPhone = phone ?? null;
    setLastEnteredPhone(phone);
  }

  setPasswordWasReminded(flag: boolean) {
    this.passwordWasReminded = flag;
  }

  checkPhoneRegistered(phone: string): Promise<boolean | undefined> {
    return this.shared(`check ${phone}`, () => this.checkPhone(phone));
  }

  /**
   * Resolves to the backend's is_used flag, or to undefined with phoneCheckError set when the
   * request fails, so a failure is not mistaken for false. The phone is remembered before sending
   * and stays remembered after a failure.
   */
  private async checkPhone(phone: string): Promise<boolean | undefined> {
    this.phoneCheckError = false;
    this.setLastEnteredPhone(phone);
    this.log('logPhoneVerificationRequested');
    try {
      const answer = await ApiRegistry.auth.checkPhone(phone);
      return (answer?.data as { is_used?: boolean } | undefined)?.is_used;
    } catch (e) {
      Logger.error(e);
      this.setFlag('phoneCheckError', true);
      this.log('logPhoneVerificationFailed');
      return undefined;
    }
  }

  requestCode(phone: string): Promise<boolean> {
    return this.shared(`code ${phone}`, () => this.sendCodeRequest(phone));
  }

  private async sendCodeRequest(phone: string): Promise<boolean> {
    // A countdown of 0 still blocks; only null, set one tick later, lets a new request through.
    if (typeof this.throttleCountdown === 'number') return false;
    try {
      if (!this.isOnline) throw new Error('No connection');
      this.isRequestingCode = true;
      this.codeRequestError = false;
      const answer = await ApiRegistry.auth.requestCode(phone);
      // A missing, zero or non-numeric value falls back to the default: '30' gives 30, 0 gives 60.
      const seconds = Number(answer?.meta?.throttle_seconds) || DEFAULT_THROTTLE_SECONDS;
      this.setFlag('isRequestingCode', false);
      this.startThrottleTimer(seconds);
      this.log('logCodeRequested');
      return true;
    } catch (e) {
      Logger.error(e);
      this.setFlag('isRequestingCode', false);
      this.setFlag('codeRequestError', true);
      this.log('logCodeRequestFailed');
      return false;
    }
  }

  startThrottleTimer(seconds: number) {
    // Only one interval may run: an earlier one would lose its handle here, and both would lower
    // the same countdown, making it fall twice as fast.
    this.stopTimer();
    this.throttleSeconds = seconds;
    this.throttleCountdown = seconds;
    this.throttleTimer = setInterval(this.tick, TICK_MS);
  }

  private tick() {
    // Counts down to 0 and clears on the tick after. Started with 2, the countdown reads 1, then
    // 0, then null, so it lasts three ticks.
    if (typeof this.throttleCountdown === 'number' && this.throttleCountdown > 0) {
      this.throttleCountdown -= 1;
      return;
    }
    this.throttleCountdown = null;
    this.throttleSeconds = 0;
    this.stopTimer();
  }

  private stopTimer() {
    if (this.throttleTimer) clearInterval(this.throttleTimer);
    this.throttleTimer = null;
  }

  clearValidation(flag: boolean) {
    if (!flag) return;
    this.throttleCountdown = null;
    this.stopTimer();
    this.throttleSeconds = 0;
  }

  /**
   * Code after an await runs outside the action that started the method, so the async methods
   * write their flags through small actions such as this one.
   */
  private setFlag<K extends 'phoneCheckError' | 'codeRequestError' | 'isRequestingCode' | 'createGuestUserError' | 'isCreatingGuestUser'>(
    key: K,
    value: boolean,
  ) {
    this[key] = value;
  }

  private setSignInError(value: true | null) {
    this.signInError = value;
  }

  private setRemindPasswordError(value: RemindPasswordErrorValue | null) {
    this.remindPasswordError = value;
  }

  checkCountry(user: UserRecord) {
    if (getCountry(user) !== APP_COUNTRY) throw new Error('Wrong country!');
  }

  verifyCode(phone: string, code: string, isRegistration = false): Promise<{ errors?: { code: true } }> {
    return this.shared(`verify ${phone} ${code}`, () => this.signInWithCode(phone, code, isRegistration));
  }

  /**
   * A LOGIN_FAILED error comes back as errors.code, any other failure as signInError with an empty
   * object. An empty object alone does not prove a sign-in, since an answer dropped for a changed
   * session returns it too.
   */
  private async signInWithCode(phone: string, code: string, isRegistration: boolean): Promise<{ errors?: { code: true } }> {
    this.signInError = null;
    this.setLastEnteredPhone(phone);
    try {
      if (!this.isOnline) throw new Error('No connection');
      // Taken before the request, because the later isCurrent() check must ask about the session
      // as it was at sending.
      const session = sessionStore.current;
      const userId = this.siblings.UserStore?.isGuest ? this.siblings.UserStore.userId : undefined;
      const answer = (await ApiRegistry.auth.verifyCode(phone, code, userId)) as unknown as SignInAnswer;
      // Another sign-in or a sign-out came first: this answer signs nobody in over it.
      if (!session.isCurrent()) return {};
      if (!answer?.data || !answer.token) throw new Error('sign-in answer without a user or token');
      // Checked before onAuth, so an account of another edition is refused while the held user and
      // session are still untouched; the error ends up as signInError.
      this.checkCountry(answer.data);
      await this.onAuth(answer.data, answer.token, answer.firebaseToken, phone, answer.settings);
      this.siblings.InAppAuthFormStore?.close();
      this.log('logCodeVerificationSuccess');
      if (isRegistration) this.log('logCompleteRegistration');
      return {};
    } catch (e) {
      if (e instanceof AuthError && e.type === ERROR_TYPES.LOGIN_FAILED) {
        this.log('logCodeVerificationFailed');
        return { errors: { code: true } };
      }
      this.setSignInError(true);
      return {};
    }
  }

  async onAuth(
    user: UserRecord,
    token: string,
    firebaseToken: string | undefined,
    phone: string | undefined,
    settings: SessionSettings = {},
  ) {
    const { UserStore, SettingsStore } = this.siblings;
    try {
      // The learner's database opens before the stored session changes, in one step with it: without
      // it the sign-in does not hold, and the previous session and learner stay as they were.
      runInAction(() => {
        UserStore.setUser(user);
        sessionStore.begin(user.id, token);
        sessionStore.setFirebaseToken(firebaseToken);
      });
    } catch (e) {
      Logger.error(e);
      throw e;
    }
    // Settings follow only once user and session are in place; a throw above skips them all. The
    // default language at the end is likewise read after setUser has run.
    SettingsStore.setTheorySettings(settings.theory);
    SettingsStore.setPreferences(user.preferences);
    SettingsStore.setValues(settings);
    SettingsStore.setLastUsedWorldId();
    if (phone) this.setLastEnteredPhone(phone);
    this.saveDefaultLanguage(UserStore.defaultLanguage);
  }

  saveDefaultLanguage(language: string) {
    const Settings = this.siblings.SettingsStore;
    Settings.setLocale(Settings.getSavedLanguage() || language);
  }

  async createGuestUser() {
    // One guest account per press: a second press while one is made does nothing.
    if (this.isCreatingGuestUser) return;
    this.isCreatingGuestUser = true;
    this.createGuestUserError = false;
    const session = sessionStore.current;
    try {
      const answer = (await ApiRegistry.auth.registerGuestUser()) as unknown as SignInAnswer;
      // Another sign-in or a sign-out came first: the guest is not signed in over it.
      if (!session.isCurrent()) return this.setFlag('isCreatingGuestUser', false);
      if (!answer?.data || !answer.token) throw new Error('guest answer without a user or token');
      await this.onAuth(answer.data, answer.token, answer.firebaseToken, undefined, answer.settings);
      this.setFlag('isCreatingGuestUser', false);
      this.log('logUseWithoutRegistration');
    } catch (e) {
      this.setFlag('createGuestUserError', true);
      this.setFlag('isCreatingGuestUser', false);
      Logger.error(e);
    }
  }

  remindPassword(phone: string): Promise<boolean> {
    return this.shared(`remind ${phone}`, () => this.sendReminder(phone));
  }

  private async sendReminder(phone: string): Promise<boolean> {
    this.remindPasswordError = null;
    this.setLastEnteredPhone(phone);
    try {
      const answer = await ApiRegistry.auth.remindPassword(phone);
      const meta = answer?.meta;
      // A missing throttle_seconds gives the default countdown, while one that is present but no
      // number, such as null, starts none. Unlike in sendCodeRequest, 0 is kept, and that
      // countdown clears at its first tick.
      const hasMember = !!meta && Object.prototype.hasOwnProperty.call(meta, 'throttle_seconds');
      const seconds = hasMember ? meta!.throttle_seconds : DEFAULT_THROTTLE_SECONDS;
      this.setPasswordWasReminded(true);
      if (typeof seconds === 'number') this.startThrottleTimer(seconds);
      return true;
    } catch (e) {
      Logger.error(e);
      const reason = firstErrorStatus(e) === 404 ? RemindPasswordError.NOT_FOUND : RemindPasswordError.UNKNOWN;
      this.setRemindPasswordError(this.isOnline ? reason : CONNECTION_ERROR);
      return false;
    }
  }

  /**
   * Resets memory only: the stored phone remains, but lastEnteredPhone gives null until a number
   * is set again. Requests on their way are not cancelled; their entries leave the map when they
   * settle.
   */
  destroy() {
    this.stopTimer();
    this.codeRequestError = false;
    this.createGuestUserError = false;
    this.isCreatingGuestUser = false;
    this.isRequestingCode = false;
    this.lastEnteredPhone = null;
    this.passwordWasReminded = false;
    this.phoneCheckError = false;
    this.remindPasswordError = null;
    this.signInError = null;
    this.throttleCountdown = null;
    this.throttleSeconds = 0;
  }
}
