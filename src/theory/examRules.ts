// Final exam parts, their order and the pass rule of each edition.
import { checkSubmission } from './answers';
import {
  type Answer,
  type FinalExamResult,
  type JudgedAnswer,
  type LicenseResult,
  type QuestionRecord,
  QuestionType,
} from './types';

/** The licence code of the basic part of the catalogue (`GRUNDSTOFF_LICENSE_KEY`). */
export const BASIC_PART_LICENSE = 'G';

/** Basic part first, then the licence parts by code; stable within a part. */
export function sortQuestionsByLicense<T extends QuestionRecord>(questions: readonly T[]): T[] {
  const key = (question: T) => (question.license === BASIC_PART_LICENSE ? '1' : String(question.license));
  return [...questions].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

/** The distinct `license` values in order of first occurrence. */
export const getLicensesArrayForQuestions = (questions: readonly QuestionRecord[]): string[] => [
  ...new Set(questions.map((question) => question.license as string)),
];

export const getQuestionsArrayForLicense = <T extends QuestionRecord>(questions: readonly T[], license: string): T[] =>
  questions.filter((question) => question.license === license);

const answersFor = (questions: readonly QuestionRecord[], answers: readonly Answer[]) => {
  const ids = new Set(questions.map((question) => question._id));
  return answers.filter((answer) => ids.has(answer.question?._id));
};

function scorePart(license: string, questions: QuestionRecord[], answers: readonly Answer[]) {
  const { answers: judged, points, answerCounts } = checkSubmission(questions, answersFor(questions, answers));
  return { license, answers: judged, points, answerCounts };
}

const withVerdict = (part: ReturnType<typeof scorePart>, passed: boolean): LicenseResult => ({
  license: part.license,
  passed,
  answers: part.answers,
  points: part.points,
  answerCounts: part.answerCounts,
});

/** Points of the questions less the points of their valid judged answers. */
export function lostPoints(answers: readonly JudgedAnswer[], questions: readonly QuestionRecord[]): number {
  const max = questions.reduce((sum, question) => sum + (question.points || 0), 0);
  const collected = answers.reduce((sum, answer) => sum + (answer.valid ? answer.question.points || 0 : 0), 0);
  return max - collected;
}

/** Questions worth 5 points or more that are unanswered or answered wrong. */
export function lostFivesCount(answers: readonly JudgedAnswer[], questions: readonly QuestionRecord[]): number {
  const verdicts = new Map(answers.map((answer) => [answer.question._id, answer.valid]));
  return questions.filter((question) => question.points >= 5 && verdicts.get(question._id) !== true).length;
}

const HEAVY_LICENSES = new Set(['C', 'C1', 'CE', 'C1E', 'D', 'D1', 'D1E', 'DE']);

/** The most points a learner may lose and still pass the licence. */
export function getMaxLostPointsForLicense(license: string, isExtension = false): number {
  if (license === 'Mofa') return 7;
  if (HEAVY_LICENSES.has(license)) return 10;
  return isExtension ? 6 : 10;
}

const groupByLicense = (questions: readonly QuestionRecord[]) => {
  const groups = new Map<string, QuestionRecord[]>();
  for (const question of questions) {
    const license = question.license as string;
    const group = groups.get(license);
    if (group) group.push(question);
    else groups.set(license, [question]);
  }
  return groups;
};

export interface ExamChecker {
  check(questions: QuestionRecord[], answers: Answer[], isExtension?: boolean): LicenseResult[];
}

class GermanyExamCheckerImpl implements ExamChecker {
  check(questions: QuestionRecord[], answers: Answer[], isExtension = false): LicenseResult[] {
    const basicQuestions = questions.filter((question) => question.type === QuestionType.basic);
    const basic = scorePart(BASIC_PART_LICENSE, basicQuestions, answers);
    const basicLost = lostPoints(basic.answers, basicQuestions);
    const basicFives = lostFivesCount(basic.answers, basicQuestions);

    const special = questions.filter((question) => question.type !== QuestionType.basic);
    const results: LicenseResult[] = [basic];
    for (const [license, group] of groupByLicense(special)) {
      const part = scorePart(license, group, answers);
      const lost = basicLost + lostPoints(part.answers, group);
      const passed =
        lost <= getMaxLostPointsForLicense(license, isExtension) && basicFives + lostFivesCount(part.answers, group) <= 1;
      results.push(withVerdict(part, passed));
    }
    return results;
  }
}

/** Lost points allowed in a Polish exam (68 of 74 passes). */
export const POLAND_MAX_LOST_POINTS = 6;

class PolandExamCheckerImpl implements ExamChecker {
  check(questions: QuestionRecord[], answers: Answer[]): LicenseResult[] {
    const basicQuestions = questions.filter((question) => question.type === QuestionType.basic);
    const basic = scorePart(BASIC_PART_LICENSE, basicQuestions, answers);
    const results: LicenseResult[] = [basic];
    for (const license of getLicensesArrayForQuestions(questions)) {
      if (license === BASIC_PART_LICENSE) continue;
      const part = scorePart(license, getQuestionsArrayForLicense(questions, license), answers);
      results.push(withVerdict(part, basic.points.lost + part.points.lost <= POLAND_MAX_LOST_POINTS));
    }
    return results;
  }
}

export const GermanyExamChecker: ExamChecker = new GermanyExamCheckerImpl();
export const PolandExamChecker: ExamChecker = new PolandExamCheckerImpl();

/**
 * Whether the parts add up to a passed exam: every judged licence part passed. An exam
 * with the basic part alone has nothing that failed and is passed.
 */
export function isFinalExamPassed(results: readonly Pick<LicenseResult, 'passed'>[]): boolean {
  return results.every((result) => typeof result.passed !== 'boolean' || result.passed);
}

export interface FinalExamInput {
  userId: string | number;
  country: string;
  questions: QuestionRecord[];
  answers: Answer[];
  results: LicenseResult[];
}

/** The result of a whole exam from the checker's parts. */
export function assembleFinalExamResult({ userId, country, questions, answers, results }: FinalExamInput): FinalExamResult {
  const seen = new Set<string>();
  const judged: JudgedAnswer[] = [];
  for (const result of results) {
    for (const answer of result.answers) {
      // The first part wins, so a basic question keeps "G".
      if (seen.has(answer.question._id)) continue;
      seen.add(answer.question._id);
      judged.push({ ...answer, question: { ...answer.question, license: result.license } });
    }
  }
  const { points, answerCounts } = checkSubmission(questions, answers);
  return {
    userId,
    country,
    results: results.map(({ answers: _answers, ...rest }) => rest),
    answers: judged,
    passed: isFinalExamPassed(results),
    points,
    answerCounts,
  };
}
