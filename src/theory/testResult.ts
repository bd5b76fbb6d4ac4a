// The scored result of a finished training test and what the result screens derive from it.
import { MAN_FACE, MAX_RATING, TestType } from '@/app/constants';
import { resultDescription } from '@/localization/compose';
import { t } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';
import type { AnswerCounts, JudgedAnswer, Points } from './types';

/**
 * The lowest passing score as a fraction of 1: two thirds (0.667) passes, 0.65 does not.
 */
export const PASS_SCORE = 0.66;

export interface TestResultConfig {
  _id?: string;
  title?: string;
  description?: string;
  passed?: boolean;
  score?: number;
  points?: Points;
  answerCounts?: AnswerCounts;
  answers?: JudgedAnswer[];
  [field: string]: unknown;
}

/**
 * A missing score counts as not passed.
 */
export const isTestPassed = (score?: number | null): boolean => typeof score === 'number' && score >= PASS_SCORE;

export interface TitleParams {
  points: Pick<Points, 'max' | 'collected'>;
  passed?: boolean;
  isExam?: boolean;
  score?: number;
  testType?: TestType | null;
  answerCounts?: AnswerCounts;
}

/**
 * The order of the checks matters. No mistakes wins even when the total is 0, and all wrong is
 * tested before the small counts, so 2 wrong of 2 is not "very good". With 10 questions, 1 wrong
 * gives very good, 2 good, 3 or 4 almost, and 5 bad.
 */
function levelTitleKey(counts?: AnswerCounts) {
  if (!counts) return TranslationKey.LEVEL_RESULT_TITLE_EVERYTHING_WRONG;
  const { invalid, total } = counts;
  if (invalid === 0) return TranslationKey.LEVEL_RESULT_TITLE_PERFECT;
  if (invalid === total) return TranslationKey.LEVEL_RESULT_TITLE_EVERYTHING_WRONG;
  if (total === 2 || invalid === 1) return TranslationKey.LEVEL_RESULT_TITLE_VERY_GOOD;
  if (invalid === 2) return TranslationKey.LEVEL_RESULT_TITLE_GOOD;
  if (invalid <= 4) return TranslationKey.LEVEL_RESULT_TITLE_ALMOST;
  return TranslationKey.LEVEL_RESULT_TITLE_BAD;
}

export function getTitle({ points, passed, isExam, score, testType, answerCounts }: TitleParams): string {
  if (isExam) {
    // Only an explicit true counts as passed; an exam with no verdict yet gets the text for not
    // passed.
    const text = t(passed === true ? TranslationKey.THEORY_RESULT_PASSED : TranslationKey.THEORY_RESULT_NOT_PASSED);
    return text.replace('{max}', String(points.max)).replace('{collected}', String(points.collected));
  }
  // A missing or null test type also takes this branch; only the current level is titled by its
  // number of mistakes.
  if (testType !== TestType.currentLevel) {
    if (!score) return t(TranslationKey.YOU_WELL_DONE);
    return t(isTestPassed(score) ? TranslationKey.PERFECT : TranslationKey.YOU_WELL_DONE);
  }
  return t(levelTitleKey(answerCounts));
}

const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Copies through JSON, so only JSON data survives and fields set to undefined disappear. Undefined
 * itself is returned early, because JSON.parse cannot read what stringify gives for it.
 */
const deepCopy = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

/**
 * Wraps a private copy of the result, so later changes to the object passed in have no effect.
 * Stored texts take precedence over derived ones. The getters for answers and counts return parts
 * of that copy, so callers must not modify them.
 */
export class TestResult {
  readonly testType?: TestType | null;
  private readonly config: TestResultConfig;

  constructor(config: TestResultConfig, testType?: TestType | null) {
    this.config = deepCopy(config) ?? {};
    this.testType = testType;
  }

  get id() {
    return this.config._id;
  }

  get answerCounts() {
    return this.config.answerCounts;
  }

  get answers() {
    return this.config.answers;
  }

  get score(): number | undefined {
    // Anything but a number, such as null from JSON, becomes undefined, so the other getters have
    // one missing case to handle.
    return typeof this.config.score === 'number' ? this.config.score : undefined;
  }

  get title(): string {
    if (isNonEmptyText(this.config.title)) return this.config.title;
    // Without points no title can be derived, and the result is an empty string. The exam flag is
    // not passed on below, so the exam wording is not used here.
    if (!this.config.points) return '';
    return getTitle({
      points: this.config.points,
      passed: this.config.passed,
      score: this.score,
      testType: this.testType,
      answerCounts: this.answerCounts,
    });
  }

  get description(): string {
    if (isNonEmptyText(this.config.description)) return this.config.description;
    const counts = this.answerCounts;
    return resultDescription(counts?.valid ?? 0, counts?.total ?? 0);
  }

  get rating(): number | undefined {
    // Only current-level tests are rated. A score of 0 still gives a rating of 0, while a missing
    // score gives undefined.
    if (this.testType !== TestType.currentLevel || this.score === undefined) return undefined;
    return this.score * MAX_RATING;
  }

  get icon(): MAN_FACE {
    return isTestPassed(this.score) ? MAN_FACE.happy : MAN_FACE.smile;
  }

  toJson(): TestResultConfig {
    // Returns a fresh copy of the stored fields, without the derived title, description or rating.
    return deepCopy(this.config);
  }
}
