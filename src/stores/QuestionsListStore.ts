import { makeAutoObservable } from 'mobx';
import { ApiRegistry } from '@/api/ApiRegistry';
import Logger from '@/app/logging/Logger';
import type { RootStore } from '@/app/RootStore';
import type { MultilangString } from '@/theory';
import { QueryTags } from './queryTags';
import sessionStore from './SessionStore';
import { createLocalApi, siblingsOf, type LocalApiLike, type TheoryCalls } from './theoryNeighbours';

export interface QuestionListFilter {
  questionStatuses: string[];
  questionTypes: string[];
  licenses: string[];
  specialFilters: string[];
  textFilter: { text: string; lang?: string };
  skip: number;
  limit: number;
  worldIds: string[];
  /** The last row loaded: the device pages on after it; the backend, which pages by `skip`, is not sent it. */
  after?: { number: string; _id: string };
  [field: string]: unknown;
}

export interface QuestionListItemRecord {
  _id: string;
  name: string;
  number: string;
  text: MultilangString | string;
  categories: string[];
  type: string;
  points: number;
  valid?: boolean;
  attemptsCount: number;
  world: { _id: string; title: MultilangString | string };
  [field: string]: unknown;
}

export interface QuestionsListState {
  loadingQuestions: boolean | undefined;
  isAllLoaded: boolean;
  questions: QuestionListItemRecord[];
  filters: QuestionListFilter;
}

export const QUESTION_LIST_PAGE_SIZE = 20;
export const SEARCH_DELAY_MS = 500;

export const initialState: Readonly<QuestionsListState> = Object.freeze({
  loadingQuestions: undefined,
  isAllLoaded: false,
  questions: [],
  filters: {
    questionStatuses: [],
    questionTypes: [],
    licenses: [],
    specialFilters: [],
    textFilter: { text: '', lang: 'de' },
    skip: 0,
    limit: QUESTION_LIST_PAGE_SIZE,
    worldIds: [],
  },
});

const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value));
const pageSize = (filter: Pick<QuestionListFilter, 'limit'>) => filter.limit || QUESTION_LIST_PAGE_SIZE;

interface Page {
  rows: QuestionListItemRecord[];
  ok: boolean;
}

/** The learner's filtered question list, loaded page by page. */
export class QuestionsListStore {
  loadingQuestions: boolean | undefined = undefined;
  isAllLoaded = false;
  questions: QuestionListItemRecord[] = [];
  filters: QuestionListFilter = copyOf(initialState.filters);
  /** The failure of the last page load, cleared by the next one that succeeds. */
  loadError: unknown = undefined;

  readonly localApi: LocalApiLike;
  /** Whether the page at `filters.skip` has arrived since the last reset. */
  private hasPage = false;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly tags = new QueryTags();

  constructor(
    readonly context: RootStore,
    state: QuestionsListState = initialState,
  ) {
    this.localApi = createLocalApi(context);
    makeAutoObservable<QuestionsListStore, 'searchTimer' | 'tags'>(
      this,
      { context: false, localApi: false, searchTimer: false, tags: false },
      { autoBind: true },
    );
    this.init(state);
    // The rows carry the learner's attempts and marks: they leave with the learner, and so do
    // the filter, a search not yet run and every page still on its way.
    sessionStore.onSessionEnd(() => {
      if (this.searchTimer) clearTimeout(this.searchTimer);
      this.searchTimer = null;
      this.destroy();
    });
  }

  private get siblings() {
    return siblingsOf(this.context);
  }

  private get api(): TheoryCalls {
    return this.siblings.OfflineStore?.isAnyThemesVersionDownloaded
      ? this.localApi.theory
      : (ApiRegistry.theory as unknown as TheoryCalls);
  }

  get currentLanguage(): string {
    return this.siblings.SettingsStore?.language ?? initialState.filters.textFilter.lang ?? '';
  }

  get isLoadingQuestions() {
    return this.loadingQuestions === true || this.loadingQuestions === undefined;
  }

  get isFilterChosen() {
    const f = this.filters;
    return f.questionStatuses.length + f.questionTypes.length + f.worldIds.length + f.licenses.length + f.specialFilters.length > 0;
  }

  init(state: QuestionsListState) {
    this.tags.renew();
    this.loadingQuestions = state.loadingQuestions;
    this.isAllLoaded = state.isAllLoaded;
    this.questions = copyOf(state.questions);
    this.filters = copyOf(state.filters);
    this.hasPage = state.questions.length > 0;
  }

  destroy() {
    this.init(initialState);
  }

  onFetchStart() {
    this.loadingQuestions = true;
  }

  onFetchSuccess(total: number, request: QuestionListFilter) {
    if (total <= (request.skip ?? 0) + pageSize(request)) this.isAllLoaded = true;
    this.loadingQuestions = false;
    this.loadError = undefined;
  }

  onFetchFail(error: unknown) {
    Logger.error(error);
    this.loadingQuestions = false;
    this.loadError = error;
  }

  /** Ends an overtaken request: its answer is dropped; the flag clears only when nothing newer is under way. */
  private settleStale(latest: boolean) {
    if (latest) this.loadingQuestions = false;
  }

  /** One page of `filter`; null when a newer query overtook it. `fresh` starts a new query. */
  private async loadPage(filter: QuestionListFilter = initialState.filters, fresh = false): Promise<Page | null> {
    if (fresh) this.tags.renew();
    const session = sessionStore.current;
    const tag = this.tags.begin();
    this.onFetchStart();
    const request: QuestionListFilter = { ...filter, textFilter: { ...filter.textFilter, lang: this.currentLanguage } };
    try {
      const api = this.api;
      const { after, ...rest } = request;
      const answer = await api.getQuestionsList(copyOf(after && api === this.localApi.theory ? request : rest));
      // A page of a session that has ended writes nothing, not even its end.
      if (!session.isCurrent()) return null;
      if (!this.tags.isCurrent(tag)) {
        this.settleStale(this.tags.isLatest(tag));
        return null;
      }
      const rows = answer?.data;
      if (!Array.isArray(rows)) throw new Error('Could not load the question list');
      this.onFetchSuccess(Number(answer?.total ?? 0), request);
      return { rows: rows as QuestionListItemRecord[], ok: true };
    } catch (e) {
      if (!session.isCurrent()) return null;
      if (!this.tags.isCurrent(tag)) {
        this.settleStale(this.tags.isLatest(tag));
        return null;
      }
      this.onFetchFail(e);
      return { rows: [], ok: false };
    }
  }

  /** One page of the filter; never fails (a failed load yields no rows). */
  async fetchQuestions(filter: QuestionListFilter = initialState.filters): Promise<QuestionListItemRecord[]> {
    return (await this.loadPage(filter))?.rows ?? [];
  }

  resetPaging() {
    this.filters.skip = 0;
    this.isAllLoaded = false;
    this.hasPage = false;
  }

  setFirstPage(page: Page) {
    this.questions = page.rows;
    this.hasPage = page.ok;
  }

  async refreshQuestions(): Promise<QuestionListItemRecord[]> {
    this.resetPaging();
    const page = await this.loadPage(this.filters, true);
    if (!page) return [];
    this.setFirstPage(page);
    return page.rows;
  }

  appendPage(skip: number, rows: QuestionListItemRecord[]) {
    this.filters.skip = skip;
    this.hasPage = true;
    this.questions = [...this.questions, ...rows];
  }

  async fetchMoreQuestions(): Promise<QuestionListItemRecord[]> {
    if (this.loadingQuestions === true || this.isAllLoaded) return [];
    // Until a page has arrived since the last reset, the page at the current position is asked for.
    const skip = this.hasPage ? this.filters.skip + pageSize(this.filters) : this.filters.skip;
    const last = this.hasPage ? this.questions[this.questions.length - 1] : undefined;
    const after = last && typeof last.number === 'string' ? { number: last.number, _id: last._id } : undefined;
    const page = await this.loadPage({ ...this.filters, skip, ...(after ? { after } : {}) });
    // The position moves on only once its page has arrived, so a failed page is asked for again.
    if (page?.ok) this.appendPage(skip, page.rows);
    return page?.rows ?? [];
  }

  onSearchStart() {
    this.filters.skip = 0;
    this.questions = [];
    this.isAllLoaded = false;
    this.hasPage = false;
  }

  searchQuestions(text = ''): void {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.runSearch(text);
    }, SEARCH_DELAY_MS);
  }

  private async runSearch(text: string) {
    this.onSearchStart();
    const page = await this.loadPage({ ...this.filters, textFilter: { text, lang: this.currentLanguage } }, true);
    if (page) this.setFirstPage(page);
  }

  updateTextSearchValue(text: string) {
    this.tags.renew();
    this.filters = { ...this.filters, textFilter: { text, lang: this.currentLanguage } };
  }

  updateFilters(partial: Partial<QuestionListFilter>) {
    this.tags.renew();
    this.filters = { ...this.filters, ...copyOf(partial) };
  }

  cleanFilters() {
    this.tags.renew();
    this.filters = copyOf(initialState.filters);
  }
}
