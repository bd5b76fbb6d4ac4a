// The members of the theory, settings and connectivity stores that the question and test
// screens read. The stores themselves live in src/stores; these views keep the screens
// testable with plain objects.
import { useStores } from '@/app/providers/StoresProvider';
import type { TestSkin, TestType } from '@/app/constants';
import type { AnswersMap, FinalExamResult, QuestionRecord } from '@/theory/types';
import type { TestResult } from '@/theory/testResult';

/**
 * Every field may be missing, so an empty object is a valid answer of getQuestionMedia.
 */
export interface QuestionMedia {
  image?: string;
  video?: string;
  videoThumbStart?: string;
}

/**
 * The world can come as an object, as a bare id or not at all, so a reader has to consider both
 * fields.
 */
export interface LevelRef {
  _id: string;
  order?: number;
  world?: { _id: string };
  worldId?: string;
}

/**
 * "world" may be undefined, null or lack its levels; readers must guard all three cases.
 */
export interface TheoryStoreView {
  markedQuestionIds: string[];
  world?: { _id: string; levels?: LevelRef[] } | null;
  loadMarkedQuestions(): Promise<unknown>;
  toggleMark(question: QuestionRecord): Promise<unknown>;
  getQuestionMedia(question: QuestionRecord): Promise<QuestionMedia>;
}

/**
 * Only the language is required. useSelectedSkin replaces an empty skin with the classic one, and
 * VoiceButton takes a missing isTtsOn as off and calls toggleTts only where it exists.
 */
export interface SettingsStoreView {
  language: string;
  selectedSkin?: TestSkin | string;
  isTtsOn?: boolean;
  toggleTts?(): void;
  showExamRules?: boolean;
  toggleShowExamRules?(): void;
  theorySettings?: { questionsCount?: number } | null;
  triggerRatingBeggar?(checkpoint: 'world' | 'finalExam', continuation?: () => void): boolean;
}

/**
 * Failures have their own flags for starting and submitting, beside the promises, whose values are
 * typed unknown and so tell a caller nothing.
 */
export interface PracticeTestStoreView {
  isStarting: boolean;
  isSubmitting: boolean;
  startError: boolean;
  submitError: boolean;
  isStartedOffline: boolean;
  questions: QuestionRecord[];
  tryCounter: number;
  testResult: TestResult | null;
  currentTestType: TestType | null;
  levelId: string | null;
  worldId: string | null;
  nextLevel?: LevelRef;
  startLevel(worldId: string, levelId: string): Promise<unknown>;
  startPractice(worldId: string, practiceType: string): Promise<unknown>;
  startWorldExam(worldId: string): Promise<unknown>;
  submit(answers: AnswersMap): Promise<unknown>;
  retrySubmission(): Promise<unknown>;
  incrementTryCounter(): void;
  preloadQuestionsMedia(questionId: string): void;
}

/**
 * Answers go in one at a time through onAnswer, so there is no submit with a whole map as in the
 * other two test views.
 */
export interface EndlessPracticeStoreView {
  questions: QuestionRecord[];
  isStarting: boolean;
  result: TestResult | null;
  start(filters: Record<string, unknown>): Promise<unknown>;
  onNextQuestion(questionId: string): Promise<unknown>;
  onAnswer(answer: unknown): Promise<unknown>;
  finishEndlessPractice(): void;
}

export interface ExamTab {
  _id: string;
  text: string;
  questions: QuestionRecord[];
}

/**
 * The questions appear twice, grouped by tab and as one list, so a plain object standing for this
 * store has to fill both.
 */
export interface FinalExamStoreView {
  isStarting: boolean;
  isSubmitting: boolean;
  startError: boolean;
  submitError: boolean;
  isStartedOffline: boolean;
  questionsByTabs: ExamTab[];
  sortedQuestions: QuestionRecord[];
  licenses: string[];
  tryCounter: number;
  examTimeInSeconds: number;
  timeLimitSecs: number;
  result: FinalExamResult | null;
  start(): Promise<unknown>;
  submit(answers: AnswersMap): Promise<unknown>;
  retrySubmission(): Promise<unknown>;
  destroy(): void;
  preloadQuestionsMedia(questionId: string): void;
  startTimer(): void;
  stopTimer(): void;
  pauseTimer(): void;
  runTimer(): void;
  incrementTryCounter(): void;
}

/**
 * Everything is optional, so undefined means "not known" and differs from false: a test such as
 * !isConnected would treat an unknown connection as offline.
 */
export interface OfflineStoreView {
  isConnected?: boolean;
  isGoodConnection?: boolean;
  isAnyThemesVersionDownloaded?: boolean;
  isAllWorldsDownloadedForCurrentThemesVersion?: boolean;
  isWorldDownloaded?(worldId: string): boolean;
}

/**
 * useTheoryStores casts to this type by way of unknown, so the compiler does not compare it with
 * the real stores. A member renamed there still compiles here and fails only at run time; change
 * both sides together.
 */
export interface TheoryStores {
  TheoryStore: TheoryStoreView;
  SettingsStore: SettingsStoreView;
  PracticeTestStore: PracticeTestStoreView;
  EndlessPracticeStore: EndlessPracticeStoreView;
  FinalExamStore: FinalExamStoreView;
  OfflineStore: OfflineStoreView;
  LikesStore: { likeSnippet(id: string, lang: string): unknown; dislikeSnippet(id: string, lang: string): unknown };
  TestRulesStore: {
    showTestRules?: boolean;
    showQuestionListRules?: boolean;
    toggleShowTestRules?(): void;
    toggleShowQuestionListRules?(): void;
  };
  UserStore: { user?: { theory_student?: { beginner?: boolean } | null } | null; licenses?: string[] };
  AnalyticsStore: { logScreenView?(name: string, params?: unknown): unknown; logStartFinalExam?(): unknown };
  AppStore: { isAdsAllowed?: boolean };
}

/** The store container seen through the views above. */
export const useTheoryStores = () => useStores() as unknown as TheoryStores;
