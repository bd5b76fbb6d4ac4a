/*
 * Turns what happens in the app into named analytics events. The base class has one method per
 * occurrence, and each of them ends in `logEvent`, so a provider redirects all events by
 * overriding that single method. The Firebase provider passes events and user data to the platform
 * client; the debug provider only writes events to the log and inherits the empty user setters.
 */
import type { AdType, TestType } from '@/app/constants';
import Logger from '@/app/logging/Logger';
import { analytics } from '@/platform/analytics';
import { AnalyticsEventType as E } from './events';

type Params = Record<string, unknown> | undefined;

export interface AdEvent {
  type: AdType | string;
  id?: string;
}

/**
 * Leaves the `id` key out altogether when it is missing or empty, instead of sending an undefined
 * value.
 */
const adParams = ({ type, id }: AdEvent) => (id ? { ad_type: type, id } : { ad_type: type });

/**
 * Test types with events of their own; others fall back to the general test events. Keep the keys
 * equal to those of COMPLETE_EVENTS, or a test would start under one kind of event and finish
 * under another.
 */
const START_EVENTS: Record<string, string> = { currentLevel: E.level_start, practice: E.practice_start, worldExam: E.theme_exam_start };
const COMPLETE_EVENTS: Record<string, string> = { currentLevel: E.level_complete, practice: E.practice_complete, worldExam: E.theme_exam_complete };

/** Base of the analytics providers: each log operation builds its event and calls `logEvent`. */
export class AnalyticsService {
  /**
   * The default only writes a log line and resolves. Overrides that do not call super, like the
   * two below, replace that line as well.
   */
  logEvent(name: string, params?: Params): Promise<unknown> {
    Logger.info(`EVENT: ${name}, ${JSON.stringify(params)}`);
    return Promise.resolve();
  }

  logMenuItemPress(item_name: string) {
    return this.logEvent(E.menu_item_press, { item_name });
  }

  /**
   * `name` is spread last, so a `name` inside `params` cannot replace the screen's.
   */
  logScreenView(name: string, params?: Params) {
    return this.logEvent(E.app_screen_view, { ...params, name });
  }

  logAdClick(event: AdEvent) {
    return this.logEvent(E.ad_click_custom, adParams(event));
  }

  logAdImpression(event: AdEvent) {
    return this.logEvent(E.ad_impression_custom, adParams(event));
  }

  logStartTest(testType: TestType | string) {
    return this.logEvent(START_EVENTS[testType] ?? E.test_start);
  }

  /**
   * A world exam also completes its theme, so it sends two events: E.theme_exam_complete with the
   * result and E.theme_complete without parameters. The promise then resolves to an array of both
   * results and rejects if either fails; other types resolve to the single result.
   */
  logCompleteTest({ testType, passed, score }: { testType: TestType | string; passed: boolean; score: number }) {
    const done = this.logEvent(COMPLETE_EVENTS[testType] ?? E.test_complete, { passed, score });
    return testType === 'worldExam' ? Promise.all([done, this.logCompleteTheme()]) : done;
  }

  logStartFinalExam({ exam_number }: { exam_number: number }) {
    return this.logEvent(E.final_exam_start, { exam_number });
  }

  /**
   * The result goes out as the word 'passed' or 'failed', unlike logCompleteTest, which sends the
   * boolean itself.
   */
  logCompleteFinalExam(passed: boolean) {
    return this.logEvent(E.final_exam_complete, { exam_status: passed ? 'passed' : 'failed' });
  }

  logCompleteTheme() {
    return this.logEvent(E.theme_complete);
  }

  logCompleteRegistration() {
    return this.logEvent(E.registration_complete);
  }

  logBeginOnboarding() {
    return this.logEvent(E.onboarding_begin);
  }

  logCompleteOnboarding({ step, finished }: { step: string; finished: boolean }) {
    return this.logEvent(E.onboarding_complete, { step, finished });
  }

  logFeedback() {
    return this.logEvent(E.feedback_submit);
  }

  logUseWithoutRegistration() {
    return this.logEvent(E.use_without_registration);
  }

  logSignIn() {
    return this.logEvent(E.sign_in);
  }

  logPhoneVerificationRequested() {
    return this.logEvent(E.phone_verification_requested);
  }

  logPhoneVerificationFailed() {
    return this.logEvent(E.phone_verification_failed);
  }

  logCodeRequested() {
    return this.logEvent(E.code_requested);
  }

  logCodeRequestFailed() {
    return this.logEvent(E.code_request_failed);
  }

  logCodeVerificationSuccess() {
    return this.logEvent(E.code_verification_success);
  }

  logCodeVerificationFailed() {
    return this.logEvent(E.code_verification_failed);
  }

  /**
   * This setter and the two after it do nothing here, so a provider without user data needs no
   * code for them and callers can still await the result.
   */
  setUserId(_id: string): Promise<unknown> {
    return Promise.resolve();
  }

  setUserProperties(_properties: Record<string, string>): Promise<unknown> {
    return Promise.resolve();
  }

  setUserProperty(_name: string, _value: string): Promise<unknown> {
    return Promise.resolve();
  }
}

/** Sends to Firebase Analytics through the analytics port. */
export class FirebaseAnalytics extends AnalyticsService {
  private readonly client = analytics;

  /**
   * The inherited log methods reach Firebase through this override, with name and parameters
   * unchanged.
   */
  override logEvent(name: string, params?: Params) {
    return this.client.logEvent(name, params);
  }

  override setUserId(id: string) {
    return this.client.setUserId(id);
  }

  override setUserProperties(properties: Record<string, string>) {
    return this.client.setUserProperties(properties);
  }

  override setUserProperty(name: string, value: string) {
    return this.client.setUserProperty(name, value);
  }
}

/** Sends nothing; events go to the silent debug log. */
export class DebugAnalytics extends AnalyticsService {
  /**
   * Resolves at once, so code that awaits an event goes on as it would with a real provider.
   */
  override logEvent(name: string, params?: Params) {
    Logger.debug(name, params);
    return Promise.resolve();
  }
}
