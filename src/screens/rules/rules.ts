/*
 * Holds the rows of the exam, test and question list rules as data, and turns a row into text on
 * request. A row carries translation keys or fixed values, or functions for what depends on the
 * licences, the extension flag or the date. The country picks the exam and test rows once, when
 * the module loads, while resolveRule translates and computes at each call. Changes of language or
 * licence therefore need a new resolveRule call, not new rows.
 */
import { isPoland } from '@/app/country';
import { TranslationKey } from '@/localization/TranslationKey';
import { getMaxLostPointsForLicense } from '@/theory/examRules';
import { getDuration, getGeneralQuestionsCountForMultipleLicenses, getSpecialQuestionsCountForMultipleLicenses } from '@/theory/germanExamCounts';

type T = (key: string, params?: Record<string, unknown>) => string;
export interface RuleContext {
  t: T;
  isExtension: boolean;
  licenses: string[];
  /**
   * Read by the Polish question count row alone; when left out, that row shows its text without a
   * number.
   */
  questionsCount?: number;
}
/**
 * For the title, getTitle wins over title. For the text, getValue wins over value, and value over
 * description. The strings in title and description are translation keys, whereas value is shown
 * untranslated.
 */
export interface RuleRow {
  title?: string;
  getTitle?: (c: { t: T }) => string;
  description?: string;
  value?: string | number;
  getValue?: (c: RuleContext) => string | number;
}

export enum PracticeRulesType {
  random = 'random',
  failed = 'failed',
  marked = 'marked',
  level = 'level',
  worldExam = 'worldExam',
}
/**
 * The values level and worldExam have no entry, so looking them up here gives undefined.
 */
export const PracticeTypeToRulesType: Record<string, PracticeRulesType> = { random: PracticeRulesType.random, failed: PracticeRulesType.failed, marked: PracticeRulesType.marked };

/** The German "Passed" row: each licence's permitted error points, with the 5-point clause when any allows 10 or more. */
export function permittedErrorPoints({ t, licenses, isExtension }: RuleContext): string {
  // The limit is looked up per licence, and each pair is then passed whole as the translation's
  // parameters, so the names license and errorPoints matter to the text.
  const items = licenses.map((license) => ({ license, errorPoints: getMaxLostPointsForLicense(license, isExtension) }));
  const licenseErrors = items.map((i) => t(TranslationKey.EXAM_RULES_PERMITTED_ERROR_POINTS_FOR_LICENSE, i)).join(`${t(TranslationKey.COMMA)} `);
  // One licence at 10 switches the whole sentence. Licence B has 10 in a full exam and gets the
  // clause; as an extension it has 6 and gets the plain sentence.
  const extended = items.some((i) => i.errorPoints >= 10);
  return t(extended ? TranslationKey.EXAM_RULES_PERMITTED_ERROR_POINTS_EXTENDED : TranslationKey.EXAM_RULES_PERMITTED_ERROR_POINTS, { licenseErrors });
}

/**
 * The total is the sum of the two counts that the next row lists separately, so both rows must use
 * the same arguments: for B, 20 basic and 10 special give 30.
 */
const germanExamRules: RuleRow[] = [
  { title: TranslationKey.EXAM_RULES_QUESTION_NUMBER, getValue: ({ licenses, isExtension }) => getGeneralQuestionsCountForMultipleLicenses(licenses, isExtension) + getSpecialQuestionsCountForMultipleLicenses(licenses, isExtension) },
  {
    title: TranslationKey.EXAM_RULES_TYPE_OF_QUESTIONS,
    getValue: ({ t, licenses, isExtension }) =>
      t(TranslationKey.EXAM_RULES_TYPE_OF_QUESTIONS_RULE, { generalCount: getGeneralQuestionsCountForMultipleLicenses(licenses, isExtension), specialCount: getSpecialQuestionsCountForMultipleLicenses(licenses, isExtension) }),
  },
  { title: TranslationKey.EXAM_RULES_EXAM_TIME, getValue: ({ t, licenses }) => `${getDuration(licenses)} ${t(TranslationKey.MIN)}` },
  { title: TranslationKey.POINTS, description: TranslationKey.EXAM_RULES_POINTS_RULE },
  { title: TranslationKey.EXAM_RULES_PASSED, getValue: permittedErrorPoints },
];

const polishExamRules: RuleRow[] = [
  { title: TranslationKey.EXAM_RULES_QUESTION_NUMBER, value: 32 },
  { title: TranslationKey.EXAM_RULES_TYPE_OF_QUESTIONS, description: TranslationKey.EXAM_RULES_TYPE_OF_QUESTIONS_RULE_QLM },
  { title: TranslationKey.EXAM_RULES_EXAM_TIME, description: TranslationKey.EXAM_RULES_TIME_RULE_QLM },
  { title: TranslationKey.POINTS, description: TranslationKey.EXAM_RULES_POINTS_RULE_QLM },
  { title: TranslationKey.EXAM_RULES_PASSED, description: TranslationKey.EXAM_RULES_PASSED_RULES_QLM },
];

/**
 * getMonth counts from 0, hence the added 1, and padding keeps two digits: March 2024 gives
 * 03/2024.
 */
const monthYear = (now = new Date()) => `${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;

const polishTestRules: RuleRow[] = [
  {
    // The date is worked out when the title is resolved, so an app left running into a new month
    // shows the new one.
    getTitle: ({ t }) => t(TranslationKey.TEST_RULES_QUESTION_COUNT, { date: monthYear() }),
    // A count of 0 is still printed; only undefined and null drop the number and its slash.
    getValue: ({ t, questionsCount }) => `${questionsCount !== undefined && questionsCount !== null ? `${questionsCount} / ` : ''} ${t(TranslationKey.TEST_RULES_UP_TO_DATE)}`,
  },
  { title: TranslationKey.TEST_RULES_SOURCE, description: TranslationKey.TEST_RULES_INFRASTRUCTURE_DEPARTMENT },
  { title: TranslationKey.TEST_RULES_SIMILAR_QUESTIONS, description: TranslationKey.TEST_RULES_SIMILAR_QUESTIONS_DESC },
  { title: TranslationKey.TEST_RULES_DIVISION, description: TranslationKey.TEST_RULES_DIVISION_DESC },
  { title: TranslationKey.TEST_RULES_RULES, description: TranslationKey.TEST_RULES_RULES_DESC },
];

export const examRules = isPoland ? polishExamRules : germanExamRules;
/**
 * Undefined outside Poland, so callers have to handle the absence of test rules.
 */
export const testRules: RuleRow[] | undefined = isPoland ? polishTestRules : undefined;
export const questionListRules: RuleRow[] = [{ description: TranslationKey.QUESTION_LIST_RULES_TEXT }];

/** A row's shown title and text; rows without text are not shown. */
export function resolveRule(row: RuleRow, c: RuleContext): { title?: string; text: string } {
  // The fallback uses ?? so that a value of 0 or an empty string is kept and does not give way to
  // the description.
  const value = row.getValue ? row.getValue(c) : row.value ?? (row.description ? c.t(row.description) : '');
  const title = row.getTitle ? row.getTitle({ t: c.t }) : row.title ? c.t(row.title) : undefined;
  // The number 0 becomes the text 0, while a missing value becomes an empty string, the mark of a
  // row without text.
  return { title, text: value === undefined || value === null ? '' : String(value) };
}
