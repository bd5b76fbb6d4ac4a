/*
 * Splits the questions of a test into the tabs shown above them, either into a basic and a
 * specialist group or by licence. Both functions filter the given list without changing it, so
 * questions keep their relative order inside a tab.
 */
import { GRUNDSTOFF_LICENSE_KEY } from '@/app/constants';
import { t as translate } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';
import type { QuestionRecord } from '@/theory/types';

export interface TestTab {
  _id: string;
  text: string;
  questions: QuestionRecord[];
  translationKey?: string;
  currentQuestionIndex?: number;
  questionTimeLimitSec?: number;
}

export const BASIC_QUESTIONS_TAB = 'BASIC_QUESTIONS_TAB';
export const SPECIALIST_QUESTIONS_TAB = 'SPECIALIST_QUESTIONS_TAB';

/** Polish tabs: basic ("G") questions with 35 s each, all others with 50 s; empty tabs dropped. */
export function getBasicAndSpecialistTabs(questions: readonly QuestionRecord[], currentId?: string): TestTab[] {
  const basic = questions.filter((q) => q.license === GRUNDSTOFF_LICENSE_KEY);
  const special = questions.filter((q) => q.license !== GRUNDSTOFF_LICENSE_KEY);
  // Gives the tab holding `currentId` that question's index, and another tab its fallback. With
  // basic [a, b], specialist [c, d] and current d, the indexes are 1 and 1: basic falls back to
  // its last question, specialist finds d.
  const position = (list: QuestionRecord[], fallback: number) => {
    const i = list.findIndex((q) => q._id === currentId);
    return i >= 0 ? i : fallback;
  };
  const tabs: TestTab[] = [
    { _id: BASIC_QUESTIONS_TAB, translationKey: TranslationKey.BASIC_QUESTIONS, text: translate(TranslationKey.BASIC_QUESTIONS), questions: basic, currentQuestionIndex: position(basic, basic.length - 1), questionTimeLimitSec: 35 },
    { _id: SPECIALIST_QUESTIONS_TAB, translationKey: TranslationKey.SPECIALIST_QUESTIONS, text: translate(TranslationKey.SPECIALIST_QUESTIONS), questions: special, currentQuestionIndex: position(special, 0), questionTimeLimitSec: 50 },
  ];
  // Dropping empty tabs also discards the index -1 that an empty basic list gets from
  // `basic.length - 1`.
  return tabs.filter((tab) => tab.questions.length > 0);
}

/** German tabs: one per licence, in order of first appearance; no licence makes one tab labelled "". */
export function getLicenseTabs(questions: readonly QuestionRecord[]): TestTab[] {
  // A `Set` keeps insertion order, so licences B, none, A, B give three tabs in the order B, none,
  // A.
  return [...new Set(questions.map((q) => q.license ?? ''))].map((code) => {
    return { _id: code, text: code, questions: questions.filter((q) => (q.license ?? '') === code) };
  });
}
