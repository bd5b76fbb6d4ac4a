import { makeAutoObservable, observable } from 'mobx';
import { skipUnknownKinds } from '@/theory/questionKinds';
import { ApiRegistry } from '@/api/ApiRegistry';
import Logger from '@/app/logging/Logger';
import type { RootStore } from '@/app/RootStore';
import { t } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';
import type { Answer, QuestionRecord } from '@/theory';
import { processQuestionMultiLangProperties } from '@/theory/questionTexts';
import { TestResult } from '@/theory/testResult';
import { QueryTags } from './queryTags';
import sessionStore from './SessionStore';
import type { QuestionListFilter } from './QuestionsListStore';
import {
  createLocalApi,
  MEDIA_PRELOAD_AREA,
  questionMedia,
  siblingsOf,
  type LocalApiLike,
  type TheoryCalls,
} from './theoryNeighbours';

export const ENDLESS_PAGE_SIZE = 10;
/** The next page is asked for when fewer loaded questions than this are left. */
export const ENDLESS_PRELOAD_THRESHOLD = 5;

const emptyFilter = (): QuestionListFilter => ({
  questionStatuses: [],
  questionTypes: [],
  licenses: [],
  specialFilters: [],
  worldIds: [],
  textFilter: { text: '', lang: '' },
  skip: 0,
  limit: ENDLESS_PAGE_SIZE,
});

const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value));

/** Endless practice over the filtered question list, page by page. */
export class EndlessPractice {
  rawQuestions: QuestionRecord[] = [];
  isStarting = true;
  isLoadingQuestions = false;
  submittingAnswer = false;
  filters: QuestionListFilter = emptyFilter();
  result: TestResult | null = null;

  readonly localApi: LocalApiLike;
  private readonly tags = new QueryTags();

  constructor(readonly context: RootStore) {
    this.localApi = createLocalApi(context);
    makeAutoObservable<EndlessPractice, 'tags' | 'resolved'>(this, { context: false, localApi: false, result: observable.ref, tags: false, resolved: false }, { autoBind: true });
    // The learner's pages, filter and result go with their session.
    sessionStore.onSessionEnd(() => this.clear());
  }

  clear() {
    this.rawQuestions = [];
    this.filters = emptyFilter();
    this.result = null;
    this.isStarting = true;
    this.isLoadingQuestions = false;
    this.submittingAnswer = false;
  }

  private get siblings() {
    return siblingsOf(this.context);
  }

  private get api(): TheoryCalls {
    return this.siblings.OfflineStore?.isAnyThemesVersionDownloaded
      ? this.localApi.theory
      : (ApiRegistry.theory as unknown as TheoryCalls);
  }

  private get isConnected() {
    return this.siblings.OfflineStore?.isConnected === true;
  }

  /** The learner's session now: an action captures it at its start and writes only while it is current. */
  private get session() {
    return sessionStore.current;
  }

  /** Each loaded question with its texts resolved, kept while its record and the language stay. */
  private readonly resolved = new WeakMap<QuestionRecord, { language: string; question: QuestionRecord }>();

  /** The questions in the UI language; a new page leaves the objects of those before it as they were. */
  get questions(): QuestionRecord[] {
    const language = this.siblings.SettingsStore?.language ?? '';
    return (this.rawQuestions ?? []).map((raw) => {
      const kept = this.resolved.get(raw);
      if (kept?.language === language) return kept.question;
      const question = processQuestionMultiLangProperties(raw, language);
      this.resolved.set(raw, { language, question });
      return question;
    });
  }

  onStart(filter: QuestionListFilter) {
    this.siblings.AppStore?.setIsTrainingInProgress(true);
    this.isStarting = true;
    this.filters = { ...filter, limit: ENDLESS_PAGE_SIZE };
  }

  setRawQuestions(questions: QuestionRecord[]) {
    this.rawQuestions = skipUnknownKinds(questions);
  }

  onStartFail() {
    this.siblings.AppStore?.setIsTrainingInProgress(false);
  }

  setIsStarting(value: boolean) {
    this.isStarting = value;
  }

  async start(filter: QuestionListFilter): Promise<void> {
    const session = this.session;
    this.tags.renew();
    this.onStart(filter);
    let current = true;
    try {
      const page = await this.fetchQuestions(this.filters);
      // A newer start has taken over the screen, or its learner's session has ended.
      current = page.current;
      if (!current) return;
      this.setRawQuestions(page.questions);
      if (this.isConnected)
        await questionMedia.storeAndDownloadMediaForQuestions(this.rawQuestions.slice(0, MEDIA_PRELOAD_AREA));
    } catch {
      // Neither logged nor flagged: the screen shows what `questions` holds.
      session.run(() => this.onStartFail());
    } finally {
      if (current) session.run(() => this.setIsStarting(false));
    }
  }

  setIsLoadingQuestions(value: boolean) {
    this.isLoadingQuestions = value;
  }

  /** One page of `filter`; `current` is false when a newer start overtook the request. */
  async fetchQuestions(filter: QuestionListFilter = this.filters): Promise<{ questions: QuestionRecord[]; current: boolean }> {
    const tag = this.tags.begin();
    const session = this.session;
    const stale = { questions: [], current: false };
    const applies = () => session.isCurrent() && this.tags.isCurrent(tag);
    this.setIsLoadingQuestions(true);
    try {
      const request = { ...filter, textFilter: { ...filter.textFilter, lang: this.siblings.SettingsStore?.language ?? '' } };
      let answer: Awaited<ReturnType<TheoryCalls['getQuestions']>>;
      try {
        answer = await this.api.getQuestions(plain(request), this.siblings.SessionStore?.token() ?? null);
      } catch (e) {
        if (!applies()) return stale;
        throw e;
      }
      if (!applies()) return stale;
      const page = answer?.data;
      if (!Array.isArray(page)) throw new Error('Could not load questions');
      return { questions: page as QuestionRecord[], current: true };
    } finally {
      if (this.tags.isLatest(tag)) this.setIsLoadingQuestions(false);
    }
  }

  appendPage(skip: number, page: QuestionRecord[]) {
    // The position moves on only once its page has arrived, so a failed load is asked for again.
    this.filters = { ...this.filters, skip };
    this.rawQuestions = [...this.rawQuestions, ...skipUnknownKinds(page)];
  }

  async fetchMoreQuestions(): Promise<QuestionRecord[]> {
    if (this.isLoadingQuestions) return [];
    const skip = (this.filters.skip ?? 0) + (this.filters.limit || ENDLESS_PAGE_SIZE);
    const page = await this.fetchQuestions({ ...this.filters, skip });
    if (!page.current) return [];
    this.appendPage(skip, page.questions);
    return page.questions;
  }

  async onNextQuestion(questionId: string): Promise<void> {
    this.siblings.AppStore?.setIsTrainingInProgress(true);
    const at = this.rawQuestions.findIndex((q) => q._id === questionId);
    if (this.rawQuestions.length - at < ENDLESS_PRELOAD_THRESHOLD) await this.fetchMoreQuestions();
  }

  setSubmittingAnswer(value: boolean) {
    this.submittingAnswer = value;
  }

  onAnswerEnd() {
    this.siblings.AppStore?.setIsTrainingInProgress(false);
    this.submittingAnswer = false;
  }

  async onAnswer(answer: Answer): Promise<void> {
    const session = this.session;
    this.setSubmittingAnswer(true);
    try {
      const answered = (await this.api.submitAnswer({ answer })) as { data?: Record<string, unknown> } | undefined;
      if (!session.isCurrent()) return;
      const data = this.siblings.LocalData?.ownData;
      if (answered?.data && data) data.UserAnswers.createUserAnswer(answered.data, true);
      if (this.isConnected) {
        const at = this.rawQuestions.findIndex((q) => q._id === answer.question._id);
        if (at !== -1)
          await questionMedia.storeAndDownloadMediaForQuestions(this.rawQuestions.slice(at, at + MEDIA_PRELOAD_AREA));
      }
    } catch (e) {
      Logger.error(e);
    } finally {
      // Once the session has ended only the press is freed: the training flag is the next learner's.
      if (session.isCurrent()) this.onAnswerEnd();
      else this.setSubmittingAnswer(false);
    }
  }

  finishEndlessPractice() {
    const language = this.siblings.SettingsStore?.language;
    this.result = new TestResult({
      title: t(TranslationKey.CONGRATULATIONS, { locale: language }),
      description: t(TranslationKey.FINISHED_FILTERED_QUESTIONS, { locale: language }),
    });
    this.siblings.QuestionsListStore?.refreshQuestions?.().catch((e) => Logger.error(e));
  }
}
