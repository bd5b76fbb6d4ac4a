// Building answer records from the answers map, judging them and scoring a submission.
// Pure functions: no state, no input or output.
import {
  type Answer,
  type AnswerOption,
  type AnswersMap,
  type InputEntry,
  type JudgedAnswer,
  type QuestionRecord,
  type SubmissionResult,
  QuestionKind,
} from './types';

const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Only a missing or null entry is unanswered. An empty array or an empty object counts as answered
 * and is judged later.
 */
const hasEntry = (answers: AnswersMap, id: string) => answers[id] !== undefined && answers[id] !== null;

/** The kind-dependent part of an answer record. */
export function getQuestionAnswer(
  question: QuestionRecord,
  answers: AnswersMap,
): Pick<Answer, 'options' | 'answer' | 'answer2' | 'isAnswered'> {
  const entry = answers[question._id];
  const isAnswered = hasEntry(answers, question._id);
  switch (question.kind) {
    case QuestionKind.multichoice:
    case QuestionKind.singlechoice: {
      // Without an options list the record carries none either, and checkAnswer then judges it by
      // its typed values.
      if (!Array.isArray(question.options)) return { isAnswered };
      // An entry that is not an array leaves every option unchecked, while isAnswered still says
      // that an entry exists.
      const chosen = Array.isArray(entry) ? entry : [];
      const options: AnswerOption[] = question.options.map((option) => ({
        name: option.name,
        correct: option.correct,
        checked: chosen.includes(option.name),
      }));
      return { options, isAnswered };
    }
    case QuestionKind.input: {
      // An array belongs to a choice question, so it is read here as an input with no values.
      const input: InputEntry = entry && !Array.isArray(entry) ? entry : {};
      const result: Pick<Answer, 'answer' | 'answer2' | 'isAnswered'> = {};
      // Keys are set only for given values, so an absent answer stays absent instead of becoming
      // an undefined key.
      if (input.answer !== undefined) result.answer = input.answer;
      if (input.answer2 !== undefined) result.answer2 = input.answer2;
      result.isAnswered = isAnswered;
      return result;
    }
    default:
      // One question of an unknown kind makes the conversion of a whole list throw, so such
      // questions must be filtered out beforehand.
      throw new Error(`Unknown question type: ${question.kind}`);
  }
}

/**
 * A given worldId takes precedence; an empty or missing one falls back to the question's own.
 */
export function questionToAnswer(question: QuestionRecord, answers: AnswersMap, worldId?: string): Answer {
  return {
    question: { _id: question._id, points: question.points, worldId: worldId || question.worldId },
    ...getQuestionAnswer(question, answers),
  };
}

export const questionsToAnswers = (questions: QuestionRecord[], answers: AnswersMap, worldId?: string): Answer[] =>
  questions.map((question) => questionToAnswer(question, answers, worldId));

export function examQuestionToAnswer(question: QuestionRecord, answers: AnswersMap, worldId?: string): Answer {
  // The reference is taken out so that the licence can be added to it without changing the other
  // fields.
  const { question: ref, ...rest } = questionToAnswer(question, answers, worldId);
  return { question: { ...ref, license: question.license }, ...rest };
}

export const examQuestionsToAnswers = (
  questions: QuestionRecord[],
  answers: AnswersMap,
  worldId?: string,
): Answer[] => questions.map((question) => examQuestionToAnswer(question, answers, worldId));

/**
 * Reads the leading decimal number of a text, with its first comma taken as the decimal
 * point; NaN when the value is not a text or does not begin with a number.
 */
export function stringToFloat(value: unknown): number {
  if (typeof value !== 'string') return NaN;
  // Only the first comma is replaced and trailing text is ignored: "3,5 m" gives 3.5, while
  // "1,000,5" becomes "1.000,5" and gives 1.
  return parseFloat(value.replace(',', '.'));
}

/**
 * Compares as numbers, so "1,50" equals "1.5". Two texts that do not begin with a number are
 * unequal even when identical, because NaN is ruled out on both sides.
 */
export function areValuesEqual(given: unknown, expected: unknown): boolean {
  if (given === undefined || given === null || expected === undefined || expected === null) return false;
  const a = stringToFloat(given);
  const b = stringToFloat(expected);
  return !Number.isNaN(a) && !Number.isNaN(b) && a === b;
}

/**
 * A non-empty input wins over answer, so both freshly built records and ones that already carry an
 * input can be judged.
 */
const firstInput = (answer: Answer) => (isNonEmptyText(answer.input) ? answer.input : answer.answer);
const secondInput = (answer: Answer) => (isNonEmptyText(answer.input2) ? answer.input2 : answer.answer2);

export function checkNumberInput(question: QuestionRecord, answer: Answer): boolean {
  if (!areValuesEqual(firstInput(answer), question.answer)) return false;
  // A second value given without a second expected one is ignored.
  if (isNonEmptyText(question.answer2)) return areValuesEqual(secondInput(answer), question.answer2);
  return true;
}

/** Judges one answer against its question. */
export function checkAnswer(question: QuestionRecord, answer: Answer): JudgedAnswer {
  // The old options and verdict are dropped first, so neither can survive into the judged record
  // when it is rebuilt below.
  const { options: _options, valid: _valid, ...fields } = answer;
  const judged = { ...fields } as JudgedAnswer;

  const input = firstInput(answer);
  const input2 = secondInput(answer);
  if (input !== undefined) judged.input = input;
  if (input2 !== undefined) judged.input2 = input2;

  if (Array.isArray(answer.options)) {
    // Options are matched by name and not by position, since randomizeQuestions may have shuffled
    // them.
    const byName = new Map((question.options ?? []).map((option) => [option.name, option]));
    const options = answer.options.map((option) => {
      const own = byName.get(option.name);
      // Correctness comes from the question and overrides what the answer record says; an option
      // the question does not have is invalid.
      const correct = own ? own.correct : false;
      return { ...option, correct, valid: own ? own.correct === option.checked : false };
    });
    // One mismatch fails the answer, whether a wrong option was checked or a right one left
    // unchecked. There are no partial points.
    judged.valid = options.every((option) => option.valid);
    judged.options = options;
  } else {
    judged.valid = checkNumberInput(question, answer);
  }
  // Points are taken from the question, so those in the submitted record cannot affect the score.
  // The new reference also leaves out any worldId or licence the answer carried.
  judged.question = { _id: question._id, points: question.points };
  return judged;
}

/** The judged answers of the records that count as answered and match a question, in the records' order. */
export function generateAnswers(questions: QuestionRecord[], answers: Answer[]): JudgedAnswer[] {
  // If two questions share an id, the later one is used.
  const byId = new Map(questions.map((question) => [question._id, question]));
  const judged: JudgedAnswer[] = [];
  for (const answer of answers) {
    // Only an explicit false is skipped; a record without the flag is still judged.
    if (answer.isAnswered === false) continue;
    const question = byId.get(answer.question?._id);
    if (question) judged.push(checkAnswer(question, answer));
  }
  return judged;
}

/**
 * Missing, non-numeric, NaN and infinite points count as 0, so one such value cannot spoil a sum.
 */
const pointsOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Scores a submission; the callers add the score. */
export function checkSubmission(questions: QuestionRecord[], answers: Answer[]): SubmissionResult {
  const judged = generateAnswers(questions, answers);
  // The maximum runs over all questions, not just the judged ones, so unanswered questions count
  // as lost and invalid. With questions of 3, 4 and 5 points answered right, wrong and not at all,
  // max is 12, collected 3 and lost 9; the counts are 3 in total, 1 valid and 2 invalid.
  const max = questions.reduce((sum, question) => sum + pointsOf(question.points), 0);
  const validAnswers = judged.filter((answer) => answer.valid);
  const collected = validAnswers.reduce((sum, answer) => sum + pointsOf(answer.question.points), 0);
  const total = questions.length;
  const valid = validAnswers.length;
  return {
    answers: judged,
    points: { max, collected, lost: max - collected },
    answerCounts: { total, valid, invalid: total - valid },
  };
}

/** A uniformly shuffled copy (Fisher-Yates). */
export function shuffle<T>(list: readonly T[]): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    // The index may equal i, leaving the element in place; excluding it would make some orders
    // impossible.
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** Copies of the questions in random order (kept with `keepOrder`); multichoice options are always shuffled. */
export function randomizeQuestions<T extends QuestionRecord>(questions: readonly T[], keepOrder = false): T[] {
  const ordered = keepOrder ? [...questions] : shuffle(questions);
  // Each question is copied one level deep, so nested texts are still shared with the source.
  // Single-choice options keep their order.
  return ordered.map((question) =>
    question.kind === QuestionKind.multichoice && Array.isArray(question.options)
      ? { ...question, options: shuffle(question.options) }
      : { ...question },
  );
}
