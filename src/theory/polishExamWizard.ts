// Composes a Polish final exam from the on-device catalogue: 20 basic and 12 licence questions.
import { BASIC_PART_LICENSE } from './examRules';
import { and, cond, eq, listHas, notInList } from '@/database/objects/query';
import type { Filter } from '@/database/objects/ObjectStore';
import { appLogger, type ErrorLogger, type ExamDataOwner, type ExamFilter, type StoredQuestion } from './examSource';
import { type ExamQuestionRecord, type QuestionRecord, QuestionType } from './types';

export interface DrawRow {
  blocks: string[];
  points: number;
  order: number;
}

const row = (block: string, points: number, order: number): DrawRow => ({ blocks: [block], points, order });

// Blocks "W1" to "W20" in order, with their points.
export const BASIC_QUESTIONS: readonly DrawRow[] = [2, 3, 1, 1, 3, 3, 3, 3, 3, 2, 2, 3, 2, 1, 2, 3, 3, 3, 1, 2].map(
  (points, i) => row(`W${i + 1}`, points, i + 1),
);

/**
 * The 12 licence slots: ten blocks asked once each, and a second question from two of those
 * blocks.
 */
export interface LicenseBlocks {
  uniqueBlocks: DrawRow[];
  repeatedBlocks: DrawRow[];
}

/**
 * Exam positions of blocks 1 to 10. The gap at 28 is for the second question of block 7, which
 * follows the first at 27; block 10 has 31 and then 32.
 */
const UNIQUE_ORDERS = [21, 22, 23, 24, 25, 26, 27, 29, 30, 31];

/**
 * Takes one points value per block, ten in all, because index i picks both the block number and
 * the position. The second questions reuse the points of their block, at indexes 6 and 9. For the
 * A list this gives 23 points for the unique blocks plus 2 and 3 for the repeats, 28 in total.
 */
function blockSet(prefix: string, points: number[]): LicenseBlocks {
  return {
    uniqueBlocks: points.map((value, i) => row(`${prefix}${i + 1}`, value, UNIQUE_ORDERS[i])),
    repeatedBlocks: [row(`${prefix}7`, points[6], 28), row(`${prefix}10`, points[9], 32)],
  };
}

const A_SET = blockSet('A', [3, 3, 3, 3, 2, 2, 2, 1, 1, 3]);
const B_SET = blockSet('B', [3, 3, 3, 3, 2, 2, 2, 1, 1, 3]);
const C_SET = blockSet('C', [3, 2, 3, 3, 2, 3, 2, 1, 1, 3]);
const D_SET = blockSet('D', [3, 2, 3, 3, 2, 3, 2, 1, 1, 3]);

export const POLAND_EXAM_BLOCKS: Readonly<Record<string, LicenseBlocks>> = {
  A: A_SET, A1: A_SET, A2: A_SET, AM: A_SET,
  B: B_SET, B1: B_SET,
  C: C_SET, C1: C_SET,
  D: D_SET, D1: D_SET,
};

export const POLAND_EXAM_DURATION = 25;

/**
 * A licence without an entry of its own gets the B blocks. The questions are still filtered by the
 * licence that was asked for.
 */
export const blocksForLicense = (license: string): LicenseBlocks => POLAND_EXAM_BLOCKS[license] ?? B_SET;

export interface DrawConditions {
  points?: number;
  type?: QuestionType | string;
  license?: string;
  blocks?: string[];
  excludeIds?: string[];
}

/**
 * The conditions that are given, all of which must hold: a database condition with bound
 * values, and the same test over a plain record for stores kept in memory.
 */
export function createQuery({ points, type, license, blocks, excludeIds }: DrawConditions): ExamFilter {
  // Each condition adds to both lists. One added to a single list would make the database and the
  // in-memory stores select different questions.
  const parts: Filter[] = [];
  const tests: ((question: QuestionRecord) => boolean)[] = [];
  // Zero counts as not given, so it does not restrict the points.
  if (points) {
    parts.push(eq('points', points));
    tests.push((question) => question.points === points);
  }
  if (type) {
    parts.push(eq('type', type));
    tests.push((question) => question.type === type);
  }
  if (blocks?.length) {
    // The block names travel as one JSON array in a single bound value, so the SQL text stays the
    // same for any number of blocks.
    parts.push(cond(`json_extract("meta", '$.block') IN (SELECT value FROM json_each(?))`, JSON.stringify(blocks)));
    tests.push((question) => blocks.includes(question.meta?.block as string));
  }
  if (license) {
    parts.push(listHas('categories', [license]));
    tests.push((question) => Array.isArray(question.categories) && question.categories.includes(license));
  }
  if (excludeIds?.length) {
    parts.push(notInList('_id', excludeIds));
    const excluded = new Set(excludeIds);
    tests.push((question) => !excluded.has(question._id));
  }
  // With no condition given the test accepts every question, since `every` holds on an empty list.
  return { ...and(...parts), test: (question) => tests.every((test) => test(question)) };
}

/**
 * Stored objects convert themselves through toJSON, while plain records get a shallow copy. Either
 * way the caller can add fields at the top level without touching the record in the store.
 */
const plain = (question: StoredQuestion): QuestionRecord =>
  typeof question.toJSON === 'function' ? question.toJSON() : { ...question };

/**
 * Draws by block in one of two ways: a single batch call when the store offers findByBlocks, or
 * one random query per row otherwise. A row that finds no question is left out in both, so an exam
 * can come out shorter than 32 questions.
 */
export class PolishExamWizard {
  constructor(
    private readonly localData: ExamDataOwner,
    private readonly logger: ErrorLogger = appLogger,
  ) {}

  getDuration() {
    return POLAND_EXAM_DURATION;
  }

  /** One question of those that meet the conditions, at random, as a plain copy with its `order`. */
  getRandomQuestion(conditions: DrawConditions, order: number): QuestionRecord | undefined {
    const questions = this.localData.data?.Questions;
    if (!questions) return undefined;
    // One pass over the selection; only the drawn question is copied.
    const found = Array.from(questions.findRaw(createQuery(conditions)));
    if (!found.length) return undefined;
    return { ...plain(found[Math.floor(Math.random() * found.length)]), order };
  }

  /**
   * The rows' questions in one store call, when the store draws by block and each row names
   * one block: the same draws as one query per row, since only equal rows share questions.
   */
  private drawRows(rows: readonly (DrawRow & { type: QuestionType })[], license: string): (QuestionRecord | null)[] | null {
    const questions = this.localData.data?.Questions;
    // Null tells the caller to draw row by row, unlike a null inside the array, which marks a
    // single row without a question. Rows with several blocks or zero points do not fit the batch
    // request.
    if (!questions?.findByBlocks || !rows.every((r) => r.blocks.length === 1 && r.points)) return null;
    const drawn = questions.findByBlocks(rows.map((r) => ({ type: r.type, points: r.points, block: r.blocks[0], license })));
    // Results are matched to rows by index, so the store must answer in request order.
    return rows.map((r, i) => {
      const question = drawn[i];
      return question ? { ...question, order: r.order } : null;
    });
  }

  private specialRows(license: string): DrawRow[] {
    const { uniqueBlocks, repeatedBlocks } = blocksForLicense(license);
    // The repeated blocks come last, so positions 28 and 32 follow 31 here. Both draw paths
    // therefore sort by `order` afterwards.
    return [...uniqueBlocks, ...repeatedBlocks];
  }

  /**
   * Only the first licence is used. A missing one is logged and gives an empty list instead of
   * throwing.
   */
  getSpecialQuestions(licenses: readonly string[]): ExamQuestionRecord[] {
    const license = licenses?.[0];
    if (!license) {
      this.logger.error(new Error('getSpecialQuestions: license is missing'));
      return [];
    }
    const rows = this.specialRows(license);
    const batch = this.drawRows(rows.map((r) => ({ ...r, type: QuestionType.special })), license);
    if (batch) return this.specialPart(batch, license);
    const drawn: ExamQuestionRecord[] = [];
    for (const { blocks, points, order } of rows) {
      // Blocks 7 and 10 are drawn from twice, so the questions already drawn are excluded to keep
      // the second draw from repeating the first.
      const excludeIds = drawn.map((question) => question._id);
      const question = this.getRandomQuestion(
        { points, type: QuestionType.special, license, blocks, excludeIds },
        order,
      );
      if (question) drawn.push({ ...question, license });
    }
    return drawn.sort((a, b) => (a.order as number) - (b.order as number));
  }

  /**
   * Drops the empty rows, marks the rest with the licence and puts them in exam order. It expects
   * only the licence rows of a batch.
   */
  private specialPart(drawn: readonly (QuestionRecord | null)[], license: string): ExamQuestionRecord[] {
    return drawn
      .filter((q): q is QuestionRecord => !!q)
      .map((q) => ({ ...q, license }))
      .sort((a, b) => (a.order as number) - (b.order as number));
  }

  /**
   * Returns the basic part first, then the licence part. Basic questions are also selected by the
   * learner's licence, but are marked with BASIC_PART_LICENSE so that the two parts can be told
   * apart later.
   */
  getExamQuestions(_themesVersion: unknown, licenses: readonly string[], _extension?: unknown): ExamQuestionRecord[] {
    const license = licenses?.[0];
    if (!license) {
      this.logger.error(new Error('getExamQuestions: license is missing'));
      return [];
    }
    // Basic and licence questions differ in type, so one call draws both parts alike.
    const special = this.specialRows(license);
    const batch = this.drawRows(
      [...BASIC_QUESTIONS.map((r) => ({ ...r, type: QuestionType.basic })), ...special.map((r) => ({ ...r, type: QuestionType.special }))],
      license,
    );
    if (batch) {
      // The batch is cut by row count before empty rows are dropped. Filtering first would shift
      // the border: with one basic row empty, the first licence question would land at index 19
      // and be taken as basic.
      const basicPart = batch
        .slice(0, BASIC_QUESTIONS.length)
        .filter((q): q is QuestionRecord => !!q)
        .map((q) => ({ ...q, license: BASIC_PART_LICENSE }));
      return [...basicPart, ...this.specialPart(batch.slice(BASIC_QUESTIONS.length), license)];
    }
    const basic: ExamQuestionRecord[] = [];
    for (const { blocks, points, order } of BASIC_QUESTIONS) {
      const excludeIds = basic.map((question) => question._id);
      const question = this.getRandomQuestion(
        { points, type: QuestionType.basic, license, blocks, excludeIds },
        order,
      );
      if (question) basic.push({ ...question, license: BASIC_PART_LICENSE });
    }
    // The basic ids need not be excluded here, because the licence part asks for another question
    // type.
    return [...basic, ...this.getSpecialQuestions([license])];
  }
}
