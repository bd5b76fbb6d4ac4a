/*
 * Checks the pure review rules without drawing anything, using a minimum of 70 characters.
 * Expected messages come from the same translator, so a changed wording does not break the tests.
 */
import { t } from '@/localization/translator';
import { reviewLength, togglePoint, validateReview } from '../validation';

/**
 * Passes every rule: a rating, exactly 70 characters and one point. The cases below spoil one
 * field at a time.
 */
const filled = { rating: 4, reviewText: 'x'.repeat(70), pros: ['friendly'], cons: [] as string[] };

describe('school review rules', () => {
  it('an untouched form fails on the rating, the text and both point sections', () => {
    const errors = validateReview({ rating: 0, reviewText: '', pros: [], cons: [] }, 70, t);
    expect(errors).toEqual({
      rating: t('SCHOOL_REVIEW_ERROR_EMPTY_RATING'),
      reviewText: t('SCHOOL_REVIEW_ERROR_MIN_CHARACTERS', { count: 70 }),
      pros: t('SCHOOL_REVIEW_ERROR_PROS_CONS'),
      cons: t('SCHOOL_REVIEW_ERROR_PROS_CONS'),
    });
    expect(Object.values(validateReview(filled, 70, t)).every((e) => e === undefined)).toBe(true);
  });

  // The first text has 34 + 2 + 34 = 70 raw characters but counts 69, one short. The last has 1 +
  // 68 + 2 = 71 and counts 70, which is just enough.
  it.each([
    ['70 characters with one double blank count 69', `${'a'.repeat(34)}  ${'b'.repeat(34)}`, 69, false],
    ['blanks only count one', '      ', 1, false],
    ['leading and trailing runs count one each', ` ${'a'.repeat(68)}\n\n`, 70, true],
  ])('%s', (_n, text, length, passes) => {
    expect(reviewLength(text)).toBe(length);
    expect(validateReview({ ...filled, reviewText: text }, 70, t).reviewText === undefined).toBe(passes);
  });

  it('one weak point is enough; without any points offered the rule is waived', () => {
    expect(validateReview({ ...filled, pros: [], cons: ['late'] }, 70, t).pros).toBeUndefined();
    // The final argument says that no points were offered, so empty lists raise no error.
    expect(validateReview({ ...filled, pros: [] }, 70, t, false).cons).toBeUndefined();
  });

  // Removing the middle key leaves the others in place.
  it('chips toggle and keep the order of selection', () => {
    expect(togglePoint(togglePoint(togglePoint([], 'b'), 'a'), 'c')).toEqual(['b', 'a', 'c']);
    expect(togglePoint(['b', 'a', 'c'], 'a')).toEqual(['b', 'c']);
  });
});
