/*
 * Runs a test from start to result and holds its state. A start method sets the type, startOnce
 * joins a repeated start to the one under way, and runStart gets the questions from the backend or
 * the local API. submit then sends the answers for the current type through submitTest, which
 * stores a TestResult or sets submitError. Tags guard the starts and the session guards the
 * hand-ins, so a late answer is not applied. After an await, state is written through the on...
 * methods, because a MobX action covers an async method only up to its first await.
 */
import { makeAutoObservable, observable } from 'mobx';
import { skipUnknownKinds } from '@/theory/questionKinds';
import { ApiRegistry } from '@/api/ApiRegistry';
import { PracticeType, TestType } from '@/app/constants';
import Logger from '@/app/logging/Logger';
import type { RootStore } from '@/app/RootStore';
import { runAfterInteractions } from '@/database/afterInteractions';
import { questionsToAnswers, type AnswersMap, type QuestionRecord } from '@/theory';
import { processQuestionsArrayMultiLangProperties } from '@/theory/questionTexts';
import { TestResult } from '@/theory/testResult';
import { QueryTags, type QueryTag } from './queryTags';
import sessionStore from './SessionStore';
import {
  createLocalApi,
  MEDIA_PRELOAD_AREA,
  dropPicturesOfPreviousQuestions,
  questionMedia,
  siblingsOf,
  type LocalApiLike,
  type TheoryAnswer,
  type TheoryCalls,
} from './theoryNeighbours';

type Call = (api: TheoryCalls) => Promise<TheoryAnswer>;

export interface CurrentTestData {
  worldId: string;
  currentTestType: TestType;
  rawQuestions: QuestionRecord[];
}

const PRACTICE_TYPES = Object.values(PracticeType) as string[];

/** One test of a world at a time: a level, a practice or a world exam, from start to result. */
export class PracticeTestStore {
  isStarting = false;
  isSubmitting = false;
  startError = false;
  submitError = false;
  /**
   * Remembered from the start, so that submitTest uses the local API for a test that began there,
   * even if the connection has come back since.
   */
  isStartedOffline = false;
  currentTestType: TestType | null = null;
  rawQuestions: QuestionRecord[] = [];
  worldId: string | null = null;
  levelId: string | null = null;
  testResult: TestResult | null = null;
  lastSubmittedAnswers: AnswersMap | null = null;
  tryCounter = 0;

  readonly localApi: LocalApiLike;
  /** The starts: only the latest one's answer is applied. */
  private readonly starts = new QueryTags();
  /** The hand-ins: one answered after its session ended is dropped. */
  /** The start under way, by the learner and the test it starts. */
  private starting: { test?: string; done: Promise<void> } | undefined = undefined;

  constructor(readonly context: RootStore) {
    this.localApi = createLocalApi(context);
    makeAutoObservable<this, 'starts' | 'starting'>(
      this,
      // The questions are replaced whole, never changed in place: kept as they came, not made deep observables.
      { context: false, localApi: false, testResult: observable.ref, rawQuestions: observable.ref, starts: false, starting: false },
      { autoBind: true },
    );
    // The pictures of the previous test are dropped once the next test's questions are in.
    dropPicturesOfPreviousQuestions(() => this.rawQuestions);
    // destroy resets the work under way and dropTest the test itself. They touch separate fields,
    // so the result does not depend on which hook runs first.
    (context as { SessionStore?: { onSessionEnd?(hook: () => void): unknown } }).SessionStore?.onSessionEnd?.(() => this.destroy());
    context.SessionStore?.onSessionEnd?.(() => this.dropTest());
  }

  private get siblings() {
    return siblingsOf(this.context);
  }

  private get isConnected() {
    // An unknown state, undefined, counts as not connected.
    return this.siblings.OfflineStore?.isConnected === true;
  }

  private isDownloaded(worldId: string | null) {
    return !!worldId && (this.siblings.OfflineStore?.downloadedWorldIds ?? []).includes(worldId);
  }

  private token() {
    return this.siblings.SessionStore?.token() ?? null;
  }

  get questions(): QuestionRecord[] {
    return processQuestionsArrayMultiLangProperties(this.rawQuestions ?? [], this.siblings.SettingsStore?.language ?? '');
  }

  get nextLevel() {
    if (!this.levelId) return undefined;
    // The list is copied because sort reorders its array in place, and this one belongs to
    // TheoryStore.
    const levels = [...(this.siblings.TheoryStore?.world?.levels ?? [])].sort((a, b) => a.order - b.order);
    const at = levels.findIndex((l) => l._id === this.levelId);
    // Without the check for -1, an unknown level would give the first level as the next one. After
    // the last level the index points past the end, which gives undefined.
    return at === -1 ? undefined : levels[at + 1];
  }

  get getCurrentTestData(): CurrentTestData {
    // Handing in relies on these checks: a missing type or world throws. An empty question list
    // passes, since an empty array is truthy.
    if (!this.currentTestType) throw new Error('Test error: currentTestType is not defined');
    if (!this.rawQuestions) throw new Error('Test error: questions are not found in current test');
    if (!this.worldId) throw new Error('Test error: worldId is not defined for current test');
    return { worldId: this.worldId, currentTestType: this.currentTestType, rawQuestions: this.rawQuestions };
  }

  // ---- starting ----

  setTest(testType: TestType, levelId?: string) {
    this.currentTestType = testType;
    // Practice and exam starts pass no levelId, so the id of the last level stays set.
    if (levelId !== undefined) this.levelId = levelId;
  }

  onStartTest(isOffline: boolean, worldId: string) {
    this.startError = false;
    this.submitError = false;
    this.isStarting = true;
    this.isStartedOffline = isOffline;
    this.worldId = worldId;
    if (this.currentTestType) this.siblings.AnalyticsStore?.logStartTest?.(this.currentTestType);
  }

  onStartTestSuccess(questions: QuestionRecord[]) {
    // Questions of unknown kinds are dropped before storing, so bodyOf later builds the answers
    // from the same reduced list.
    this.rawQuestions = skipUnknownKinds(questions);
    this.isStarting = false;
  }

  onStartTestFail(error: unknown) {
    Logger.error(error);
    this.startError = true;
    this.isStarting = false;
  }

  /** Starts a test; a newer start overtakes it, and its answer is then dropped. */
  startTest(worldId: string, call: Call, test?: string): Promise<void> {
    // Renewed before begin, so that an earlier runStart finds its own tag out of date.
    this.starts.renew();
    const done = this.runStart(worldId, call, this.starts.begin());
    this.starting = { test, done };
    void done.finally(() => {
      // An overtaken start may finish after a newer one was stored here, and comparing the
      // promises keeps it from clearing the newer one.
      if (this.starting?.done === done) this.starting = undefined;
    });
    return done;
  }

  private async runStart(worldId: string, call: Call, tag: QueryTag): Promise<void> {
    this.siblings.AppStore?.setIsTrainingInProgress(true);
    // A downloaded world is served by the local API even when there is a connection.
    const offline = !this.isConnected || this.isDownloaded(worldId);
    this.onStartTest(offline, worldId);
    try {
      const answer = await call(offline ? this.localApi.theory : (ApiRegistry.theory as unknown as TheoryCalls));
      // The tag is checked again after each await, because a newer start or a sign-out may have
      // come in between, and going on would overwrite its state.
      if (!this.starts.isCurrent(tag)) return;
      const questions = ((answer?.data as { questions?: QuestionRecord[] } | undefined)?.questions ?? []) as QuestionRecord[];
      if (!offline) {
        // An empty list is an error for the backend only. The local API may well return one, for
        // example when no question is marked, and the test then starts without questions.
        if (!questions[0]) throw new Error('Could not find questions');
        // Only the first question's media holds up the start. The following ones, up to the
        // MEDIA_PRELOAD_AREA position, load in the background, where a failure is just logged.
        await questionMedia.storeAndDownloadMediaForQuestions([questions[0]]);
        if (!this.starts.isCurrent(tag)) return;
        questionMedia
          .storeAndDownloadMediaForQuestions(questions.slice(1, MEDIA_PRELOAD_AREA))
          .catch((e) => Logger.error(e));
      } else if (!Array.isArray(questions)) {
        throw new Error('Could not find questions');
      }
      this.onStartTestSuccess(questions);
    } catch (e) {
      // By now the training flag belongs to a newer start or was cleared by destroy, so the
      // failure of an outdated start must not touch it.
      if (!this.starts.isCurrent(tag)) {
        Logger.error(e);
        return;
      }
      this.siblings.AppStore?.setIsTrainingInProgress(false);
      this.onStartTestFail(e);
    }
  }

  /** The start of one test (its type and parameters); while one of the same learner is under way, that one is waited for. */
  private startOnce(test: unknown[], setUp: () => void, worldId: string, call: Call): Promise<void> {
    // The learner's id is part of the key, so a start is not shared between learners. A second tap
    // on the same level gives an equal key and gets the first promise back, while another level
    // gives a new key and overtakes the first.
    const key = JSON.stringify([this.siblings.UserStore?.user?.id ?? null, ...test]);
    if (this.starting?.test === key) return this.starting.done;
    setUp();
    return this.startTest(worldId, call, key);
  }

  startLevel(worldId: string, levelId: string): Promise<void> {
    const token = this.token();
    return this.startOnce([TestType.currentLevel, worldId, levelId], () => this.setTest(TestType.currentLevel, levelId), worldId, (api) =>
      api.startLevel(token, levelId),
    );
  }

  startPractice(worldId: string, practiceType: PracticeType | string): Promise<void> {
    const token = this.token();
    return this.startOnce([TestType.practice, worldId, practiceType], () => this.setTest(TestType.practice), worldId, async (api) => {
      // Thrown inside the call that runStart awaits, so an unknown type ends in startError and not
      // as an exception at the caller.
      if (!PRACTICE_TYPES.includes(practiceType)) throw new Error(`Unknown practice type: ${practiceType}`);
      return api.startPractice(token, worldId, practiceType);
    });
  }

  startWorldExam(worldId: string): Promise<void> {
    const token = this.token();
    return this.startOnce([TestType.worldExam, worldId], () => this.setTest(TestType.worldExam), worldId, (api) => api.startWorldExam(token, worldId));
  }

  // ---- submitting ----

  onSubmitTestStart(answers: AnswersMap) {
    // Kept so that retrySubmission can send the same answers again after a failure.
    this.lastSubmittedAnswers = answers;
    this.isSubmitting = true;
  }

  onSubmitTestSuccess(data: Record<string, unknown>) {
    this.submitError = false;
    this.testResult = new TestResult(data, this.currentTestType);
    const score = this.testResult.score ?? 0;
    // For analytics any score above 0 counts as passed, not the pass mark of the result screen.
    this.siblings.AnalyticsStore?.logCompleteTest?.({ testType: this.currentTestType, passed: score > 0, score });
    const theory = this.siblings.TheoryStore;
    // The three reloads are not awaited, so the hand-in finishes without waiting for them.
    void theory?.refreshWorld?.();
    void theory?.loadWorlds?.();
    void theory?.loadProgress?.();
  }

  onSubmitTestFail(error: unknown) {
    Logger.error(error);
    this.submitError = true;
  }

  onSubmitTestFinish(worldId: string) {
    const connected = this.isConnected;
    this.siblings.AppStore?.setIsTrainingInProgress(false);
    this.isSubmitting = false;
    // With a connection, what the local API stored for a downloaded world is synced after the
    // hand-in. A failed hand-in gets here too, since submitTest makes this call from its finally
    // block.
    if (connected && this.isDownloaded(worldId))
      runAfterInteractions(() => this.siblings.OfflineStore?.syncUserData?.(worldId)).catch((e) => Logger.error(e));
  }

  async submitTest(answers: AnswersMap, call: Call): Promise<void> {
    // One hand-in at a time: a second one while the first runs would send the test twice.
    if (this.isSubmitting) return;
    // This may throw, and it does so before isSubmitting is set, so a hand-in without a test does
    // not block later ones. No await stands between the check above and onSubmitTestStart, so two
    // calls cannot both get through.
    const { worldId } = this.getCurrentTestData;
    const offline = !this.isConnected || this.isDownloaded(worldId) || this.isStartedOffline;
    // Taken before the call, so that the answer is measured against the session that sent it.
    const session = sessionStore.current;
    this.onSubmitTestStart(answers);
    try {
      const answer = await call(offline ? this.localApi.theory : (ApiRegistry.theory as unknown as TheoryCalls));
      // Answered after its session ended: the backend has it, and nothing here is that session's any more.
      if (!session.isCurrent()) return;
      if (!answer?.data) throw new Error('Could not get test result');
      this.onSubmitTestSuccess(answer.data as Record<string, unknown>);
    } catch (e) {
      if (session.isCurrent()) this.onSubmitTestFail(e);
      else Logger.error(e);
    } finally {
      // Once the session has ended, destroy has already cleared the flags, and a new session may
      // have set them again for its own test.
      if (session.isCurrent()) this.onSubmitTestFinish(worldId);
    }
  }

  private bodyOf(answers: AnswersMap) {
    // The answers are built from the raw questions and not from the language-dependent ones in
    // questions.
    const { worldId, rawQuestions } = this.getCurrentTestData;
    return { worldId, body: { answers: questionsToAnswers(rawQuestions, answers, worldId) } };
  }

  async submitLevel(answers: AnswersMap): Promise<void> {
    const { body } = this.bodyOf(answers);
    // levelId and token are copied before the call, so a later change of either does not alter a
    // hand-in under way. As the method is async, the errors thrown here reject its promise.
    const levelId = this.levelId;
    if (!levelId) throw new Error('Test error: levelId is not defined');
    const token = this.token();
    return this.submitTest(answers, (api) => api.submitLevel(token, levelId, body));
  }

  async submitPractice(answers: AnswersMap): Promise<void> {
    const { worldId, body } = this.bodyOf(answers);
    const token = this.token();
    return this.submitTest(answers, (api) => api.submitPractice(token, worldId, body));
  }

  async submitWorldExam(answers: AnswersMap): Promise<void> {
    const { worldId, body } = this.bodyOf(answers);
    const token = this.token();
    return this.submitTest(answers, (api) => api.submitWorldExam(token, worldId, body));
  }

  async submit(answers: AnswersMap): Promise<void> {
    switch (this.currentTestType) {
      case TestType.currentLevel:
        return this.submitLevel(answers);
      case TestType.practice:
        return this.submitPractice(answers);
      case TestType.worldExam:
        return this.submitWorldExam(answers);
      default:
        // With no test type set there is nothing to send, and the call resolves without an error.
        return undefined;
    }
  }

  async retrySubmission(): Promise<void> {
    if (!this.lastSubmittedAnswers) return;
    // The body is built again from the current questions, and submitTest ignores the call while
    // another hand-in runs.
    return this.submit(this.lastSubmittedAnswers);
  }

  incrementTryCounter() {
    this.tryCounter += 1;
  }

  preloadQuestionsMedia(questionId: string): void {
    if (!this.isConnected || !this.rawQuestions?.length) return;
    // Preloading is optional work, so a failure is logged and does not set an error on the test.
    questionMedia.preloadQuestionsMedia(questionId, this.rawQuestions).catch((e) => Logger.error(e));
  }

  /** The learner who left takes the test along: its questions, result and a failed hand-in's answers. */
  dropTest() {
    this.rawQuestions = [];
    this.currentTestType = null;
    this.worldId = null;
    this.levelId = null;
    this.testResult = null;
    this.lastSubmittedAnswers = null;
    this.startError = false;
    this.submitError = false;
    this.isStartedOffline = false;
    this.tryCounter = 0;
  }

  /** Sign-out: a start or hand-in under way ends here; its answer, failure and media wait are dropped. */
  destroy() {
    // The flags have to be read before they are cleared below. With nothing under way, the
    // training flag is left as it is.
    if (this.starting || this.isStarting || this.isSubmitting) this.siblings.AppStore?.setIsTrainingInProgress(false);
    // This makes the tag of a running start out of date. Hand-ins need no tag, because submitTest
    // checks the session itself.
    this.starts.renew();
    this.starting = undefined;
    this.isStarting = false;
    this.isSubmitting = false;
  }
}
