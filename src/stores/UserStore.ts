/*
 * Holds the learner's record, keeps a copy in `AppStorage` and derives features, licences,
 * languages and ad permission from it. `init` restores the cached copy at start, and `fetchUser`
 * asks the backend and falls back to that copy. A new record goes through `setUser`, which opens
 * the learner's database before anything else changes. A reaction to `user` informs the reporter
 * and reads the onboarding flag, which together with an outdated theme selection opens a modal.
 */
import { makeAutoObservable, reaction, runInAction, when } from 'mobx';
import { Platform } from 'react-native';
import { ApiRegistry } from '@/api/ApiRegistry';
import { isE2E } from '@/app/buildInfo';
import { BASIC_LICENSES, FEATURES, supportedLanguages, type LanguageConfig } from '@/app/constants';
import { isPoland } from '@/app/country';
import Logger from '@/app/logging/Logger';
import Reporter from '@/app/logging/Reporter';
import type { RootStore } from '@/app/RootStore';
import { AppStorage } from '@/database/AppStorage';
import { FIRST_USE_KEY, USER_DATA_KEY } from '@/database/storageKeys';
import { APP_DEFAULT_LOCALE, deviceLanguage } from '@/localization/languages';
import { TranslationKey } from '@/localization/TranslationKey';
import { device } from '@/platform/device';
import sessionStore from './SessionStore';
import type { SessionSettings } from './SettingsStore';
import { tracking } from '@/platform/tracking';

export interface UserLicense {
  id: number;
  code: string;
}

export interface UserRecord {
  id: string;
  type?: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  phone?: string;
  auth_code?: string;
  country_code?: string;
  features?: string[];
  preferences?: Record<string, unknown>;
  school?: { id: string | number; name: string; marketplace_id?: string | number } | null;
  student?: { id?: string | number; is_another_payer?: boolean };
  theory_student?: {
    licenses?: UserLicense[];
    languages?: string[];
    default_language?: string;
    country_code?: string;
    beginner?: boolean;
  } | null;
}

export const USER_TYPES = { guest: 'guest', demo: 'demo', regular: 'regular' } as const;

export const GERMANY_LICENSES = Object.freeze({
  A: 'A', A1: 'A1', A2: 'A2', AM: 'AM', B: 'B', C: 'C', C1: 'C1', C1E: 'C1E', CE: 'CE',
  D: 'D', D1: 'D1', D1E: 'D1E', DE: 'DE', G: 'G', GM: 'GM', L: 'L', Mofa: 'Mofa', T: 'T',
} as const);

/**
 * Used when the settings send no minimum, or 0.
 */
export const SCHOOL_REVIEW_MIN_CHARACTERS_DEFAULT = 70;

/** Feedback cannot be sent offline; the message is the translation key the screen shows. */
export class OfflineFeedbackError extends Error {
  constructor() {
    super(TranslationKey.YOU_GONE_OFFLINE);
    this.name = 'OfflineFeedbackError';
  }
}

/** The learner's database on this device could not be opened (newer file, failed upgrade, full disk). */
export class LearnerDatabaseError extends Error {
  constructor(
    readonly userId: string,
    override readonly cause: unknown,
  ) {
    super(`The database of learner ${userId} could not be opened: ${String((cause as Error)?.message ?? cause)}`);
    this.name = 'LearnerDatabaseError';
  }
}

/**
 * `settings` may be missing from the answer; `fetchUser` then works with an empty object and the
 * defaults.
 */
interface SessionAnswer {
  data: UserRecord;
  token?: string;
  firebaseToken?: string;
  settings?: SessionSettings;
}

type Optional<T> = { [K in keyof T]?: T[K] };
/**
 * A narrow view of the sibling stores in which each one may be absent, so the types force `?.` on
 * every use.
 */
type Siblings = Optional<{
  SettingsStore: {
    setTheorySettings(theory?: unknown): void;
    setPreferences(preferences?: Record<string, unknown>): void;
    setValues(settings?: SessionSettings): void;
    selectedLicenses: string[];
    preferences: Record<string, unknown>;
    language: string;
  };
  SchoolReviewStore: Optional<{
    updateDisableSchoolReviewPopup(flag: boolean): void;
    updateReviewMinCharacters(count: number): void;
  }>;
  ThemeStructuresStore: { hasOutdatedThemeBeenSelected?: boolean };
  ModalsStateStore: { openModal(key: 'outdatedThemeSelectedModal'): void };
}>;

/**
 * The id is just the time of the call: it changes when the licences are recomputed and can repeat
 * within one list. Use `code` to tell such licences apart.
 */
const madeUpLicense = (code: string): UserLicense => ({ id: Date.now(), code });

/** Asks for the iOS tracking permission; the answer only decides what the ad service may personalise. */
async function requestAttPermission(): Promise<void> {
  await tracking.requestPermission();
}

/** The learner's user record, its cached copy and what follows from it. */
export class UserStore {
  user: UserRecord | null = null;
  isOnboardingDone = false;

  constructor(readonly context: RootStore) {
    makeAutoObservable(this, { context: false }, { autoBind: true });
    reaction(
      () => this.user,
      (user) => {
        // Clearing the record needs nothing here; `destroy` resets the onboarding flag itself.
        if (!user) return;
        Reporter.setUser(user);
        this.initOnboarding();
      },
    );
    // `when` runs its effect once and then disposes itself, so the modal opens at most once in the
    // life of this store, even if the conditions become true again later.
    when(
      () => this.isOnboardingDone && !!this.siblings.ThemeStructuresStore?.hasOutdatedThemeBeenSelected,
      () => this.siblings.ModalsStateStore?.openModal('outdatedThemeSelectedModal'),
    );
  }

  private get siblings(): Siblings {
    return this.context as unknown as Siblings;
  }

  private get localData() {
    return this.context.LocalData;
  }

  private get isOnline() {
    return this.context.OfflineStore?.isConnected === true;
  }

  private cachedRecord(): UserRecord | null {
    const record = AppStorage.getItem(USER_DATA_KEY, true);
    return record && typeof record === 'object' ? (record as UserRecord) : null;
  }

  init() {
    this.user = this.cachedRecord();
    if (this.user) {
      try {
        // Unlike in `setUser`, a failed open is only logged here, so the app can still start with
        // the cached record.
        this.localData.refreshStorages(this.user);
      } catch (e) {
        Logger.error(e);
      }
    }
    // Called directly so that the flag is already right when `init` returns; the reaction to
    // `user` runs only after this action has ended.
    this.initOnboarding();
    return this.user;
  }

  initOnboarding() {
    const settings = this.localData?.ownData?.Settings;
    // Without an open database the answer is unknown, so the flag keeps its value.
    if (!settings) return;
    this.isOnboardingDone = !!settings.getItem(FIRST_USE_KEY);
  }

  setOnboardingDone() {
    // The flag counts for the running app at once; it is stored only if the learner's own database
    // is open.
    this.isOnboardingDone = true;
    this.localData?.ownData?.Settings.setItem(FIRST_USE_KEY, true);
  }

  getUser() {
    // Replaces the record in memory with the cached one, or with null when nothing usable is
    // cached.
    this.user = this.cachedRecord();
    return this.user;
  }

  /**
   * Resolves with a record or null instead of rejecting when the request fails. The token is taken
   * from the session captured here, so the check after the wait concerns the same session that
   * asked.
   */
  async fetchUser(): Promise<UserRecord | null> {
    const session = sessionStore.current;
    const token = session.token;
    // Offline, or before anyone is signed in, there is nothing to ask.
    if (!this.isOnline || !token) return this.getUser();
    try {
      const answer = (await ApiRegistry.session.getUser(token)) as unknown as SessionAnswer;
      // Asked for a session that has ended since (a sign-out, a 401, another learner's sign-in): dropped.
      if (!session.isCurrent()) return this.user;
      const { data, settings = {} } = answer;
      // Stops an unusable answer before it reaches the database or the tokens; the catch below
      // then returns the cached record.
      if (!data || typeof data !== 'object' || !data.id) throw new Error('session answer without a user record');
      // The learner's database opens before anything else changes, in one step with the tokens:
      // on a failed open the record, the tokens and the settings stay as they were.
      runInAction(() => {
        this.setUser(data);
        sessionStore.begin(data.id, answer.token);
        sessionStore.setFirebaseToken(answer.firebaseToken);
      });
      // The settings follow only after the record and the tokens are in place.
      const Settings = this.siblings.SettingsStore;
      Settings?.setTheorySettings(settings.theory);
      Settings?.setPreferences(data.preferences);
      Settings?.setValues(settings);
      const reviews = this.siblings.SchoolReviewStore;
      // The popup is disabled by the setting, and also for a learner whose school has no
      // `marketplace_id` or who has no school.
      reviews?.updateDisableSchoolReviewPopup?.(settings.disableSchoolReviewPopup === true || !data.school?.marketplace_id);
      reviews?.updateReviewMinCharacters?.(settings.schoolReviewMinCharacters || SCHOOL_REVIEW_MIN_CHARACTERS_DEFAULT);
      return this.user;
    } catch (e) {
      Logger.error(e);
      // A failed database open ends here too. `setUser` writes the cache last, so the copy read
      // back is still the previous one.
      return this.getUser();
    }
  }

  /** Makes `record` the learner's; throws `LearnerDatabaseError` when its database cannot be opened. */
  setUser(record: UserRecord) {
    // The database first: a failed open leaves the previous learner as they were.
    try {
      this.localData.refreshStorages(record);
    } catch (e) {
      throw new LearnerDatabaseError(record.id, e);
    }
    this.user = record;
    // Must follow the assignment, because `isAdsAllowed` looks at the new record's school. The
    // request is not awaited, and a failure is only logged.
    if (this.isAdsAllowed) requestAttPermission().catch((e) => Logger.error(e));
    AppStorage.setItem(USER_DATA_KEY, record);
  }

  /**
   * Clears the state in memory; the cached copy in `AppStorage` is not touched here.
   */
  destroy() {
    this.user = null;
    this.isOnboardingDone = false;
  }

  /** Sends the learner's feedback; offline it fails with `OfflineFeedbackError` instead of dropping it. */
  async submitFeedback({ message, email }: { message: string; email?: string }) {
    if (!this.isOnline) throw new OfflineFeedbackError();
    return ApiRegistry.feedback.send({
      email,
      message,
      additionalInfo: {
        os: Platform.OS,
        osVersion: device.osVersion,
        selectedLanguage: this.siblings.SettingsStore?.language,
        deviceLanguage,
        appVersion: device.appVersion,
      },
    });
  }

  languages(): LanguageConfig[] {
    return Object.values(supportedLanguages) as LanguageConfig[];
  }

  get features() {
    return this.user?.features ?? [];
  }

  get hasTheoryAccess() {
    return this.features.includes(FEATURES.theory);
  }

  get hasScheduler() {
    return this.features.includes(FEATURES.scheduler);
  }

  get hasChat() {
    return this.features.includes(FEATURES.chat);
  }

  get isPracticeBookingAllowed() {
    return this.features.includes(FEATURES.practice_booking);
  }

  get showInvoices() {
    // Hidden only when someone else is known to pay; a missing record or student part still shows
    // the invoices.
    return this.user?.student?.is_another_payer !== true;
  }

  /**
   * Never empty, as B stands in for a missing licence. In Poland the selection in the settings
   * counts: ['A', 'C'] gives A and C, and no selection gives B. Elsewhere the learner's record
   * counts.
   */
  get userLicenses(): UserLicense[] {
    if (isPoland) {
      const selected = this.siblings.SettingsStore?.selectedLicenses ?? [];
      return selected.length ? selected.map(madeUpLicense) : [madeUpLicense('B')];
    }
    const licenses = this.user?.theory_student?.licenses ?? [];
    return licenses.length ? licenses : [madeUpLicense('B')];
  }

  get userLicensesStr() {
    return this.userLicenses.map((l) => l.code).join(', ');
  }

  get licenses() {
    // Repeats are not removed: a code that is also among the basic licences appears twice.
    return [...BASIC_LICENSES, ...this.userLicenses.map((l) => l.code)];
  }

  get allowLicenseChange() {
    return isPoland;
  }

  get allowedLanguages(): string[] {
    if (isPoland || isE2E) return this.languages().map((l) => l.locale);
    // `??` replaces only a missing list; an empty one from the record stays empty.
    return this.user?.theory_student?.languages ?? ['de', 'en'];
  }

  get defaultLanguage() {
    // `||` also replaces an empty string, not just a missing language.
    return this.user?.theory_student?.default_language || APP_DEFAULT_LOCALE;
  }

  get userId() {
    return this.user?.id;
  }

  get school() {
    return this.user?.school;
  }

  get schoolName() {
    return this.user?.school?.name;
  }

  get isTheoryStudent() {
    const theory = this.user?.theory_student;
    // An empty object counts as no theory student: `{}` and null give false, `{ beginner: false }`
    // gives true.
    return !!theory && Object.keys(theory).length > 0;
  }

  get isGuest() {
    return this.user?.type === USER_TYPES.guest;
  }

  get isDemo() {
    return this.user?.type === USER_TYPES.demo;
  }

  get userName() {
    // An empty name falls through to the phone number as well.
    return this.user?.name || this.user?.phone;
  }

  get authCode() {
    return this.user?.auth_code;
  }

  get phone() {
    return this.user?.phone;
  }

  get isAdsAllowed() {
    if (isE2E) return false;
    const preferences = this.siblings.SettingsStore?.preferences ?? {};
    // Three conditions must hold: the preference does not hide ads, someone is signed in, and the
    // learner has no school. Missing preferences count as not hiding them.
    return !preferences.hide_advertisements && sessionStore.isLoggedIn && !this.user?.school;
  }
}
