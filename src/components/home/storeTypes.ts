/*
 * Describes the parts of the stores that the home screens use and wraps the stores to fit. The
 * theory, question list and theme structure wrappers read the store afresh on each access and put
 * an empty value where a member is missing; their calls are forwarded to the store with the store
 * as receiver. The offline, school review and analytics functions only change the type and return
 * the store itself. Thus a screen asks for a wrapper with the root store and need not check each
 * member of the first three.
 */
import type { RootStore } from '@/app/RootStore';
import type { MultilangString } from '@/app/helpers/multiLangString';

// What the home screens read of the theory, list and download stores. The screens take
// these shapes so that they can be driven by plain objects in tests.

export interface QuestionsStat {
  total: number;
  answered: number;
  failed: number;
  unanswered: number;
  marked?: number;
}

/**
 * Only the id and the name are required; a screen must cope with a world that lacks any of the
 * other fields.
 */
export interface HomeWorld {
  _id: string;
  name: string;
  enabled?: boolean;
  isDownloaded?: boolean;
  title?: MultilangString;
  shortTitle?: MultilangString | string;
  theme?: MultilangString;
  subtitle?: MultilangString;
  icon?: string;
  color?: string;
  licenses?: string[];
  questionsStat?: QuestionsStat | null;
  version?: string;
  createdAt?: string | Date;
  type?: string;
  mediaSize?: number;
}

export interface HomeLevel {
  _id: string;
  icon?: string;
  enabled?: boolean;
  bestScore?: number | null;
}

export interface HomeWorldWithLevels extends HomeWorld {
  /**
   * Entries can be null or undefined, so check each one before reading its id.
   */
  levels?: (HomeLevel | null | undefined)[];
  examAllowed?: boolean;
}

export interface WorldStatisticEntry {
  _id: string;
  title: string;
  statistic: QuestionsStat;
  theme?: string;
}

export interface TheoryStoreLike {
  worlds: HomeWorld[];
  isLoadingWorlds: boolean;
  progress: number;
  world: HomeWorldWithLevels | null;
  isLoadingWorld: boolean;
  /**
   * The union amounts to unknown, so an error object can stand here as well as true. Test whether
   * it is truthy and do not compare it with true.
   */
  worldFetchError: boolean | unknown;
  isResettingProgress: boolean;
  worldsStatistic: WorldStatisticEntry[];
  loadWorlds(silent?: boolean): Promise<unknown>;
  fetchWorld(worldId: string): Promise<unknown>;
  resetWorldProgress(worldId: string): Promise<unknown>;
}

export interface QuestionFiltersRecord {
  questionStatuses: string[];
  questionTypes: string[];
  licenses: string[];
  specialFilters: string[];
  worldIds: string[];
  textFilter: { text: string; lang: string };
  skip: number;
  limit: number;
}

export interface QuestionListItem {
  _id: string;
  name?: string;
  number?: string;
  type?: string;
  text?: MultilangString | string;
  categories?: string[];
  points?: number;
  valid?: boolean | null;
  attemptsCount?: number | null;
}

export interface QuestionsListStoreLike {
  questions: QuestionListItem[];
  isLoadingQuestions: boolean;
  isFilterChosen: boolean;
  filters: QuestionFiltersRecord;
  /** Set when the last load failed (absent in stores that do not report it). */
  loadError?: unknown;
  fetchMoreQuestions(): Promise<unknown>;
  refreshQuestions(): Promise<unknown>;
  searchQuestions(text: string): unknown;
  updateTextSearchValue(text: string): void;
  updateFilters(fields: Partial<QuestionFiltersRecord>): void;
  destroy(): void;
}

export interface DownloadEntry {
  progress: number;
  downloading?: boolean;
  isDeleting?: boolean;
  importing?: boolean;
}

export interface StructureDownloadStatus extends DownloadEntry {
  isUpdating?: boolean;
}

export interface ThemeStructureRecord {
  semantic_id: string;
  title?: MultilangString;
  description?: MultilangString;
  createdAt?: string | Date;
  order?: number;
  outdated?: boolean;
}

export interface ThemeStructuresStoreLike {
  themeStructures: ThemeStructureRecord[];
  sortedThemeStructures?: ThemeStructureRecord[];
  isFetching?: boolean;
  fetchError?: string;
  /**
   * May be a plain record or a map; the status function of the theme structure wrapper hides the
   * difference.
   */
  themeStructuresDownloadStatus?: Record<string, StructureDownloadStatus | undefined> | Map<string, StructureDownloadStatus>;
}

/**
 * Every member is optional because the store is handed out without defaults: callers check a
 * method before calling it and choose their own fallback for a flag.
 */
export interface OfflineStoreLike {
  isConnected?: boolean;
  isGoodConnection?: boolean;
  downloadedWorldIds?: string[];
  isAllWorldsDownloadedForCurrentThemesVersion?: boolean;
  isAnyThemesVersionDownloaded?: boolean;
  getDownloadProgress?(worldId: string): DownloadEntry | undefined;
  checkFreeSpaceAndDownloadWorld?(worldId: string): Promise<unknown>;
  deleteWorld?(worldId: string): Promise<unknown>;
  downloadWorlds?(semanticId: string): Promise<unknown>;
  removeWorlds?(semanticId: string): Promise<unknown>;
}

export interface SchoolReviewStoreLike {
  examsTaken?: number;
  wasSchoolReviewModalShown?: boolean;
  wasSchoolReviewSubmitted?: boolean;
  disableSchoolReviewPopup?: boolean;
  showSchoolReviewModal?(options: { closeCallback?: () => void; showCloseButton?: boolean }): void;
}

export interface AnalyticsStoreLike {
  logEvent?(name: string, params?: Record<string, unknown>): unknown;
  logMenuItemPress?(itemName: string): unknown;
  logScreenView?(name: string, params?: Record<string, unknown>): unknown;
  logCompleteOnboarding?(params: { step: string; finished: boolean }): unknown;
}

/**
 * One shared object serves as the fallback for a store without filters and as the exported
 * default. Copy it before changing a field, or the change shows up in both places.
 */
const EMPTY_FILTERS: QuestionFiltersRecord = {
  questionStatuses: [],
  questionTypes: [],
  licenses: [],
  specialFilters: [],
  worldIds: [],
  textFilter: { text: '', lang: 'de' },
  skip: 0,
  limit: 20,
};

/**
 * Shared by the forwarded loading calls, so that a caller can await them even when the store has
 * no such method.
 */
const resolved = Promise.resolve();

/**
 * The theory store as the home screens read it. Members that a store does not (yet) have
 * read as empty, so the screens draw an empty state instead of failing.
 */
export function theoryOf(stores: RootStore): TheoryStoreLike {
  // The cast through unknown switches off checking against the real store, so a renamed store
  // member gives no compile error here and simply reads as its empty value.
  const s = stores.TheoryStore as unknown as Partial<TheoryStoreLike>;
  return {
    // A getter, not a copied value: each access reads the store, so a MobX observer tracks it and
    // sees later changes. The fallback is a new array on each access, so do not rely on its
    // identity.
    get worlds() { return s.worlds ?? []; },
    get isLoadingWorlds() { return s.isLoadingWorlds ?? false; },
    get progress() { return s.progress ?? 0; },
    get world() { return s.world ?? null; },
    get isLoadingWorld() { return s.isLoadingWorld ?? false; },
    get worldFetchError() { return s.worldFetchError ?? false; },
    get isResettingProgress() { return s.isResettingProgress ?? false; },
    get worldsStatistic() { return s.worldsStatistic ?? []; },
    // Passing the store to call keeps "this" intact inside the method. The resolved promise also
    // steps in when the method exists but returns nothing.
    loadWorlds: (silent?: boolean) => s.loadWorlds?.call(s, silent) ?? resolved,
    fetchWorld: (id: string) => s.fetchWorld?.call(s, id) ?? resolved,
    // Rejects where the loading calls resolve, so that a reset that did not take place is not
    // reported as done. The rejection also follows if the store's method returns nothing, so that
    // method has to return its promise.
    resetWorldProgress: (id: string) => s.resetWorldProgress?.call(s, id) ?? Promise.reject(new Error('unavailable')),
  };
}

export function questionsListOf(stores: RootStore): QuestionsListStoreLike {
  const s = stores.QuestionsListStore as unknown as Partial<QuestionsListStoreLike>;
  return {
    get questions() { return s.questions ?? []; },
    get isLoadingQuestions() { return s.isLoadingQuestions ?? false; },
    get isFilterChosen() { return s.isFilterChosen ?? false; },
    get filters() { return s.filters ?? EMPTY_FILTERS; },
    // Has no fallback: undefined already means that no failure was reported.
    get loadError() { return s.loadError; },
    fetchMoreQuestions: () => s.fetchMoreQuestions?.call(s) ?? resolved,
    refreshQuestions: () => s.refreshQuestions?.call(s) ?? resolved,
    searchQuestions: (text: string) => s.searchQuestions?.call(s, text),
    updateTextSearchValue: (text: string) => s.updateTextSearchValue?.call(s, text),
    updateFilters: (fields) => s.updateFilters?.call(s, fields),
    destroy: () => s.destroy?.call(s),
  };
}

export const themeStructuresOf = (stores: RootStore) => {
  const s = stores.ThemeStructuresStore as unknown as Partial<ThemeStructuresStoreLike>;
  return {
    get themeStructures() { return s.themeStructures ?? []; },
    get sortedThemeStructures() {
      // The store's own sorted list wins, even when it is empty. Otherwise a copy is sorted,
      // because sort works in place and would reorder the store's array. A missing order counts as
      // 0: orders 2, none and 1 come out as none, 1, 2.
      return s.sortedThemeStructures ?? [...(s.themeStructures ?? [])].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
    },
    get isFetching() { return s.isFetching ?? false; },
    get fetchError() { return s.fetchError; },
    status: (id: string): StructureDownloadStatus | undefined => {
      const table = s.themeStructuresDownloadStatus;
      // The check for a get method catches MobX observable maps, which are not instances of Map.
      // Anything else is indexed as a record, and a missing table gives undefined.
      return table instanceof Map || typeof (table as Map<string, unknown> | undefined)?.get === 'function'
        ? (table as Map<string, StructureDownloadStatus>).get(id)
        : (table as Record<string, StructureDownloadStatus | undefined> | undefined)?.[id];
    },
  };
};

/**
 * Returns the store itself, so methods called on the result keep their receiver, but missing
 * members stay undefined.
 */
export const offlineOf = (stores: RootStore) => stores.OfflineStore as unknown as OfflineStoreLike;
export const schoolReviewOf = (stores: RootStore) => stores.SchoolReviewStore as unknown as SchoolReviewStoreLike;
export const analyticsOf = (stores: RootStore) => stores.AnalyticsStore as unknown as AnalyticsStoreLike;

export const DEFAULT_QUESTION_FILTERS = EMPTY_FILTERS;
