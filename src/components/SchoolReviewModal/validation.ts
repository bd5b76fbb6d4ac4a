import { TranslationKey } from '@/localization/TranslationKey';
import type { Translate } from '@/localization/translator';

export interface ReviewValues {
  rating: number;
  reviewText: string;
  pros: string[];
  cons: string[];
}

export type ReviewErrors = Record<keyof ReviewValues, string | undefined>;

/** The review's length as counted by the rule: every run of white space counts as one. */
export const reviewLength = (text: string) => text.replace(/\s+/g, ' ').length;

/**
 * The message of each field's failed rule, or undefined. Without any points to choose (no
 * dictionary could be loaded) the points rule is waived, so the review can still be sent.
 */
export function validateReview(values: ReviewValues, minCharacters: number, t: Translate, pointsOffered = true): ReviewErrors {
  const prosCons =
    !pointsOffered || values.pros.length + values.cons.length > 0 ? undefined : t(TranslationKey.SCHOOL_REVIEW_ERROR_PROS_CONS);
  return {
    rating: values.rating !== 0 ? undefined : t(TranslationKey.SCHOOL_REVIEW_ERROR_EMPTY_RATING),
    reviewText:
      values.reviewText !== '' && reviewLength(values.reviewText) >= minCharacters
        ? undefined
        : t(TranslationKey.SCHOOL_REVIEW_ERROR_MIN_CHARACTERS, { count: minCharacters }),
    pros: prosCons,
    cons: prosCons,
  };
}

/** A point's key toggled in its list: removed when present, else appended. */
export const togglePoint = (list: string[], key: string) => (list.includes(key) ? list.filter((k) => k !== key) : [...list, key]);
