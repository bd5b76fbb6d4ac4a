/*
 * Sends analytics operations to every provider and keeps the user's properties in step with the
 * other stores. The constructor builds the operations on the instance, each wrapped by
 * `safetyWrapper`, and most of them go through `fanOut`. A MobX reaction then watches the
 * signed-in user, progress, licenses and language, and sends either a full set of properties or
 * placeholders. The operations have to exist before that reaction starts, because its first run
 * calls them. The interface merged with the class gives callers their types.
 */
import { reaction } from 'mobx';
import { floatPercentToInteger } from '@/app/helpers';
import type { RootStore } from '@/app/RootStore';
import {
  ACCESS_TYPE,
  APP_PROPERTIES,
  AnalyticsService,
  FirebaseAnalytics,
  USER_PROPERTIES,
  safetyWrapper,
  type AdEvent,
} from '@/services/analytics';

type Provider = AnalyticsService;
/**
 * `logStartFinalExam` is left out because the store supplies its argument itself, so the caller's
 * arguments can't simply be passed through.
 */
type Ops = Omit<AnalyticsService, 'logStartFinalExam'>;
/**
 * Maps each non-function member to never, so `ops` can't list a plain field of the service.
 */
type OpName = { [K in keyof Ops]: Ops[K] extends (...a: any[]) => any ? K : never }[keyof Ops];

/**
 * Joins a list with commas, so ['B', 'C'] becomes 'B,C'; null and undefined become the words
 * 'null' and 'undefined'.
 */
const toText = (value: unknown): string =>
  Array.isArray(value) ? value.map(String).join(',') : typeof value === 'boolean' ? String(value) : String(value);

/** The one entry point of analytics; a failure while calling never reaches the caller. */
export class AnalyticsStore {
  providers: Provider[] = [new FirebaseAnalytics()];

  constructor(readonly context: RootStore) {
    // The merged interface isn't checked against this list: an operation declared there but
    // neither listed here nor assigned below compiles and is undefined at run time.
    const ops: OpName[] = [
      'logEvent', 'logMenuItemPress', 'logScreenView', 'logAdClick', 'logAdImpression', 'logStartTest',
      'logCompleteTest', 'logCompleteFinalExam', 'logCompleteTheme', 'logCompleteRegistration',
      'logBeginOnboarding', 'logCompleteOnboarding', 'logFeedback', 'logUseWithoutRegistration', 'logSignIn',
      'logPhoneVerificationRequested', 'logPhoneVerificationFailed', 'logCodeRequested', 'logCodeRequestFailed',
      'logCodeVerificationSuccess', 'logCodeVerificationFailed', 'setUserId', 'setUserProperty',
    ];
    for (const op of ops) {
      // The arrow keeps `op` and `this` for each operation, so the name picks the same method on
      // every provider.
      (this as any)[op] = safetyWrapper((...args: unknown[]) => this.fanOut(op, args), this);
    }
    // The exam number is read at the moment of the call, so it reflects the count the settings
    // hold then.
    this.logStartFinalExam = safetyWrapper(() => {
      const exam_number = this.context.SettingsStore.takenExamsCount;
      return Promise.all(this.providers.map((p) => p.logStartFinalExam({ exam_number }))).then(() => undefined);
    }, this);
    // Values are turned into text once, before the fan-out, so every provider gets the same
    // strings.
    this.setUserProperties = safetyWrapper((properties: Record<string, unknown>) => {
      const texts = Object.fromEntries(Object.entries(properties).map(([k, v]) => [k, toText(v)]));
      return this.fanOut('setUserProperties', [texts]);
    }, this);

    // Placeholders go out before the reaction's first run, so a user who is present already
    // replaces them instead of being wiped by them.
    this._cleanUser();
    // The first function collects all that the properties depend on; a value read only in
    // `_setUser` would not trigger a new send. Each run builds a new object, so the JSON
    // comparison is what stops a send when the contents are the same.
    reaction(
      () => {
        const user = this.context.UserStore?.user;
        if (!user) return null;
        return {
          id: String(user.id),
          type: String(user.type ?? ''),
          progress: (this.context.TheoryStore as { progress?: number } | undefined)?.progress ?? 0,
          licenses: this.context.UserStore.licenses,
          language: this.context.SettingsStore.language,
          school: !!user.school,
        };
      },
      (snapshot) => (snapshot ? this._setUser(snapshot) : this._cleanUser()),
      { fireImmediately: true, equals: (a, b) => JSON.stringify(a) === JSON.stringify(b) },
    );
  }

  /**
   * Calls all providers without waiting in between and resolves to nothing once all have finished;
   * one rejection rejects the whole. `apply` keeps the provider as `this` inside its own method.
   */
  private fanOut(op: OpName | 'setUserProperties', args: unknown[]): Promise<void> {
    return Promise.all(this.providers.map((p) => (p[op] as (...a: unknown[]) => Promise<unknown>).apply(p, args))).then(() => undefined);
  }

  /**
   * Works from the snapshot alone, apart from the constant app properties. The licenses go in as a
   * list and become text in `setUserProperties`.
   */
  private _setUser(user: { id: string; type: string; progress: number; licenses: string[]; language: string; school: boolean }) {
    this.setUserId(user.id);
    this.setUserProperties({
      [USER_PROPERTIES.user_id]: user.id,
      [USER_PROPERTIES.user_type]: user.type,
      [USER_PROPERTIES.user_progress]: `${floatPercentToInteger(user.progress)}%`,
      [USER_PROPERTIES.user_licenses]: user.licenses,
      [USER_PROPERTIES.user_language]: user.language,
      [USER_PROPERTIES.access_type]: user.school ? ACCESS_TYPE.school : ACCESS_TYPE.individual,
      ...APP_PROPERTIES,
    });
  }

  private _cleanUser() {
    this.setUserId('-');
    // All eleven names are set to '-', then the app properties overwrite five of them, so the six
    // that describe the user stay blank and no value of the previous user remains.
    const blank = Object.fromEntries(Object.values(USER_PROPERTIES).map((name) => [name, '-']));
    this.setUserProperties({ ...blank, ...APP_PROPERTIES });
  }
}

// The operations, made per instance in the constructor.
export interface AnalyticsStore {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  logMenuItemPress(item_name: string): Promise<void>;
  logScreenView(name: string, params?: Record<string, unknown>): Promise<void>;
  logAdClick(event: AdEvent): Promise<void>;
  logAdImpression(event: AdEvent): Promise<void>;
  logStartTest(testType: string): Promise<void>;
  logCompleteTest(result: { testType: string; passed: boolean; score: number }): Promise<void>;
  /**
   * Takes no exam number, unlike the providers' method of the same name, because the constructor's
   * version reads it from the settings.
   */
  logStartFinalExam(): Promise<void>;
  logCompleteFinalExam(passed: boolean): Promise<void>;
  logCompleteTheme(): Promise<void>;
  logCompleteRegistration(): Promise<void>;
  logBeginOnboarding(): Promise<void>;
  logCompleteOnboarding(step: { step: string; finished: boolean }): Promise<void>;
  logFeedback(): Promise<void>;
  logUseWithoutRegistration(): Promise<void>;
  logSignIn(): Promise<void>;
  logPhoneVerificationRequested(): Promise<void>;
  logPhoneVerificationFailed(): Promise<void>;
  logCodeRequested(): Promise<void>;
  logCodeRequestFailed(): Promise<void>;
  logCodeVerificationSuccess(): Promise<void>;
  logCodeVerificationFailed(): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperties(properties: Record<string, unknown>): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}
