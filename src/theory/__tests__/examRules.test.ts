/*
 * Fixes when an exam counts as passed, with hand-made exams in which each question is described by
 * its points and by whether it was answered rightly, wrongly or not at all. exam() turns such rows
 * into questions and answer records, the checkers judge each licence together with the basic part,
 * and isFinalExamPassed and assembleFinalExamResult combine those verdicts into one result. The
 * last test covers the order in which questions are grouped by licence.
 */
import {
  assembleFinalExamResult,
  examQuestionsToAnswers,
  getLicensesArrayForQuestions,
  getMaxLostPointsForLicense,
  getQuestionsArrayForLicense,
  GermanyExamChecker,
  isFinalExamPassed,
  PolandExamChecker,
  sortQuestionsByLicense,
} from '@/theory';
import { type AnswersMap, type QuestionRecord, QuestionType } from '@/theory/types';
import { question } from '../__fixtures__/catalogue';

type State = 'ok' | 'wrong' | 'skip';
type Row = [points: number, state: State];

/**
 * Builds one exam from rows keyed by licence, where G is the basic part. Questions come out in the
 * order of the keys and rows, and each call makes new questions, so two exams share no ids.
 */
function exam(parts: Record<string, Row[]>) {
  const questions: QuestionRecord[] = [];
  const answers: AnswersMap = {};
  for (const [license, rows] of Object.entries(parts)) {
    for (const [points, state] of rows) {
      const q = question({ points, license, type: license === 'G' ? QuestionType.basic : QuestionType.special });
      questions.push(q);
      // A skipped question gets no entry in the map at all, which is different from an empty
      // selection. Option a is the right one and b the wrong one.
      if (state !== 'skip') answers[q._id] = [state === 'ok' ? 'a' : 'b'];
    }
  }
  return { questions, answers: examQuestionsToAnswers(questions, answers) };
}

describe('German pass rule', () => {
  // The two row lists are the basic and the licence part, and their lost points are added. The
  // first case loses 4 + 5 + 1 = 10 and passes, the second 4 + 1 + 5 + 1 = 11 and fails. Two
  // missed 5-point questions fail even at 10, and an unanswered one counts like a wrong one.
  // Extension A stops at 6, Mofa at 7.
  it.each<[string, string, Row[], Row[], boolean, boolean]>([
    ['lost 10 with one 5-point wrong', 'B', [[4, 'wrong'], [3, 'ok']], [[5, 'wrong'], [1, 'wrong'], [3, 'ok']], false, true],
    ['lost 11', 'B', [[4, 'wrong'], [1, 'wrong']], [[5, 'wrong'], [1, 'wrong']], false, false],
    ['two 5-point wrong, lost 10', 'B', [[5, 'wrong']], [[5, 'wrong'], [3, 'ok']], false, false],
    ['one 5-point unanswered', 'B', [[5, 'skip'], [3, 'ok']], [[3, 'ok']], false, true],
    ['one 5-point unanswered, one wrong', 'B', [[5, 'skip']], [[5, 'wrong']], false, false],
    ['extension A lost 6', 'A', [[4, 'wrong']], [[2, 'wrong']], true, true],
    ['extension A lost 7', 'A', [[4, 'wrong']], [[3, 'wrong']], true, false],
    ['first licence A lost 7', 'A', [[4, 'wrong']], [[3, 'wrong']], false, true],
    ['Mofa lost 7', 'Mofa', [[4, 'wrong']], [[3, 'wrong']], true, true],
    ['Mofa lost 8', 'Mofa', [[4, 'wrong']], [[4, 'wrong']], false, false],
    ['extension C lost 10', 'C', [[4, 'wrong']], [[3, 'wrong'], [3, 'wrong']], true, true],
  ])('%s (%s): passed %s', (_name, license, basic, special, isExtension, passed) => {
    const { questions, answers } = exam({ G: basic, [license]: special });
    const results = GermanyExamChecker.check(questions, answers, isExtension);
    expect(results.map((result) => [result.license, result.passed])).toEqual([
      ['G', undefined],
      [license, passed],
    ]);
  });

  it('judges each licence with the same basic part and only its own part', () => {
    const { questions, answers } = exam({
      G: [[4, 'wrong'], [3, 'ok']],
      B: [[3, 'ok'], [2, 'wrong']],
      A: [[4, 'wrong'], [3, 'wrong'], [3, 'ok']],
    });
    // Results come as the basic part first, then the licences. B loses 4 + 2 = 6 and passes; A
    // loses 4 + 7 = 11 and fails, although its own 7 would be within the limit.
    const [basic, b, a] = GermanyExamChecker.check(questions, answers, false);
    expect(basic).not.toHaveProperty('passed');
    expect(basic).toMatchObject({ license: 'G', points: { max: 7, collected: 3, lost: 4 } });
    // The points of a licence entry cover its own part only; the 4 lost basic points enter the
    // verdict but not this lost value.
    expect(b).toMatchObject({ license: 'B', passed: true, points: { max: 5, lost: 2 }, answerCounts: { total: 2 } });
    expect(a).toMatchObject({ license: 'A', passed: false, points: { lost: 7 } });
    expect(Object.keys(b)).toEqual(['license', 'passed', 'answers', 'points', 'answerCounts']);
    expect(b.answers.map((answer) => answer.question._id)).toEqual(getQuestionsArrayForLicense(questions, 'B').map((q) => q._id));
  });

  // Mofa ignores the extension flag, and so do C1E and D in the cases here, while B, T and AM drop
  // to 6 as extensions.
  it.each([
    ['Mofa', false, 7], ['Mofa', true, 7],
    ['C1E', true, 10], ['D', false, 10],
    ['B', false, 10], ['B', true, 6], ['T', true, 6], ['AM', true, 6],
  ])('allows %s (extension %s) to lose %i points', (license, isExtension, allowed) => {
    expect(getMaxLostPointsForLicense(license as string, isExtension as boolean)).toBe(allowed);
  });
});

describe('Polish pass rule', () => {
  // Basic and licence losses are added and 6 is the highest loss that passes. The first case loses
  // 4 + 2 = 6; the second loses 3 + 3 + 1 = 7 in the basic part alone and fails with a perfect
  // licence part. Unlike the German rule, two missed questions of the highest value do not fail by
  // themselves.
  it.each<[Row[], Row[], boolean]>([
    [[[3, 'wrong'], [1, 'wrong'], [3, 'ok']], [[2, 'wrong'], [3, 'ok']], true],
    [[[3, 'wrong'], [3, 'wrong'], [1, 'skip']], [[3, 'ok']], false],
    [[[3, 'wrong'], [1, 'ok']], [[3, 'wrong']], true],
    [[[3, 'wrong'], [1, 'ok']], [[3, 'wrong'], [1, 'wrong']], false],
  ])('basic %j and licence %j: passed %s', (basic, special, passed) => {
    const { questions, answers } = exam({ G: basic, B: special });
    expect(PolandExamChecker.check(questions, answers).map((result) => result.passed)).toEqual([undefined, passed]);
  });

  it('ignores answer records of questions outside the exam', () => {
    const { questions, answers } = exam({ G: [[3, 'ok']], B: [[2, 'ok']] });
    // These records belong to questions of another exam, so counting them would raise the totals
    // or add lost points.
    const strangers = exam({ G: [[3, 'wrong']], B: [[3, 'ok']] }).answers;
    const alone = PolandExamChecker.check(questions, answers);
    expect(PolandExamChecker.check(questions, [...answers, ...strangers])).toEqual(alone);
    expect(alone[1]).toMatchObject({ points: { max: 2, collected: 2, lost: 0 }, answerCounts: { total: 1, valid: 1 } });
  });
});

describe('assembled exam result', () => {
  // Both checkers must agree, so the failing case loses 3 + 3 + 5 = 11 points in A, beyond the
  // German 10 and the Polish 6. One failed licence fails the whole exam even though B passed.
  it.each([
    ['every licence passed', { G: [[3, 'ok']], B: [[2, 'ok']], A: [[3, 'ok']] }, true],
    ['one licence failed', { G: [[3, 'ok']], B: [[2, 'ok']], A: [[3, 'wrong'], [3, 'wrong'], [5, 'wrong']] }, false],
    // The basic entry is not judged on its own: with no licence part nothing failed.
    ['no licence part, all right', { G: [[3, 'ok']] }, true],
    ['no licence part, all wrong', { G: [[3, 'wrong']] }, true],
  ] as [string, Record<string, Row[]>, boolean][])('%s: passed %s', (_name, parts, passed) => {
    const { questions, answers } = exam(parts);
    for (const checker of [GermanyExamChecker, PolandExamChecker]) {
      const results = checker.check(questions, answers, false);
      expect(isFinalExamPassed(results)).toBe(passed);
    }
  });

  it('keeps one answer per question with the licence of its part, and drops the parts’ answers', () => {
    const { questions, answers } = exam({ G: [[3, 'ok'], [2, 'skip']], B: [[2, 'wrong']] });
    const results = GermanyExamChecker.check(questions, answers, false);
    const result = assembleFinalExamResult({ userId: 7, country: 'de', questions, answers, results });
    // The skipped question has no answer record, so three questions give two answers here. It
    // still counts below: 2 skipped and 2 wrong points make 4 lost of 7, and both questions are
    // invalid.
    expect(result.answers.map((answer) => answer.question.license)).toEqual(['G', 'B']);
    // The answers are kept once at the top level, so repeating them in each part's entry would
    // store them twice.
    expect(result.results.every((entry) => !('answers' in entry))).toBe(true);
    expect(result).toMatchObject({
      userId: 7,
      country: 'de',
      passed: true,
      points: { max: 7, collected: 3, lost: 4 },
      answerCounts: { total: 3, valid: 1, invalid: 2 },
    });
  });
});

describe('exam question order', () => {
  const ids = (questions: QuestionRecord[]) => questions.map((q) => `${q.license}:${q.name}`);

  it('puts the basic part first, then licences by code, each part in incoming order', () => {
    const incoming = ['B:1', 'G:1', 'T:1', 'A:1', 'Mofa:1', 'G:2', 'A1:1', 'C1E:1', 'B:2', 'A:2'].map((id) => {
      const [license, name] = id.split(':');
      return question({ license, name });
    });
    // G goes first whatever its place in the alphabet, and the rest sort by code, so A comes
    // before A1. The sort must be stable: A:1 stays ahead of A:2.
    expect(ids(sortQuestionsByLicense(incoming))).toEqual([
      'G:1', 'G:2', 'A:1', 'A:2', 'A1:1', 'B:1', 'B:2', 'C1E:1', 'Mofa:1', 'T:1',
    ]);
    // This list is not sorted: it holds each licence once, by first appearance, with G included.
    expect(getLicensesArrayForQuestions(incoming)).toEqual(['B', 'G', 'T', 'A', 'Mofa', 'A1', 'C1E']);
  });
});
