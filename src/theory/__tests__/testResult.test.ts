/*
 * Checks how a test result derives its title, description, rating and icon from points, answer
 * counts, score and test type, and where the pass threshold lies. Expected values are full
 * translated sentences, so the tests depend on the translator's current language, which is state
 * shared by the whole file. English is set once before the tests, and the Arabic cases switch it
 * and put it back.
 */
import { MAN_FACE, TestType } from '@/app/constants';
import { getTranslator } from '@/localization/translator';
import { getTitle, isTestPassed, TestResult } from '@/theory/testResult';

beforeAll(() => getTranslator('en'));

/**
 * Takes the wrong answers and derives the right ones, so the two add up to the total.
 */
const counts = (total: number, invalid: number) => ({ total, valid: total - invalid, invalid });
const points = { max: 10, collected: 8, lost: 2 };

describe('level titles', () => {
  // The order of the rules shows in the edge rows: 0 of 0 has nothing wrong and gets three stars,
  // 4 wrong of 4 has nothing right and fails, and 2 wrong of 3 still earns a star because two
  // mistakes are allowed.
  it.each([
    [counts(10, 0), 'Perfect. You receive 3 stars!'],
    [counts(0, 0), 'Perfect. You receive 3 stars!'],
    [counts(4, 4), 'No correct answers. Try again!'],
    [undefined, 'No correct answers. Try again!'],
    [counts(2, 1), 'Very good. You receive 2 stars!'],
    [counts(10, 1), 'Very good. You receive 2 stars!'],
    [counts(10, 2), 'Good. You receive 1 star!'],
    [counts(10, 3), 'You almost made it. You can have maximum 2 wrong answers to go to the next level. Try again!'],
    [counts(10, 4), 'You almost made it. You can have maximum 2 wrong answers to go to the next level. Try again!'],
    [counts(10, 5), 'You can have maximum 2 wrong answers to go to the next level. Try again!'],
    [counts(3, 2), 'Good. You receive 1 star!'],
  ])('answer counts %j: %s', (answerCounts, title) => {
    // The score is the same for every row, so the title of a level can come only from the counts.
    expect(new TestResult({ points, answerCounts, score: 0.5 }, TestType.currentLevel).title).toBe(title);
  });
});

describe('results', () => {
  // Level rows rate three times the score, 0.33 giving 0.99, and take their title from the counts.
  // The other types have no rating and turn on the score: 0.66 is enough for the better title and
  // happy face, 0.65 is not, although both rows have 4 wrong of 10.
  it.each([
    [TestType.currentLevel, 10, 0, 1, 'Perfect. You receive 3 stars!', 3, MAN_FACE.happy],
    [TestType.currentLevel, 10, 2, 0.33, 'Good. You receive 1 star!', 0.99, MAN_FACE.smile],
    [TestType.currentLevel, 10, 10, 0, 'No correct answers. Try again!', 0, MAN_FACE.smile],
    [TestType.practice, 10, 3, 0.67, 'Perfect', undefined, MAN_FACE.happy],
    [TestType.practice, 10, 4, 0.66, 'Perfect', undefined, MAN_FACE.happy],
    [TestType.worldExam, 10, 4, 0.65, 'Well done, but you can do it better! Try again.', undefined, MAN_FACE.smile],
    [TestType.practice, 10, 10, 0, 'Well done, but you can do it better! Try again.', undefined, MAN_FACE.smile],
    [undefined, 10, 0, undefined, 'Well done, but you can do it better! Try again.', undefined, MAN_FACE.smile],
  ])('%s, %i questions, %i wrong, score %p', (testType, total, invalid, score, title, rating, icon) => {
    const result = new TestResult({ points, answerCounts: counts(total, invalid), score, answers: [] }, testType);
    expect(result.title).toBe(title);
    // A closeness check needs a number, so an absent rating is tested apart; the tolerance absorbs
    // floating-point error in the product.
    if (rating === undefined) expect(result.rating).toBeUndefined();
    else expect(result.rating).toBeCloseTo(rating);
    expect(result.icon).toBe(icon);
  });

  it('keeps a given title and description and has no score, rating or answers', () => {
    const result = new TestResult({ title: 'Done', description: 'All of it' }, TestType.currentLevel);
    expect([result.title, result.description, result.score, result.rating, result.answers, result.icon]).toEqual([
      'Done', 'All of it', undefined, undefined, undefined, MAN_FACE.smile,
    ]);
  });

  it('describes the counts and ignores a title-less record without points', () => {
    // With no points the empty title stays empty, yet the description is still built from the
    // counts: 10 less 2 wrong gives 8.
    const result = new TestResult({ title: '', answerCounts: counts(10, 2), score: 0.33 }, TestType.practice);
    expect(result.title).toBe('');
    expect(result.description).toBe('You answered correctly\n8 out of 10 questions');
  });

  // Arabic counts agree with the number before them; the line must read right after any total.
  it.each([
    [1, 0, 'أجبت إجابة صحيحة\n1 من أصل 1 من الأسئلة'],
    [2, 0, 'أجبت إجابة صحيحة\n2 من أصل 2 من الأسئلة'],
    [6, 1, 'أجبت إجابة صحيحة\n5 من أصل 6 من الأسئلة'],
    [10, 3, 'أجبت إجابة صحيحة\n7 من أصل 10 من الأسئلة'],
    [30, 3, 'أجبت إجابة صحيحة\n27 من أصل 30 من الأسئلة'],
    [100, 0, 'أجبت إجابة صحيحة\n100 من أصل 100 من الأسئلة'],
  ])('describes %i questions, %i wrong, in Arabic', (total, invalid, line) => {
    getTranslator('ar');
    // The language is restored even when the expectation throws; otherwise one failing row would
    // make later English expectations fail too.
    try {
      expect(new TestResult({ points, answerCounts: counts(total, invalid), score: 0.5 }, TestType.currentLevel).description).toBe(line);
    } finally {
      getTranslator('en');
    }
  });

  it('is not changed by later changes of its record, and toJson gives a copy', () => {
    const config = { points, answerCounts: counts(10, 0), score: 1, _id: 'r1' };
    const result = new TestResult(config, TestType.currentLevel);
    // Changes a nested count and a top-level field, so a shallow copy of the record would not be
    // enough to keep the title.
    config.answerCounts.invalid = 9;
    config.score = 0;
    expect(result.title).toBe('Perfect. You receive 3 stars!');
    const json = result.toJson();
    // The nested counts in the JSON must be separate as well, or this write would reach the
    // result.
    (json.answerCounts as { invalid: number }).invalid = 5;
    expect(result.answerCounts?.invalid).toBe(0);
    expect(result.id).toBe('r1');
  });
});

describe('pass threshold and exam titles', () => {
  // The threshold itself passes, and a missing score counts as not passed.
  it.each([
    [0.66, true],
    [0.65, false],
    [1, true],
    [undefined, false],
  ])('isTestPassed(%p) is %s', (score, passed) => {
    expect(isTestPassed(score)).toBe(passed);
  });

  // Both rows have the same points, so the wording follows the passed flag and not the points.
  it.each([
    [false, "You scored 95 out of 110 points and didn't pass the exam. Try again!"],
    [true, 'You scored 95 of 110 points Congratulations, you passed the exam!'],
  ])('exam passed %s', (passed, title) => {
    expect(getTitle({ isExam: true, passed, points: { max: 110, collected: 95 } })).toBe(title);
  });
});
