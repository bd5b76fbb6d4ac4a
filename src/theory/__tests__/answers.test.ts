/*
 * Checks how answers are built, judged, scored and shuffled. A map of what was chosen or typed,
 * keyed by question id, becomes answer records; these are judged against the questions, and a
 * submission sums up points and counts. The shuffling tests cannot expect a fixed outcome, so they
 * repeat the call and look for more than one order.
 */
import {
  areValuesEqual,
  checkAnswer,
  checkSubmission,
  examQuestionsToAnswers,
  generateAnswers,
  questionToAnswer,
  questionsToAnswers,
  randomizeQuestions,
} from '@/theory';
import { type Answer, type AnswersMap, type QuestionRecord, QuestionKind } from '@/theory/types';

/**
 * `correct` names the right ones among the options a, b and c. The world id is there for the test
 * of the fallback to the question's own world.
 */
const choice = (kind: QuestionKind, correct: string[], id = 'q1', points = 2): QuestionRecord => ({
  _id: id,
  kind,
  points,
  worldId: 'own-world',
  options: ['a', 'b', 'c'].map((name) => ({ name, text: { en: name }, correct: correct.includes(name) })),
});

/**
 * `answer2` is left out entirely unless given, because its presence is what makes a two-field
 * question.
 */
const input = (answer: string, answer2?: string, id = 'n1'): QuestionRecord => ({
  _id: id,
  kind: QuestionKind.input,
  points: 3,
  options: [],
  answer,
  ...(answer2 !== undefined ? { answer2 } : {}),
});

/**
 * The map key must equal the question's id; under another key the question counts as unanswered.
 */
const judge = (question: QuestionRecord, answers: AnswersMap) =>
  checkAnswer(question, questionToAnswer(question, answers));

describe('choice answers', () => {
  const multi = choice(QuestionKind.multichoice, ['a', 'c']);

  // The chosen set must match exactly, in any order: ['a'] misses c, and ['a', 'b', 'c'] has b too
  // many.
  it.each([
    [['a', 'c'], true],
    [['c', 'a'], true],
    [['a'], false],
    [['a', 'b', 'c'], false],
    [['b'], false],
  ])('multichoice with a and c correct, chosen %j: valid %s', (chosen, valid) => {
    expect(judge(multi, { q1: chosen }).valid).toBe(valid);
  });

  it('judges each option and takes correctness from the question, not the record', () => {
    const record = questionToAnswer(multi, { q1: ['a'] });
    // Every option of the record now claims to be correct. Were that believed, the unchecked b
    // would come out as invalid.
    record.options = record.options!.map((option) => ({ ...option, correct: true }));
    const judged = checkAnswer(multi, record);
    // An option is valid when `checked` equals `correct`: b is rightly left alone, c is wrongly
    // missed.
    expect(judged.options).toEqual([
      { name: 'a', correct: true, checked: true, valid: true },
      { name: 'b', correct: false, checked: false, valid: true },
      { name: 'c', correct: true, checked: false, valid: false },
    ]);
    expect(judged.question).toEqual({ _id: 'q1', points: 2 });
    expect(judged).not.toHaveProperty('input');
  });

  it('an option the question lacks makes the answer wrong', () => {
    const record = questionToAnswer(multi, { q1: ['a', 'c'] });
    // a and c alone would be right, so only the extra z can spoil the answer, although it claims
    // to be correct itself.
    record.options!.push({ name: 'z', correct: true, checked: true });
    const judged = checkAnswer(multi, record);
    expect(judged.valid).toBe(false);
    expect(judged.options![3]).toEqual({ name: 'z', correct: false, checked: true, valid: false });
  });

  it('an empty option list is valid', () => {
    // Only the options in the record are judged: a and c are not missed here, even though the
    // question has them.
    expect(checkAnswer(multi, { question: { _id: 'q1', points: 2 }, options: [], isAnswered: true }).valid).toBe(true);
  });

  it('a singlechoice record without a map entry is wrong and left out of a submission', () => {
    const single = choice(QuestionKind.singlechoice, ['b']);
    // The record still lists all three options, unchecked, so the correct b makes it wrong. The
    // submission below then drops it by `isAnswered`.
    const record = questionToAnswer(single, {});
    expect(record.isAnswered).toBe(false);
    expect(record.options!.every((option) => !option.checked)).toBe(true);
    expect(checkAnswer(single, record).valid).toBe(false);
    expect(checkSubmission([single], [record]).answers).toEqual([]);
  });
});

describe('number input answers', () => {
  // Values are compared as numbers with the comma as decimal point: '12,50' equals 12.5, and '5 m'
  // reads as 5. Text with no leading number never matches.
  it.each([
    ['12,5', '12.5', true],
    ['12,5', '12,50', true],
    ['10', '10.0', true],
    ['5', '5 m', true],
    ['2.5', '2,5', true],
    ['1', '1,000.5', true], // the first comma becomes the point: 1.000.5 reads as 1
    ['12,5', '', false],
    ['12,5', undefined, false],
    ['12,5', 'abc', false],
    ['12,5', '12', false],
    ['Infinity', 'Infinity', true],
  ])('expected %s, typed %s: valid %s', (expected, typed, valid) => {
    const question = input(expected);
    // An undefined row leaves the entry out of the map, which is a different case from an entry
    // with an empty string.
    const answers: AnswersMap = typed === undefined ? {} : { n1: { answer: typed } };
    expect(judge(question, answers).valid).toBe(valid);
  });

  // Both fields must be right: '7,0' reads as 7, while a missing first or second value fails the
  // whole answer.
  it.each([
    [{ answer: '4' }, false],
    [{ answer: '4', answer2: '7,0' }, true],
    [{ answer: '4', answer2: '8' }, false],
    [{ answer2: '7' }, false],
  ])('two fields 4 and 7, typed %j: valid %s', (entry, valid) => {
    expect(judge(input('4', '7'), { n1: entry }).valid).toBe(valid);
  });

  it('ignores a second value when the question has one field', () => {
    expect(judge(input('4'), { n1: { answer: '4', answer2: '99' } }).valid).toBe(true);
  });

  it('prefers a non-empty input over the record answer and reports both fields', () => {
    const question = input('4', '7');
    // The typed '4' wins over the recorded '0', which would be wrong. `input2` is empty, so the
    // recorded '7' stands in and is reported as `input2`.
    const judged = checkAnswer(question, {
      question: { _id: 'n1', points: 3 },
      answer: '0',
      input: '4',
      answer2: '7',
      input2: '',
      isAnswered: true,
    });
    expect(judged).toMatchObject({ valid: true, input: '4', input2: '7' });
    expect(judged).not.toHaveProperty('options');
  });

  // Both sides must be strings, so two missing values do not count as equal, nor does the number 1
  // equal '1'.
  it.each([
    [undefined, '1'],
    ['1', undefined],
    [null, null],
    [1, '1'],
  ])('areValuesEqual(%p, %p) is false', (a, b) => {
    expect(areValuesEqual(a, b)).toBe(false);
  });
});

describe('answer records', () => {
  const questions = [choice(QuestionKind.singlechoice, ['a'], 'q1'), input('3', undefined, 'n1')];

  it('builds one record per question with the given world id first', () => {
    // The given world replaces q1's own 'own-world' and also reaches n1, which has none.
    expect(questionsToAnswers(questions, { q1: ['a'], n1: { answer: '3' } }, 'given')).toEqual([
      {
        question: { _id: 'q1', points: 2, worldId: 'given' },
        options: [
          { name: 'a', correct: true, checked: true },
          { name: 'b', correct: false, checked: false },
          { name: 'c', correct: false, checked: false },
        ],
        isAnswered: true,
      },
      { question: { _id: 'n1', points: 3, worldId: 'given' }, answer: '3', isAnswered: true },
    ]);
  });

  it('falls back to the question world and adds the licence in exams', () => {
    const [record] = examQuestionsToAnswers([{ ...questions[0], license: 'B' }], {});
    expect(record.question).toEqual({ _id: 'q1', points: 2, worldId: 'own-world', license: 'B' });
    expect(record.isAnswered).toBe(false);
  });

  it('throws for an unknown kind', () => {
    expect(() => questionToAnswer({ _id: 'x', kind: 'essay', points: 1 }, {})).toThrow('Unknown question type: essay');
  });
});

describe('checkSubmission', () => {
  const five = Array.from({ length: 5 }, (_, i) => choice(QuestionKind.singlechoice, ['a'], `q${i}`, 2));

  it('counts unanswered questions as invalid and lost', () => {
    // q0 and q1 are right, q2 is wrong, and q3 and q4 have no entry.
    const answers = questionsToAnswers(five, { q0: ['a'], q1: ['a'], q2: ['b'] });
    const result = checkSubmission(five, answers);
    expect(result.answers.map((answer) => [answer.question._id, answer.valid])).toEqual([
      ['q0', true],
      ['q1', true],
      ['q2', false],
    ]);
    // Two right answers collect 2 × 2 = 4 of 5 × 2 = 10. The 6 lost are 2 for q2 and 4 for the
    // unanswered pair, which also makes three invalid.
    expect(result.points).toEqual({ max: 10, collected: 4, lost: 6 });
    expect(result.answerCounts).toEqual({ total: 5, valid: 2, invalid: 3 });
  });

  it('over no questions is all zero', () => {
    expect(checkSubmission([], [])).toEqual({
      answers: [],
      points: { max: 0, collected: 0, lost: 0 },
      answerCounts: { total: 0, valid: 0, invalid: 0 },
    });
  });

  it('takes points from the question record and ignores records of other questions', () => {
    const answers: Answer[] = [
      { question: { _id: 'q0', points: 99 }, options: [{ name: 'a', correct: true, checked: true }] },
      { question: { _id: 'stranger', points: 5 }, options: [] },
    ];
    // The record claims 99 points but the question is worth 2, and the stranger adds nothing to
    // the maximum.
    const result = checkSubmission(five.slice(0, 1), answers);
    expect(result.points).toEqual({ max: 2, collected: 2, lost: 0 });
    // An answer needs both a question and a record: q1 to q4 lack a record, the stranger lacks a
    // question.
    expect(generateAnswers(five, answers).map((answer) => answer.question._id)).toEqual(['q0']);
  });
});

describe('randomizeQuestions', () => {
  const many = (kind: QuestionKind) => ({
    _id: kind,
    kind,
    points: 1,
    options: Array.from({ length: 8 }, (_, i) => ({ name: `o${i}`, correct: i === 0 })),
  });
  // The kind serves as id in `many`, so each copy gets its own id to make the order visible.
  const list = Array.from({ length: 12 }, (_, i) => ({ ...many(QuestionKind.multichoice), _id: `m${i}` }));
  const names = (question: QuestionRecord) => question.options!.map((option) => option.name).join();

  it('keeps question order with the flag, still shuffling multichoice options only', () => {
    const single = many(QuestionKind.singlechoice);
    const mixed = [...list, single];
    const seen = new Set<string>();
    // Eight options have 40,320 orders, so twenty fair shuffles practically never all agree, while
    // a single run could return the original order by chance.
    for (let run = 0; run < 20; run++) {
      const result = randomizeQuestions(mixed, true);
      expect(result.map((question) => question._id)).toEqual(mixed.map((question) => question._id));
      // Index 12 is the single-choice question, placed after the twelve multichoice ones.
      expect(names(result[12])).toBe(names(single));
      seen.add(names(result[0]));
    }
    expect(seen.size).toBeGreaterThan(1);
  });

  it('returns copies in a new order and leaves the input alone', () => {
    // The snapshot covers the options as well, so shuffling them in place would show up, not just
    // a reordered list.
    const before = JSON.stringify(list);
    const orders = new Set(Array.from({ length: 20 }, () => randomizeQuestions(list).map((q) => q._id).join()));
    expect(orders.size).toBeGreaterThan(1);
    expect(randomizeQuestions(list)[0]).not.toBe(list[0]);
    expect(JSON.stringify(list)).toBe(before);
  });
});
