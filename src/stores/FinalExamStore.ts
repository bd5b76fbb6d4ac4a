import { makeAutoObservable, observable } from 'mobx';
import { skipUnknownKinds } from '@/theory/questionKinds';
import { v4 as uuid } from 'uuid';
import { ApiRegistry } from '@/api/ApiRegistry';
import { GRUNDSTOFF_LICENSE_KEY } from '@/app/constants';
import Logger from '@/app/logging/Logger';
import type { RootStore } from '@/app/RootStore';
import {
  assembleFinalExamResult,
  examQuestionsToAnswers,
  randomizeQuestions,
  sortQuestionsByLicense,
  type Answer,
  type AnswersMap,
  type ExamQuestionRecord,
  type FinalExamResult,
} from '@/theory';
import { ExamChecker, loadExamWizard, type EditionExamWizard } from '@/theory/edition';
import { processExamQuestionsArrayMultiLangProperties } from '@/theory/questionTexts';
import { getCountry } from './AuthStore';
import { QueryTags, type QueryTag } from './queryTags';
import sessionStore from './SessionStore';
import type { UserRecord } from './UserStore';
import {
  createLocalApi,
  MEDIA_PRELOAD_AREA,
  dropPicturesOfPreviousQuestions,
  questionMedia,
  siblingsOf,
  type LocalApiLike,
  type TheoryCalls,
} from './theoryNeighbours';

export interface ExamSheet {
  _id: string;
  duration: number;
  questions: ExamQuestionRecord[];
  licenses?: string[];
}

export interface ExamTab {
  _id: string;
  text: string;
  questions: ExamQuestionRecord[];
}

const EXAM_TICK_MS = 1000;

/** The final exam: its start (backend or built on the device), clock, hand-in and result. */
export class FinalExamStore {
  questions: ExamQuestionRecord[] = [];
  isStartedOffline = false;
  submitError = false;
  isStarting = false;
  duration: number | undefined = undefined;
  licenses: string[] = [];
  startError = false;
  result: FinalExamResult | null = null;
  isSubmitting = false;
  tryCounter = 0;
  examTimer: ReturnType<typeof setInterval> | null = null;
  examTimeInSeconds = 0;
  /** The answers map of the last hand-in, kept so that a failed one can be sent again. */
  lastSubmittedAnswers: AnswersMap | null = null;

  readonly localApi: LocalApiLike;
  private wizard: EditionExamWizard | undefined;
  /** The starts: only the latest one's answer is applied. */
  private readonly starts = new QueryTags();
  /** The hand-ins: one answered after its session ended is dropped. */
  /** The start under way, until `destroy`. */
  private starting: Promise<void> | undefined = undefined;

  constructor(readonly context: RootStore) {
    // The twin reaches this store's device build and check through its container.
    const own = Object.create(context, { FinalExamStore: { value: this, enumerable: true } }) as RootStore;
    this.localApi = createLocalApi(own);
    makeAutoObservable<this, 'starts' | 'starting' | 'wizard'>(
      this,
      { context: false, localApi: false, wizard: false, examTimer: observable.ref, result: observable.ref, starts: false, starting: false },
      { autoBind: true },
    );
    dropPicturesOfPreviousQuestions(() => this.questions);
    (context as { SessionStore?: { onSessionEnd?(hook: () => void): unknown } }).SessionStore?.onSessionEnd?.(() => {
      this.endStart();
      this.endHandIn();
      this.destroy();
    });
  }

  private get siblings() {
    return siblingsOf(this.context);
  }

  private get isConnected() {
    return this.siblings.OfflineStore?.isConnected === true;
  }

  get sortedQuestions(): ExamQuestionRecord[] {
    return processExamQuestionsArrayMultiLangProperties(
      sortQuestionsByLicense(this.questions),
      this.siblings.SettingsStore?.language ?? '',
    );
  }

  get timeLimitSecs() {
    return (this.duration ?? 0) * 60;
  }

  get questionsByTabs(): ExamTab[] {
    const tabs = new Map<string, ExamTab>();
    for (const question of this.sortedQuestions) {
      const license = question.license;
      if (!tabs.has(license)) tabs.set(license, { _id: license, text: license, questions: [] });
      tabs.get(license)!.questions.push(question);
    }
    return [...tabs.values()];
  }

  private get isExtension() {
    return this.siblings.UserStore?.user?.theory_student?.beginner !== true;
  }

  // ---- starting ----

  onStartExam(offline: boolean) {
    this.startError = false;
    this.submitError = false;
    this.siblings.AppStore?.setIsTrainingInProgress(true);
    this.isStarting = true;
    this.isStartedOffline = offline;
  }

  onStartExamSuccess(sheet: ExamSheet) {
    this.startTimer();
    this.questions = skipUnknownKinds(sheet.questions);
    this.duration = sheet.duration;
    this.licenses = sheet.licenses ?? [];
    this.startError = false;
    this.isStarting = false;
  }

  onStartExamFail(error: unknown) {
    Logger.error(error);
    this.siblings.AppStore?.setIsTrainingInProgress(false);
    this.startError = true;
    this.isStarting = false;
  }

  /**
   * Starts an exam; while a start is under way, that one is waited for instead. A start made after
   * `destroy` (the exam screen closed and opened again) is new, and overtakes the earlier one.
   */
  start(): Promise<void> {
    if (this.starting) return this.starting;
    this.starts.renew();
    const done = this.runStart(this.starts.begin());
    this.starting = done;
    void done.finally(() => {
      if (this.starting === done) this.starting = undefined;
    });
    return done;
  }

  private async runStart(tag: QueryTag): Promise<void> {
    const offline = !this.isConnected || this.siblings.OfflineStore?.isAllWorldsDownloadedForCurrentThemesVersion === true;
    this.onStartExam(offline);
    try {
      const api = offline ? this.localApi.theory : (ApiRegistry.theory as unknown as TheoryCalls);
      const answer = await api.startFinalExam();
      if (!this.starts.isCurrent(tag)) return;
      const sheet = answer?.data as ExamSheet | undefined;
      if (!sheet || !Array.isArray(sheet.questions)) throw new Error('Could not get exam');
      if (this.isConnected)
        await questionMedia.storeAndDownloadMediaForQuestions(sortQuestionsByLicense(sheet.questions).slice(0, MEDIA_PRELOAD_AREA));
      if (!this.starts.isCurrent(tag)) return;
      this.onStartExamSuccess(sheet);
    } catch (e) {
      if (this.starts.isCurrent(tag)) this.onStartExamFail(e);
      else Logger.error(e);
    }
  }

  /** The exam drawn on the device by the edition's wizard. */
  async startOffline(): Promise<{ data: ExamSheet }> {
    this.siblings.AppStore?.setIsTrainingInProgress(true);
    const themesVersion = this.siblings.SettingsStore?.themesVersion;
    if (!themesVersion) throw new Error('Could not determine selected structure');
    const user = this.siblings.UserStore?.user;
    if (!user) throw new Error('Could not find user');
    const wizard = (this.wizard ??= new (await loadExamWizard())(this.context.LocalData as never));
    const country = getCountry(user as UserRecord);
    const licenses = (this.siblings.UserStore?.userLicenses ?? []).map((l) => l.code);
    const drawn = wizard.getExamQuestions(themesVersion, licenses, this.isExtension);
    const questions = randomizeQuestions(drawn, country === 'pl');
    const sheet: ExamSheet = {
      _id: `offline_${uuid()}`,
      duration: wizard.getDuration(licenses),
      questions,
      licenses: [GRUNDSTOFF_LICENSE_KEY, ...licenses],
    };
    return new Promise((resolve) => setTimeout(() => resolve({ data: sheet }), 0));
  }

  // ---- handing in ----

  onSubmitStart(answers: AnswersMap) {
    this.lastSubmittedAnswers = answers;
    this.isSubmitting = true;
  }

  onSubmitSuccess(result: FinalExamResult) {
    void this.siblings.SchoolReviewStore?.incrementExamsTaken?.();
    this.submitError = false;
    this.siblings.AppStore?.setIsTrainingInProgress(false);
    this.siblings.AnalyticsStore?.logCompleteFinalExam?.(result.passed === true);
    this.result = result;
    this.isSubmitting = false;
  }

  onSubmitFail(error: unknown) {
    this.submitError = true;
    this.isSubmitting = false;
    Logger.error(error);
    this.siblings.AppStore?.setIsTrainingInProgress(false);
  }

  async submit(answers: AnswersMap): Promise<FinalExamResult | null> {
    // One hand-in at a time: a second one while the first runs would send the exam twice.
    if (this.isSubmitting) return null;
    const offline = this.isStartedOffline || !this.isConnected;
    const api = offline ? this.localApi.theory : (ApiRegistry.theory as unknown as TheoryCalls);
    const session = sessionStore.current;
    this.onSubmitStart(answers);
    try {
      const body = { answers: examQuestionsToAnswers(this.questions, answers) };
      const answer = await api.submitFinalExam(session.token, body);
      // Answered after its session ended: the backend has it, and nothing here is that session's any more.
      if (!session.isCurrent()) return null;
      if (!answer?.data) throw new Error('Could not get result');
      const result = answer.data as FinalExamResult;
      this.onSubmitSuccess(result);
      return result;
    } catch (e) {
      if (session.isCurrent()) this.onSubmitFail(e);
      else Logger.error(e);
      return null;
    }
  }

  /** Hands in the answers of the last failed hand-in again, choosing the side anew. */
  async retrySubmission(): Promise<FinalExamResult | null> {
    if (!this.lastSubmittedAnswers) return null;
    return this.submit(this.lastSubmittedAnswers);
  }

  /** Checks the answers on the device with the edition's exam checker. */
  submitOffline({ answers }: { answers: Answer[] }): { data: FinalExamResult } | undefined {
    const user = this.siblings.UserStore?.user;
    if (!this.siblings.LocalData?.data || !this.siblings.SettingsStore?.themesVersion || !user) return undefined;
    const results = ExamChecker.check(this.questions, answers, this.isExtension);
    const data = assembleFinalExamResult({
      userId: user.id,
      country: getCountry(user as UserRecord) ?? '',
      questions: this.questions,
      answers,
      results,
    });
    this.siblings.AppStore?.setIsTrainingInProgress(false);
    return { data };
  }

  preloadQuestionsMedia(questionId: string): void {
    if (!this.isConnected) return;
    questionMedia.preloadQuestionsMedia(questionId, this.questions).catch((e) => Logger.error(e));
  }

  // ---- the exam clock ----

  tick() {
    this.examTimeInSeconds += 1;
  }

  runTimer() {
    this.examTimer = setInterval(this.tick, EXAM_TICK_MS);
  }

  startTimer() {
    this.stopTimer();
    this.runTimer();
  }

  pauseTimer() {
    if (this.examTimer) clearInterval(this.examTimer);
  }

  stopTimer() {
    if (!this.examTimer) return;
    this.examTimeInSeconds = 0;
    clearInterval(this.examTimer);
    this.examTimer = null;
  }

  incrementTryCounter() {
    this.tryCounter += 1;
  }

  /** Sign-out: the start under way ends (its answer, failure and media wait dropped), with the training flag it set. */
  private endStart() {
    if (this.starting || this.isStarting) this.siblings.AppStore?.setIsTrainingInProgress(false);
    this.starts.renew();
    this.starting = undefined;
    this.isStarting = false;
  }

  /** Sign-out: the hand-in under way ends (its answer or failure dropped), with the training flag it holds. */
  private endHandIn() {
    if (this.isSubmitting) this.siblings.AppStore?.setIsTrainingInProgress(false);
    this.isSubmitting = false;
  }

  destroy() {
    // A start still under way (the next exam screen's, after a replace) keeps the flags it set: it ends them itself.
    if (!this.isStarting) this.isStartedOffline = false;
    this.starting = undefined;
    this.submitError = false;
    this.questions = [];
    this.duration = undefined;
    this.licenses = [];
    this.startError = false;
    this.tryCounter = 0;
    this.result = null;
    this.lastSubmittedAnswers = null;
  }
}
