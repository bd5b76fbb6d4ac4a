/*
 * Keeps the signed-in learner's settings as MobX observables and mirrors them to the `Settings`
 * collection of the learner's own database. Opening that database runs `init`, which reads the
 * stored keys into the fields; sign-out runs `destroy`, which resets fields in memory. Setters
 * change field and storage together and return early while no database is open. The language takes
 * its own path: `setLocale` notes the request, a texts chain loads it, `applyLocale` switches.
 * Catalogue version and licence go to the backend first and are applied here if the session that
 * sent them is still current.
 */
import { makeAutoObservable, reaction } from 'mobx';
import { ApiRegistry } from '@/api/ApiRegistry';
import { config } from '@/app/config';
import {
  DEFAULT_APPOINTMENT_MAX_TIME,
  DEFAULT_APPOINTMENT_MIN_TIME,
  DEFAULT_LICENSE,
  IS_RATING_BEGGAR_ENABLED,
  TestSkin,
} from '@/app/constants';
import { isPoland } from '@/app/country';
import { getLastUsedLanguage, setLastUsedLanguage } from '@/app/helpers/lastUsedLanguage';
import { RETRY_FIRST_MS, nextRetryDelay } from '@/app/helpers/retryDelay';
import Logger from '@/app/logging/Logger';
import Reporter from '@/app/logging/Reporter';
import { runAfterInteractions } from '@/database/afterInteractions';
import type { RootStore } from '@/app/RootStore';
import type { KeyValueData } from '@/database/KeyValueData';
import {
  APPOINTMENT_MAX_TIME,
  APPOINTMENT_MIN_TIME,
  AVAILABLE_LICENSES,
  CURRENT_SKIN,
  DO_NOT_SHOW_EXAM_RULES,
  LANGUAGE,
  LAST_REVIEW_REQUEST_TIMESTAMP_KEY,
  LAST_USED_WORLD,
  PREFERENCES_KEY,
  RATING_BEGGING_CHECKPOINT_COUNTS,
  RATING_BEGGING_CHECKPOINT_TRIGGER_ATTEMPTS,
  SELECTED_LICENSES,
  SPECIFIC_PROGRESS_NUMBER,
  STUDENT_STATS_VISIBLE,
  TAKEN_EXAMS_COUNT,
  THEME_VERSION,
  THEORY_SETTINGS_KEY,
  TTS_ON,
} from '@/database/storageKeys';
import { deviceLanguage } from '@/localization/languages';
import { areLanguagesLoaded, loadLanguages, onTextsArrived, setLocale as setTranslatorLocale } from '@/localization/translator';
import { QueryTags } from './queryTags';
import sessionStore, { type Session } from './SessionStore';

export interface TheorySettings {
  themesVersion?: string;
  selectedLicenses?: string[];
  takenExamsCount?: number;
  questionsCount?: number;
  /**
   * Keys not named above pass the type check too, and `setTheorySettings` stores the object whole.
   */
  [key: string]: unknown;
}

/** The `settings` part of the sign-in and session answers. */
export interface SessionSettings {
  theory?: TheorySettings;
  appointmentMinTime?: string;
  appointmentMaxTime?: string;
  /**
   * Missing or null keeps the list already held; an empty array replaces it.
   */
  availableLicenses?: string[] | null;
  showExamAtSpecificProgress?: number | null;
  /**
   * Unlike the two values above, null or missing here counts as false.
   */
  hidePracticeStatsFromStudents?: boolean | null;
  disableSchoolReviewPopup?: boolean;
  schoolReviewMinCharacters?: number;
}

export enum RatingBeggingCheckpoints {
  finalExam = 'finalExam',
  world = 'world',
}

type CheckpointCounts = Partial<Record<RatingBeggingCheckpoints, number>>;

/**
 * How often the prompt may be shown per checkpoint. With 2 for `world`, shown counts 0 and 1 pass
 * and 2 is refused. The `Record` type makes a new enum member fail to compile until it has a
 * limit.
 */
const CHECKPOINT_LIMITS: Record<RatingBeggingCheckpoints, number> = {
  [RatingBeggingCheckpoints.finalExam]: 1,
  [RatingBeggingCheckpoints.world]: 2,
};

const DAY_SECONDS = 24 * 60 * 60;
/**
 * A function rather than a constant, so the passed counts and the attempt counts never share one
 * object.
 */
const emptyCounts = (): CheckpointCounts => ({ finalExam: 0, world: 0 });
const nowSeconds = () => Math.floor(Date.now() / 1000);
const defaultSkin = () => (isPoland ? TestSkin.modern : TestSkin.classic);
/**
 * Tells "not sent" from real values: 0, false and an empty string are not missing.
 */
const isMissing = (value: unknown) => value === undefined || value === null;

/** A language's texts being loaded: whether the language applied meanwhile, and the next try's timer. */
interface TextsChain {
  code: string;
  /**
   * May turn from false to true while the load runs, but not back.
   */
  remember: boolean;
  /**
   * True after a failed try: the language is then in use with fallback texts while retries go on.
   */
  applied: boolean;
  retry: ReturnType<typeof setTimeout> | undefined;
  unsubscribe: () => void;
}

/**
 * The members this store uses of its neighbours. They are optional, so a step whose store or
 * method is absent is skipped by `?.`.
 */
type Siblings = {
  UserStore?: { defaultLanguage?: string; userId?: string; fetchUser(): Promise<unknown> };
  TheoryStore?: { loadWorlds?: () => Promise<unknown>; loadProgress?: () => Promise<unknown> };
  QuestionsListStore?: { cleanFilters?: () => void };
  TestRulesStore?: { loadShowTestRules(): void };
  OfflineStore?: { isConnected?: boolean; removeWorlds?: (version: string) => Promise<unknown> };
};

/** The learner's settings, loaded from the learner's database while signed in. */
export class SettingsStore {
  language: string = deviceLanguage;
  selectedLicenses: string[] = [];
  availableLicenses: string[] = [];
  takenExamsCount = 0;
  selectedSkin: TestSkin = defaultSkin();
  preferences: Record<string, unknown> = {};
  themesVersion: string | undefined = undefined;
  appointmentMinTime = DEFAULT_APPOINTMENT_MIN_TIME;
  appointmentMaxTime = DEFAULT_APPOINTMENT_MAX_TIME;
  /**
   * True while at least one version choice of the present session is on its way.
   */
  updatingThemesVersion = false;
  isTtsOn = false;
  lastUsedWorldId: string | undefined = undefined;
  /**
   * Whole seconds, not milliseconds. Both undefined and 0 mean that no prompt is on record.
   */
  ratingBeggarTimestamp: number | undefined = undefined;
  isInitialized = false;
  theorySettings: TheorySettings | undefined = undefined;
  showExamAtSpecificProgress = 0;
  hidePracticeStatsFromStudents = false;
  beggingCheckpointsPassed: CheckpointCounts = {};
  beggingCheckpointTriggerAttempts: CheckpointCounts = {};
  ratingBeggarCallback: (() => void) | undefined = undefined;
  showExamRules = true;
  /** Catalogue-version choices in the order sent; how many of this session's are on their way, the latest the backend accepted. */
  private readonly versionChoices = new QueryTags();
  /**
   * `running` counts unfinished requests, `accepted` holds the highest request number applied. A
   * request keeps the object it started with, so one from an ended session cannot change the next
   * session's counts.
   */
  private versionUpdates = { running: 0, accepted: 0 };

  constructor(readonly context: RootStore) {
    // The bookkeeping fields stay out of MobX. `textsChain` must: a deep observable field would
    // hold a proxy of the assigned object, and checks such as `this.textsChain === chain` would
    // fail. `autoBind` lets methods be handed over as bare callbacks.
    makeAutoObservable<this, 'versionChoices' | 'versionUpdates' | 'textsChain'>(
      this,
      { context: false, ratingBeggarCallback: false, versionChoices: false, versionUpdates: false, textsChain: false },
      { autoBind: true },
    );
    // Choices on their way belong to the session that ended: the next one starts with none.
    sessionStore.onSessionEnd(() => this.endChoices());

    // Fires at once so that the translator and the error reports know the starting language before
    // anyone calls `setLocale`.
    reaction(
      () => this.language,
      (language) => {
        if (!language) return;
        if (!config.__TEST__) Reporter.setContext({ appLanguage: language });
        setTranslatorLocale(language);
      },
      { fireImmediately: true },
    );
    // Load whenever a signed-in learner's own database is the open one: at start-up, at
    // sign-in, and again when another learner's database replaces it in the same run.
    reaction(
      () => this.openLearnerDatabase,
      (data) => {
        // A database that closes is ignored here; the fields are reset by the sign-out reaction
        // below.
        if (data) this.init();
      },
    );
    reaction(
      () => sessionStore.isLoggedIn,
      (loggedIn) => {
        if (!loggedIn) this.destroy();
      },
    );
  }

  private get siblings(): Siblings {
    return this.context as unknown as Siblings;
  }

  private get local() {
    return this.context.LocalData;
  }

  /** The open database while it belongs to the signed-in learner, else nothing. */
  get openLearnerDatabase() {
    return sessionStore.isLoggedIn ? this.local?.ownData : undefined;
  }

  /**
   * Looked up on each use instead of being kept, so reads and writes follow the database that is
   * open now. Undefined while none is open.
   */
  private get settings(): KeyValueData | undefined {
    return this.local?.ownData?.Settings;
  }

  /**
   * The first selected licence counts as the current one; an empty list gives the default.
   */
  get license() {
    return this.selectedLicenses[0] ?? DEFAULT_LICENSE;
  }

  // ---- language ----

  initLanguage() {
    // The learner's own saved choice wins, then the account's default, then the device's last used
    // language, then the device language. `||` lets an empty string fall through to the next
    // source.
    const language =
      this.getSavedLanguage() || this.siblings.UserStore?.defaultLanguage || getLastUsedLanguage() || deviceLanguage;
    this.setLocale(language);
  }

  /** At start-up, before any learner's settings are open: the language last used on this device. */
  restoreLanguage() {
    const last = getLastUsedLanguage();
    const code = last || deviceLanguage;
    // The stored language needs no rewrite. A first start keeps the device language once its
    // first screen is drawn, so the first screen never waits for the storage file to be made.
    this.setLocale(code, false);
    if (!last) {
      void runAfterInteractions(() => {
        // By the time this runs the learner may have asked for another language, or one may have
        // been stored; in both cases the device language must not overwrite it.
        if (this.requestedLanguage === code && !getLastUsedLanguage()) setLastUsedLanguage(code);
      }).catch((e) => Logger.error(e));
    }
  }

  /** The language asked for last; `language` follows once its texts have loaded. */
  requestedLanguage: string = deviceLanguage;

  /** Goes up when texts arrive for the language already applied without them: screens redraw on it. */
  textsVersion = 0;
  /** The load of the asked language's texts that runs, with its retries: one at a time. */
  private textsChain: TextsChain | undefined = undefined;

  /** `remember`: whether the device keeps it as its last used language. */
  setLocale(code: string, remember = true) {
    this.requestedLanguage = code;
    // Example: `restoreLanguage` asks for a language with `remember` false, then `initLanguage`
    // asks for the same one with true while its texts are loading. The one load goes on and its
    // `remember` becomes true. If a failed try has applied the language already, there is nothing
    // to wait for, so the choice is applied and stored at once.
    const chain = this.textsChain;
    if (code && chain?.code === code && !areLanguagesLoaded([code])) {
      // Its texts are being loaded already: that load goes on.
      if (chain.applied) this.applyLocale(code, remember);
      else chain.remember ||= remember;
      return;
    }
    // Ended before the new request is handled on either path, so an older load that finishes late
    // cannot switch the language back.
    this.endTextsChain();
    if (!code || areLanguagesLoaded([code])) {
      this.applyLocale(code, remember);
      return;
    }
    // The object itself marks the request: callbacks compare it with `textsChain` to see whether
    // they are outdated. The empty `unsubscribe` keeps `endTextsChain` callable until the real one
    // is set.
    const next: TextsChain = { code, remember, applied: false, retry: undefined, unsubscribe: () => undefined };
    this.textsChain = next;
    // A late answer of a try that failed brings the texts as well.
    next.unsubscribe = onTextsArrived(() => {
      // The listener is not told which language arrived, so it checks for its own.
      if (this.textsChain === next && areLanguagesLoaded([code])) this.textsIn(next);
    });
    this.loadTexts(next, RETRY_FIRST_MS);
  }

  /**
   * Applies the language once its texts are in. When their load fails it applies at once (its
   * texts come from the fallbacks) and they are loaded again, each wait twice the one before, up
   * to a minute, until they arrive or another language is asked for.
   */
  private loadTexts(chain: TextsChain, delay: number) {
    // The failure handler is the second argument of `then`, not a `catch`, so an error thrown
    // while applying the texts does not count as a failed load and starts no retry.
    loadLanguages([chain.code]).then(
      () => {
        if (this.textsChain === chain) this.textsIn(chain);
      },
      (e) => {
        // Another request took over or the texts came in by the listener: no log, no retry.
        if (this.textsChain !== chain) return;
        // Logged and applied on the first failure only; later ones just plan the next try.
        if (!chain.applied) {
          Logger.error(e);
          chain.applied = true;
          this.applyLocale(chain.code, chain.remember);
        }
        // This wait uses `delay`; the longer one is handed to the next try. The timer is kept on
        // the chain so that `endTextsChain` can cancel it.
        chain.retry = setTimeout(() => this.loadTexts(chain, nextRetryDelay(delay)), delay);
      },
    );
  }

  /**
   * Both the load's promise and the arrival listener can lead here. Ending the chain first makes
   * the second of them fail its identity check, so the texts are taken in once.
   */
  private textsIn(chain: TextsChain) {
    this.endTextsChain();
    // Screens drawn in the language meanwhile (it was current before it was asked for) show the fallbacks' texts.
    if (chain.applied || this.language === chain.code) this.textsArrived();
    // After a failed try the language is in use already, and the raised `textsVersion` is enough
    // to redraw.
    if (!chain.applied) this.applyLocale(chain.code, chain.remember);
  }

  /**
   * Cancels the planned retry and the listener. A load already sent still runs, but its callbacks
   * find that `textsChain` is no longer theirs.
   */
  private endTextsChain() {
    const chain = this.textsChain;
    if (!chain) return;
    this.textsChain = undefined;
    clearTimeout(chain.retry);
    chain.unsubscribe();
  }

  /**
   * Assigning the same value to `language` would notify no observer, hence a counter.
   */
  private textsArrived() {
    this.textsVersion += 1;
  }

  /**
   * The translator is also set directly because the `language` reaction waits until the outermost
   * action ends, and code running before then may already ask for texts. With no database open,
   * the choice can be kept on the device only.
   */
  private applyLocale(code: string, remember: boolean) {
    this.language = code;
    setTranslatorLocale(code);
    if (remember) setLastUsedLanguage(code);
    if (code) this.settings?.setItem(LANGUAGE, code);
  }

  /**
   * An empty or non-text value gives null, so `initLanguage` goes on to its next source.
   */
  getSavedLanguage(): string | null {
    const value = this.settings?.getItem(LANGUAGE);
    return typeof value === 'string' && value ? value : null;
  }

  // ---- loading ----

  init() {
    // The loads run inside one MobX action, so observers see the fields change together and
    // `isInitialized` true with them.
    this.initLanguage();
    this.loadCurrentSkin();
    this.loadPreferences();
    this.loadCurrentThemesVersion();
    this.loadTheorySettings();
    this.loadTtsOn();
    this.loadSelectedLicenses();
    this.loadAvailableLicenses();
    this.loadShowExamAtSpecificProgress();
    this.loadHidePracticeStatsFromStudents();
    this.setLastUsedWorldId();
    this.ratingBeggarTimestamp = this.getLastRatingBeggingTimestamp();
    // Undefined only when no database is open. A learner without stored counts gets zeros, which
    // replace the previous ones.
    const saved = this.getBeggingCheckpointsSavedData();
    if (saved) {
      this.beggingCheckpointsPassed = saved.beggingCheckpointsPassed;
      this.beggingCheckpointTriggerAttempts = saved.beggingCheckpointTriggerAttempts;
    }
    this.loadShowExamRules();
    this.siblings.TestRulesStore?.loadShowTestRules();
    this.isInitialized = true;
  }

  /**
   * Resets memory only and writes nothing to the database. The language is left alone, so the
   * screens after sign-out stay in it.
   */
  destroy() {
    this.selectedSkin = defaultSkin();
    this.themesVersion = undefined;
    this.endChoices();
    this.lastUsedWorldId = undefined;
    this.ratingBeggarTimestamp = 0;
    this.isInitialized = false;
    this.beggingCheckpointsPassed = {};
    this.beggingCheckpointTriggerAttempts = {};
    this.takenExamsCount = 0;
  }

  /**
   * Accepts the two known skins; a missing or unknown value falls back to the country's default.
   */
  loadCurrentSkin() {
    const stored = this.settings?.getItem(CURRENT_SKIN);
    this.selectedSkin = stored === TestSkin.classic || stored === TestSkin.modern ? stored : defaultSkin();
  }

  loadPreferences() {
    const stored = this.settings?.getItem(PREFERENCES_KEY, true);
    this.preferences = stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : {};
  }

  /**
   * Anything but a stored `true`, including no open database, means off.
   */
  loadTtsOn() {
    this.isTtsOn = this.settings?.getItem(TTS_ON, true) === true;
  }

  /**
   * Shared frame of the loaders below. Without a database it returns null and leaves the field as
   * it is; otherwise `apply` cleans the raw value, assigns it and returns it through the
   * assignment expression.
   */
  private load<T>(key: string, parse: boolean, apply: (value: unknown) => T): T | null {
    const settings = this.settings;
    if (!settings) return null;
    return apply(settings.getItem(key, parse));
  }

  loadCurrentThemesVersion() {
    return this.load(THEME_VERSION, false, (v) => (this.themesVersion = typeof v === 'string' && v ? v : undefined));
  }

  loadTheorySettings() {
    return this.load(THEORY_SETTINGS_KEY, true, (v) =>
      (this.theorySettings = v && typeof v === 'object' ? (v as TheorySettings) : undefined),
    );
  }

  /**
   * A value that is not a list becomes an empty one, and `license` then gives the default licence.
   */
  loadSelectedLicenses() {
    return this.load(SELECTED_LICENSES, true, (v) => (this.selectedLicenses = Array.isArray(v) ? v : []));
  }

  loadAvailableLicenses() {
    return this.load(AVAILABLE_LICENSES, true, (v) => (this.availableLicenses = Array.isArray(v) ? v : []));
  }

  loadShowExamAtSpecificProgress() {
    return this.load(SPECIFIC_PROGRESS_NUMBER, false, (v) => {
      // `Number` turns both null and an empty text into 0 and other non-numeric text into NaN. So
      // '75' gives 75, while null, '' and 'abc' give 0.
      const n = Number(v);
      return (this.showExamAtSpecificProgress = v !== null && v !== '' && Number.isFinite(n) ? n : 0);
    });
  }

  /**
   * The key speaks of visible, but the stored flag means hidden: `true` hides the statistics.
   */
  loadHidePracticeStatsFromStudents() {
    return this.load(STUDENT_STATS_VISIBLE, true, (v) => (this.hidePracticeStatsFromStudents = v === true));
  }

  /**
   * Reads the stored world into the field; `updateLastUsedWorld` is the one that writes it.
   */
  setLastUsedWorldId() {
    const settings = this.settings;
    if (!settings) return;
    const stored = settings.getItem(LAST_USED_WORLD);
    this.lastUsedWorldId = typeof stored === 'string' && stored ? stored : undefined;
  }

  /**
   * The stored flag is the opposite of the field: `true` means do not show. With nothing stored,
   * the rules are shown.
   */
  loadShowExamRules() {
    const settings = this.settings;
    if (!settings) return;
    this.showExamRules = settings.getItem(DO_NOT_SHOW_EXAM_RULES, true) !== true;
  }

  // ---- values from the backend ----

  setValues(settings: SessionSettings = {}) {
    // Missing parts are not treated alike. An empty answer clears the catalogue version, selects
    // the default licence, sets the exam count to 0 and the hide flag to false, but keeps the
    // appointment times, the available licences and the exam progress number.
    const stored = this.settings;
    if (!stored) return;
    // One write transaction: a crash halfway must not leave old and new values mixed.
    stored.transact(() => {
      this.setThemesVersion(settings.theory?.themesVersion);
      this.setAppointmentMinTime(settings.appointmentMinTime);
      this.setAppointmentMaxTime(settings.appointmentMaxTime);
      this.setSelectedLicenses(settings.theory?.selectedLicenses ?? [DEFAULT_LICENSE]);
      this.setTakenExamsCount(settings.theory?.takenExamsCount ?? 0);
      this.setAvailableLicenses(settings.availableLicenses);
      this.setShowExamAtSpecificProgress(settings.showExamAtSpecificProgress);
      this.setHidePracticeStatsFromStudents(settings.hidePracticeStatsFromStudents);
    });
  }

  setTheorySettings(theory?: TheorySettings) {
    const settings = this.settings;
    if (!settings) return;
    this.theorySettings = theory ?? undefined;
    settings.setItem(THEORY_SETTINGS_KEY, theory);
  }

  /**
   * Stores the cleaned object, so a missing argument saves an empty one.
   */
  setPreferences(preferences?: Record<string, unknown>) {
    const settings = this.settings;
    if (!settings) return;
    this.preferences = preferences && typeof preferences === 'object' ? preferences : {};
    settings.setItem(PREFERENCES_KEY, this.preferences);
  }

  /**
   * An empty version becomes undefined in field and storage alike, so `updateLicense` can test it
   * for truth.
   */
  setThemesVersion(version?: string) {
    const settings = this.settings;
    if (!settings) return;
    this.themesVersion = version || undefined;
    settings.setItem(THEME_VERSION, version || undefined);
  }

  setSelectedLicenses(licenses: string[]) {
    const settings = this.settings;
    if (!settings) return;
    this.selectedLicenses = licenses;
    settings.setItem(SELECTED_LICENSES, licenses);
  }

  setTakenExamsCount(count: number) {
    const settings = this.settings;
    if (!settings) return;
    this.takenExamsCount = count;
    settings.setItem(TAKEN_EXAMS_COUNT, count);
  }

  /**
   * Without an open database the setter returns early and the count stays as it was.
   */
  incrementTakenExamsCount() {
    this.setTakenExamsCount(this.takenExamsCount + 1);
  }

  setAvailableLicenses(licenses?: string[] | null) {
    const settings = this.settings;
    if (!settings || isMissing(licenses)) return;
    this.availableLicenses = licenses!;
    settings.setItem(AVAILABLE_LICENSES, licenses);
  }

  /**
   * A missing or empty time keeps the one held, at first the default.
   */
  setAppointmentMinTime(time?: string) {
    const settings = this.settings;
    if (!settings || !time) return;
    this.appointmentMinTime = time;
    settings.setItem(APPOINTMENT_MIN_TIME, time);
  }

  setAppointmentMaxTime(time?: string) {
    const settings = this.settings;
    if (!settings || !time) return;
    this.appointmentMaxTime = time;
    settings.setItem(APPOINTMENT_MAX_TIME, time);
  }

  /**
   * 0 is a value and is stored; null and undefined leave the present number.
   */
  setShowExamAtSpecificProgress(value?: number | null) {
    const settings = this.settings;
    if (!settings || isMissing(value)) return;
    this.showExamAtSpecificProgress = value!;
    settings.setItem(SPECIFIC_PROGRESS_NUMBER, value);
  }

  setHidePracticeStatsFromStudents(value?: boolean | null) {
    const settings = this.settings;
    if (!settings) return;
    this.hidePracticeStatsFromStudents = !!value;
    settings.setItem(STUDENT_STATS_VISIBLE, value);
  }

  // ---- learner choices ----

  updateCurrentSkin(skin: TestSkin) {
    const settings = this.settings;
    if (!settings) return;
    // The field changes before the write, so when storing fails the choice still holds for this
    // run and the error is only logged.
    this.selectedSkin = skin;
    try {
      settings.setItem(CURRENT_SKIN, skin);
    } catch (e) {
      Logger.error(e);
    }
  }

  toggleTts() {
    const settings = this.settings;
    if (!settings) return;
    this.isTtsOn = !this.isTtsOn;
    try {
      settings.setItem(TTS_ON, this.isTtsOn);
    } catch (e) {
      Logger.error(e);
    }
  }

  private endChoices() {
    // A new object instead of zeroed counters: if two requests of the ended session still run, the
    // first to finish takes the old object from 2 to 1 and leaves the new one at 0.
    this.versionUpdates = { running: 0, accepted: 0 };
    this.updatingThemesVersion = false;
  }

  /**
   * The backend took a change asked in a session that has ended. When the same learner is signed in
   * again, the session is read anew, so that the device holds what the backend holds.
   */
  private async rereadAfter(ended: Session) {
    const now = sessionStore.current;
    // The null check keeps two sessions without a user id from passing as the same learner. A
    // different learner gets no reread.
    if (!now.token || now.userId === null || now.userId !== ended.userId) return;
    await this.siblings.UserStore?.fetchUser();
  }

  async updateThemesVersion(version: string) {
    const session = sessionStore.current;
    // Taken before the request goes out, so the numbers follow the order of the choices, not that
    // of the answers.
    const tag = this.versionChoices.begin();
    const updates = this.versionUpdates;
    updates.running++;
    this.updatingThemesVersion = true;
    // There is no `catch`: a failed request reaches the caller, while `finally` still lowers the
    // count.
    try {
      await ApiRegistry.theory.updateSettings({ themesVersion: version }, session.token);
      if (!session.isCurrent()) return await this.rereadAfter(session);
      // The backend holds the choice it accepted last: one sent later and accepted already wins.
      if (tag.request < updates.accepted) return;
      updates.accepted = tag.request;
      this.setThemesVersion(version);
      await this.siblings.TheoryStore?.loadWorlds?.();
      // The session may have ended while the worlds were loading.
      if (session.isCurrent()) await this.siblings.UserStore?.fetchUser();
    } finally {
      // With two choices running, the first to finish leaves 1 and the flag stays on; the second
      // reaches 0 and clears it. The session check keeps a late answer from clearing the flag of a
      // newer session.
      if (--updates.running === 0 && session.isCurrent()) this.setUpdatingThemesVersion(false);
    }
  }

  /**
   * An action of its own, because code after an `await` no longer runs inside the action that
   * began it.
   */
  setUpdatingThemesVersion(value: boolean) {
    this.updatingThemesVersion = value;
  }

  /**
   * The backend must accept the licence before anything local changes; a refusal is logged and
   * leaves the old one in place. Errors do not reach the caller, unlike in `updateThemesVersion`.
   */
  async updateLicense(license: string) {
    if (!this.settings) return;
    const session = sessionStore.current;
    const current = () => session.isCurrent();
    try {
      await ApiRegistry.theory.updateSettings({ selectedLicenses: [license] }, session.token);
      // A change sent under a session that has ended changes nothing of the next one.
      if (!current()) return await this.rereadAfter(session);
      this.setSelectedLicenses([license]);
      this.siblings.QuestionsListStore?.cleanFilters?.();
      // Not awaited: the licence change goes on without it, and its failure is only logged.
      if (this.themesVersion) {
        this.siblings.OfflineStore?.removeWorlds?.(this.themesVersion)?.catch?.((e: unknown) => Logger.error(e));
      }
      // The stored worlds are dropped before `loadWorlds` runs for the new licence. The session is
      // asked again after each wait below, since it can end during any of them.
      this.local.ownData?.Worlds.dropCollection();
      await this.siblings.UserStore?.fetchUser();
      if (current()) await this.siblings.TheoryStore?.loadWorlds?.();
      if (current()) await this.siblings.TheoryStore?.loadProgress?.();
    } catch (e) {
      Logger.error(e);
    }
  }

  updateLastUsedWorld(worldId: string) {
    const settings = this.settings;
    if (!settings) return;
    this.lastUsedWorldId = worldId;
    settings.setItem(LAST_USED_WORLD, worldId);
  }

  toggleShowExamRules() {
    const settings = this.settings;
    if (!settings) return;
    // The value shown until now is what gets stored as "do not show": with the rules on, `true` is
    // written and the field turns false. Flipping the field first would store the opposite.
    settings.setItem(DO_NOT_SHOW_EXAM_RULES, this.showExamRules);
    this.showExamRules = !this.showExamRules;
  }

  // ---- store-rating prompt ----

  triggerRatingBeggar(checkpoint: RatingBeggingCheckpoints, callback?: () => void): boolean {
    // Cleared first, so a refused prompt leaves no callback of an earlier one behind.
    this.ratingBeggarCallback = undefined;
    const now = nowSeconds();
    // With now at 1,000,000 the bound is 913,600: a prompt at 913,600 still counts as recent, one
    // at 913,599 does not.
    const isRecent = (this.ratingBeggarTimestamp ?? 0) >= now - DAY_SECONDS;
    const shown = this.beggingCheckpointsPassed[checkpoint] ?? 0;
    const attempts = (this.beggingCheckpointTriggerAttempts[checkpoint] ?? 0) + 1;
    this.beggingCheckpointTriggerAttempts = { ...this.beggingCheckpointTriggerAttempts, [checkpoint]: attempts };
    // The first `world` prompt may come at attempt 1. After it, attempt 2 is refused here and
    // attempt 3 goes on to the checks below, which still want a day's distance.
    if (checkpoint === RatingBeggingCheckpoints.world && shown !== 0 && attempts < 3) return false;
    // A missing store or an unknown connection state counts as offline.
    const online = this.siblings.OfflineStore?.isConnected === true;
    if (!IS_RATING_BEGGAR_ENABLED || !online || shown >= CHECKPOINT_LIMITS[checkpoint] || isRecent) return false;
    this.ratingBeggarCallback = callback;
    this.ratingBeggarTimestamp = now;
    this.beggingCheckpointsPassed = { ...this.beggingCheckpointsPassed, [checkpoint]: shown + 1 };
    this.saveLastRatingBeggingTimestamp(now);
    // Attempt counts are saved here, along with a prompt that is granted; a refused attempt
    // changes the field alone.
    this.saveBeggingCheckpointCounts();
    return true;
  }

  saveLastRatingBeggingTimestamp(seconds: number) {
    this.settings?.setItem(LAST_REVIEW_REQUEST_TIMESTAMP_KEY, seconds);
  }

  /**
   * A missing or unreadable value gives 0, which is far enough back never to count as recent.
   */
  getLastRatingBeggingTimestamp(): number {
    const stored = this.settings?.getItem(LAST_REVIEW_REQUEST_TIMESTAMP_KEY);
    const n = parseInt(typeof stored === 'string' ? stored : '', 10);
    return Number.isFinite(n) ? n : 0;
  }

  saveBeggingCheckpointCounts() {
    const settings = this.settings;
    if (!settings) return;
    settings.setItem(RATING_BEGGING_CHECKPOINT_COUNTS, this.beggingCheckpointsPassed);
    settings.setItem(RATING_BEGGING_CHECKPOINT_TRIGGER_ATTEMPTS, this.beggingCheckpointTriggerAttempts);
  }

  getBeggingCheckpointsSavedData():
    | { beggingCheckpointsPassed: CheckpointCounts; beggingCheckpointTriggerAttempts: CheckpointCounts }
    | undefined {
    const settings = this.settings;
    if (!settings) return undefined;
    // Each key falls back to zeros by itself, so one missing entry does not discard the other.
    const read = (key: string) => {
      const value = settings.getItem(key, true);
      return value && typeof value === 'object' ? (value as CheckpointCounts) : emptyCounts();
    };
    return {
      beggingCheckpointsPassed: read(RATING_BEGGING_CHECKPOINT_COUNTS),
      beggingCheckpointTriggerAttempts: read(RATING_BEGGING_CHECKPOINT_TRIGGER_ATTEMPTS),
    };
  }
}
