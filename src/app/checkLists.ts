import { TranslationKey as K, type TranslationKeyValue } from '@/localization/TranslationKey';

/** One entry of a readiness check list: a yes/no item, or a count of 45-minute lessons. */
export interface CheckListItem {
  questionKey: TranslationKeyValue;
  answer: boolean | number;
  order?: number;
  /** Counted items only: the lessons required; `Infinity` for a count without limit. */
  minValue?: number;
}

export enum CheckListType {
  administrative = 'administrative',
  theory = 'theory',
  practice = 'practice',
}

/** The counted item that is free (no minimum) and stays out of every progress figure. */
export const FREE_PRACTICE_KEY = K.CHECK_LIST_PRACTICE_Q1;

export const ADMINISTRATIVE_CHECK_LIST: readonly CheckListItem[] = Object.freeze([
  { questionKey: K.CHECK_LIST_ADMINISTRATIVE_Q1, answer: false, order: 10 },
  { questionKey: K.CHECK_LIST_ADMINISTRATIVE_Q2, answer: false, order: 20 },
  { questionKey: K.CHECK_LIST_ADMINISTRATIVE_Q3, answer: false, order: 30 },
  { questionKey: K.CHECK_LIST_ADMINISTRATIVE_Q4, answer: false, order: 40 },
  { questionKey: K.CHECK_LIST_ADMINISTRATIVE_Q8, answer: false, order: 50 },
  { questionKey: K.CHECK_LIST_ADMINISTRATIVE_Q5, answer: false, order: 60 },
  { questionKey: K.CHECK_LIST_ADMINISTRATIVE_Q6, answer: false, order: 70 },
]);

export const THEORY_CHECK_LIST: readonly CheckListItem[] = Object.freeze(
  Array.from({ length: 14 }, (_, i) => ({ questionKey: `CHECK_LIST_THEORY_Q${i + 1}` as TranslationKeyValue, answer: false })),
);

export const PRACTICE_CHECK_LIST: readonly CheckListItem[] = Object.freeze([
  { questionKey: K.CHECK_LIST_PRACTICE_Q1, answer: 0, minValue: Infinity },
  { questionKey: K.CHECK_LIST_PRACTICE_Q2, answer: 0, minValue: 5 },
  { questionKey: K.CHECK_LIST_PRACTICE_Q3, answer: 0, minValue: 4 },
  { questionKey: K.CHECK_LIST_PRACTICE_Q4, answer: 0, minValue: 3 },
]);
