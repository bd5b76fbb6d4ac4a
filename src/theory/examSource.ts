// What the exam wizards ask of the learner's on-device question catalogue.
import type { Filter } from '@/database/objects/ObjectStore';
import type { QuestionRecord } from './types';

/** A database condition with bound values, and the same test over a plain record. */
export type ExamFilter = Filter & { test(question: QuestionRecord): boolean };

export interface SectionDraw {
  type: string;
  sections: string[];
  /** true: with a picture or video; false: with neither; absent: either. */
  hasMedia?: boolean;
  count: number;
  country: string;
  excludeIds?: string[];
}

export interface LicenseDraw {
  license: string;
  country: string;
  excludedQuestionIds: string[];
  count: number;
}

/** One draw of several made in order: by section (as `SectionDraw`) or by licence (as `LicenseDraw`). */
export type OrderedDraw =
  | { by: 'section'; type: string; sections: string[]; hasMedia?: boolean; count: number; country: string }
  | { by: 'license'; license: string; country: string; count: number };

export interface BlockDraw {
  type: string;
  points: number;
  block: string;
  license: string;
}

/** A stored question as the database gives it; `toJSON` gives a plain copy. */
export type StoredQuestion = QuestionRecord & { toJSON?: () => QuestionRecord };

export interface ExamQuestionStore {
  /** The stored questions that meet the condition (every one without a condition). */
  findRaw(filter?: ExamFilter): ArrayLike<StoredQuestion>;
  findByTypeAndSection(draw: SectionDraw): QuestionRecord[];
  findByLicense(draw: LicenseDraw): QuestionRecord[];
  /**
   * One question at random for each draw, in order, none drawn twice (null where none is left);
   * where a store lacks it, each draw is a query of its own.
   */
  findByBlocks?(draws: readonly BlockDraw[]): (QuestionRecord | null)[];
  /**
   * The questions of each draw, in order, each draw skipping `excludeIds` and what the draws
   * before it drew; where a store lacks it, each draw is a query of its own.
   */
  drawInOrder?(draws: readonly OrderedDraw[], excludeIds?: readonly string[]): QuestionRecord[][];
}

/** The database owner (`LocalData`): its open database, or nothing while none is open. */
export interface ExamDataOwner {
  readonly data?: { Questions: ExamQuestionStore } | null;
}

export interface ErrorLogger {
  error(error: unknown): void;
}

/** The app's logger, loaded on first use so the rules also run outside the app. */
export const appLogger: ErrorLogger = {
  error(error) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/app/logging/Logger').default as ErrorLogger).error(error);
    } catch {
      console.error(error);
    }
  },
};
