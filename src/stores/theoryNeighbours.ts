// What the theory stores use of their neighbours: the on-device twin of the theory client,
// the question-media cache and the world icons, and the siblings they read.
import { reaction } from 'mobx';
import Logger from '@/app/logging/Logger';
import type { RootStore } from '@/app/RootStore';
import { LocalApi } from '@/database/LocalApi';
import { clearQuestionsMediaCache, MediaType, preloadQuestionsMedia, storeAndDownloadMediaForQuestions } from '@/database/mediaCache';
import type { Answer } from '@/theory';

type Token = string | null | undefined;
type Body = { answers: Answer[] };
type Filters = Record<string, unknown>;
// Answers of the twin and the backend client alike: `{data, meta?, total?}`.
export type TheoryAnswer = { data?: any; total?: number; [key: string]: unknown } | undefined | void;
type Async = Promise<TheoryAnswer>;

/** The theory calls the stores make; the backend client and the twin both offer them. */
export interface TheoryCalls {
  getWorlds(): TheoryAnswer | Async;
  getWorld(worldId: string, licenses?: string[]): TheoryAnswer | Async;
  loadTheoryProgress(token: Token): Async;
  getMarkedQuestions(token: Token): TheoryAnswer | Async;
  markQuestion(questionId: string): unknown;
  unmarkQuestion(questionId: string): unknown;
  startLevel(token: Token, levelId: string): Async;
  submitLevel(token: Token, levelId: string, body: Body): Async;
  startPractice(token: Token, worldId: string, practiceType?: string): Async;
  submitPractice(token: Token, worldId: string, body: Body): Async;
  startWorldExam(token: Token, worldId: string): Async;
  submitWorldExam(token: Token, worldId: string, body: Body): Async;
  startFinalExam(): Async;
  submitFinalExam(token: Token, body: Body): Async;
  getQuestions(filters: Filters, token?: Token): Async;
  getQuestionsList(filters: Filters): Async;
  submitAnswer(body: { answer: Answer }): unknown;
}

/** The twin answers the worlds list and the marks at once, not as a promise. */
export interface LocalTheoryCalls extends TheoryCalls {
  getWorlds(): { data: any[] };
  getMarkedQuestions(token?: Token): { data: { _id: string }[] };
}

export interface LocalApiLike {
  theory: LocalTheoryCalls;
}

/** Builds a store's own twin with the container it should reach its siblings through. */
export const createLocalApi = (context: RootStore): LocalApiLike => new LocalApi(context) as unknown as LocalApiLike;

// Question-media cache ---------------------------------------------------------------------

export { MEDIA_PRELOAD_AREA, MediaType } from '@/database/mediaCache';

/** The cache operations, held in one object so that a test can put its own in their place. */
export const questionMedia = { storeAndDownloadMediaForQuestions, preloadQuestionsMedia, clearQuestionsMediaCache };

/**
 * Drops the cached pictures of a test's previous questions once the next questions are in;
 * pictures of questions the next test holds too are kept (they may just have been downloaded).
 */
export function dropPicturesOfPreviousQuestions(read: () => Parameters<typeof clearQuestionsMediaCache>[0] | undefined) {
  return reaction(read, (next, previous) => {
    const kept = new Set((next ?? []).map((q) => q._id));
    const gone = (previous ?? []).filter((q) => !kept.has(q._id));
    if (gone.length) questionMedia.clearQuestionsMediaCache(gone, MediaType.Image).catch((e) => Logger.error(e));
  });
}

// World icons ------------------------------------------------------------------------------

export { isWorldIconName } from '@/components/home/worldIconNames';

// Siblings ---------------------------------------------------------------------------------

type Maybe<T> = { [K in keyof T]?: T[K] };

/** What the theory stores read of their siblings; members still to come are optional. */
export type TheorySiblings = Maybe<{
  AppStore: { setIsTrainingInProgress(value: boolean): void };
  SessionStore: { token(): string | null; isLoggedIn: boolean };
  LocalData: Maybe<{
    data: any;
    ownData?: any;
    userId: string;
    isWorldDownloaded(world: string | { __downloadedDataVersion?: number | null }): boolean;
    createMarkedQuestion(questionId: string): void;
    deleteMarkedQuestion(questionId: string): void;
    recalcWorldsMarked(worldId: string): void;
    updateProgress(progress: number): void;
    updateWorlds(worlds: readonly Record<string, unknown>[]): void;
  }>;
  OfflineStore: Maybe<{
    isConnected: boolean | undefined;
    isGoodConnection: boolean | undefined;
    downloadedWorldIds: string[];
    isAnyThemesVersionDownloaded: boolean;
    isAllWorldsDownloadedForCurrentThemesVersion: boolean;
    updateWorldsDownloadStatus(worlds: readonly Record<string, unknown>[]): void;
    resetSavedUserProgress(): unknown;
    syncUserData(worldId: string): unknown;
    enqueueRequest(func: string, params?: unknown[] | null): void;
  }>;
  SettingsStore: Maybe<{ language: string; themesVersion: string | undefined; takenExamsCount: number }>;
  UserStore: Maybe<{
    user: { id: string | number; type?: string; country_code?: string; theory_student?: { beginner?: boolean; country_code?: string } | null } | null;
    licenses: string[];
    userLicenses: { id: number; code: string }[];
  }>;
  TheoryStore: Maybe<{
    world: { levels?: { _id: string; order: number }[] } | null;
    refreshWorld(): unknown;
    loadWorlds(silent?: boolean): unknown;
    loadProgress(): unknown;
  }>;
  QuestionsListStore: Maybe<{ refreshQuestions(): Promise<unknown> }>;
  ThemeStructuresStore: Maybe<{ updateThemeStructuresDownloadProgress(): void }>;
  AnalyticsStore: Maybe<{
    logStartTest(testType: string): unknown;
    logCompleteTest(params: { testType: string | null; passed: boolean; score: number }): unknown;
    logStartFinalExam(): unknown;
    logCompleteFinalExam(passed: boolean): unknown;
  }>;
  SchoolReviewStore: Maybe<{ incrementExamsTaken(): unknown }>;
  FinalExamStore: unknown;
}>;

/** The container as the theory stores see it. */
export const siblingsOf = (context: RootStore) => context as unknown as TheorySiblings;
