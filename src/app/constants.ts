/*
 * Holds the fixed values the app shares: names, enums, licence codes, window measures, skins,
 * check lists and language tables. What depends on the build or the device is worked out once,
 * while the module loads, from the configuration, the country edition and the window size, so a
 * later change to any of them is not picked up. The edition narrows two of the results, the skins
 * on offer and the supported languages; both are drawn from entries defined here, which are shared
 * and not copied.
 */
import { Platform } from 'react-native';
import { appWindowSize } from '@/app/windowSize';
import { config } from '@/app/config';
import { isPoland } from '@/app/country';
import { TranslationKey, type TranslationKeyValue } from '@/localization/TranslationKey';
import { APP_DEFAULT_LOCALE, SupportedLanguage } from '@/localization/languages';

export { APP_COUNTRY, isGermany, isPoland, SupportedCountry } from '@/app/country';

export const DEFAULT_APP_NAME = 'Rovanta';
/**
 * The || also replaces an empty configured name, which ?? would let through.
 */
export const APP_NAME = config.APP_NAME || DEFAULT_APP_NAME;

export enum WeekdayName {
  monday = 'monday',
  tuesday = 'tuesday',
  wednesday = 'wednesday',
  thursday = 'thursday',
  friday = 'friday',
  saturday = 'saturday',
  sunday = 'sunday',
}

/**
 * Counts from Monday as 1 to Sunday as 7, unlike Date.getDay(), where Sunday is 0; convert before
 * comparing the two.
 */
export const WeekdaysOrder: Record<WeekdayName, number> = {
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
  sunday: 7,
};

export const DEFAULT_APPOINTMENT_MIN_TIME = '05:00';
export const DEFAULT_APPOINTMENT_MAX_TIME = '23:00';

export enum AdType {
  banner = 'banner',
  interstitial = 'interstitial',
  custom = 'custom',
  heycar = 'heycar',
}

export enum TestType {
  worldExam = 'worldExam',
  practice = 'practice',
  currentLevel = 'currentLevel',
}

export enum PracticeType {
  random = 'random',
  failed = 'failed',
  marked = 'marked',
}

export enum TestSkin {
  classic = 'classic',
  modern = 'modern',
}

export enum RulesType {
  exam = 'exam',
  test = 'test',
  questionList = 'questionList',
}

export enum MAN_FACE {
  ok = 'ok',
  sad = 'sad',
  smile = 'smile',
  happy = 'happy',
}

export enum FILTER_QUESTION_GROUPS {
  questionStatuses = 'questionStatuses',
  questionTypes = 'questionTypes',
  licenses = 'licenses',
  specialFilters = 'specialFilters',
  worldIds = 'worldIds',
}

export enum FILTER_QUESTION_SPECIAL_FILTERS {
  marked = 'marked',
}

/**
 * With as const the values keep their literal types, so 'theory' is not widened to string.
 */
export const EXAM_TYPE = { practice: 'practice', theory: 'theory' } as const;

export const FEATURES = {
  theory: 'theory',
  scheduler: 'scheduler',
  chat: 'chat',
  practice_booking: 'practice_booking',
} as const;

export const EXAM_WORLD_NAME = 'final-exam';
export const QUESTIONS_LIST_WORLD_NAME = 'questions-list';

/**
 * The Record type makes a missing language a compile error. The keys are the app's own codes:
 * Greek is gr here, not the ISO code el.
 */
export const QUESTIONS_LIST_I18N: Record<SupportedLanguage, string> = {
  ar: 'قائمة الأسئلة',
  de: 'Fragenliste',
  en: 'Questions list',
  es: 'Lista de preguntas',
  fr: 'Liste des questions',
  gr: 'Λίστα Ερωτήσεων',
  hr: 'Popis pitanja',
  pl: 'Lista pytań',
  pt: 'lista de perguntas',
  ro: 'Lista de întrebări',
  it: 'lista delle domande',
  ru: 'Список вопросов',
  tr: 'Soru listesi',
};

export const GRUNDSTOFF_LICENSE_KEY = 'G';
export const BASIC_LICENSES = ['G', 'GM'];
export const DEFAULT_LICENSE = 'B';

/**
 * Returns a new array in the same order and leaves the input alone: ['G', 'B', 'GM', 'C'] gives
 * ['B', 'C'], and a list of basic licences alone gives an empty one. The match is exact, so a
 * lower-case code is kept.
 */
export const nonBasicLicenses = (licenses: string[]) => licenses.filter((l) => !BASIC_LICENSES.includes(l));

/**
 * Measured once per load: rotating the device or resizing the browser later changes none of the
 * values derived below. The name hides the browser's global window throughout this module.
 */
const window = appWindowSize();
export const WIDTH = window.width;
export const HEIGHT = window.height;
/**
 * The limit is inclusive: a width of 360 counts as small, 361 does not.
 */
export const isSmallScreen = WIDTH <= 360;
export const isAndroid = Platform.OS === 'android';
export const CALENDAR_HEIGHT = 340;
export const MAX_RATING = 3;
export const hitSlopArea = { top: 10, bottom: 10, left: 10, right: 10 };
export const hitSlopAreaZero = { top: 0, bottom: 0, left: 0, right: 0 };

export const DATE_FORMAT = 'DD MMMM, dddd';
export const DATE_FORMAT_SHORT = 'DD MMM';

export const CLASSIC_PIC = require('@/assets/images/skins/classic.png');
export const CLASSIC_PIC_DISABLED = require('@/assets/images/skins/classic-disabled.png');
export const MODERN_PIC = require('@/assets/images/skins/modern.png');
export const MODERN_PIC_DISABLED = require('@/assets/images/skins/modern-disabled.png');

/**
 * The pictures are numbers because require of an image in a Metro bundle gives an asset id, not a
 * path.
 */
export interface SkinItem {
  pic: number;
  picDisabled: number;
  title: TranslationKeyValue;
  id: TestSkin;
}

const CLASSIC_SKIN: SkinItem = {
  pic: CLASSIC_PIC,
  picDisabled: CLASSIC_PIC_DISABLED,
  title: TranslationKey.THEORY_THEME_CLASSIC,
  id: TestSkin.classic,
};
const MODERN_SKIN: SkinItem = {
  pic: MODERN_PIC,
  picDisabled: MODERN_PIC_DISABLED,
  title: TranslationKey.THEORY_THEME_MODERN,
  id: TestSkin.modern,
};

/**
 * The Polish edition has the modern skin alone, so code that looks up the classic one in this list
 * must cope with finding nothing.
 */
export const SKINS_LIST: SkinItem[] = isPoland ? [MODERN_SKIN] : [CLASSIC_SKIN, MODERN_SKIN];

/**
 * Only the exact text "true" switches this on; "TRUE" or "1" leaves it off.
 */
export const IS_RATING_BEGGAR_ENABLED = config.RATING_BEGGAR_ENABLED === 'true';

/**
 * The answer is a boolean for a yes/no item and a number for a counted one; minValue is set on the
 * counted items only.
 */
export interface CheckListItem {
  order?: number;
  questionKey: TranslationKeyValue;
  answer: boolean | number;
  minValue?: number;
}

/**
 * The number in a key is not its position: Q8 has order 50 and so stands between Q4 and Q5.
 */
export const ADMINISTRATIVE_CHECK_LIST: CheckListItem[] = [
  { order: 10, questionKey: TranslationKey.CHECK_LIST_ADMINISTRATIVE_Q1, answer: false },
  { order: 20, questionKey: TranslationKey.CHECK_LIST_ADMINISTRATIVE_Q2, answer: false },
  { order: 30, questionKey: TranslationKey.CHECK_LIST_ADMINISTRATIVE_Q3, answer: false },
  { order: 40, questionKey: TranslationKey.CHECK_LIST_ADMINISTRATIVE_Q4, answer: false },
  { order: 50, questionKey: TranslationKey.CHECK_LIST_ADMINISTRATIVE_Q8, answer: false },
  { order: 60, questionKey: TranslationKey.CHECK_LIST_ADMINISTRATIVE_Q5, answer: false },
  { order: 70, questionKey: TranslationKey.CHECK_LIST_ADMINISTRATIVE_Q6, answer: false },
];

/**
 * No finite count reaches the infinite minimum of Q1, and a share worked out as count / minValue
 * is 0 for it. JSON.stringify writes Infinity as null, so this minimum does not survive being
 * stored as JSON.
 */
export const PRACTICE_CHECK_LIST: CheckListItem[] = [
  { questionKey: TranslationKey.CHECK_LIST_PRACTICE_Q1, answer: 0, minValue: Number.POSITIVE_INFINITY },
  { questionKey: TranslationKey.CHECK_LIST_PRACTICE_Q2, answer: 0, minValue: 5 },
  { questionKey: TranslationKey.CHECK_LIST_PRACTICE_Q3, answer: 0, minValue: 4 },
  { questionKey: TranslationKey.CHECK_LIST_PRACTICE_Q4, answer: 0, minValue: 3 },
];

/**
 * Spelling the keys out under as const lets the compiler check each one against TranslationKey; a
 * plain string array would lose that.
 */
export const THEORY_CHECK_LIST: CheckListItem[] = (
  [
    'CHECK_LIST_THEORY_Q1', 'CHECK_LIST_THEORY_Q2', 'CHECK_LIST_THEORY_Q3', 'CHECK_LIST_THEORY_Q4',
    'CHECK_LIST_THEORY_Q5', 'CHECK_LIST_THEORY_Q6', 'CHECK_LIST_THEORY_Q7', 'CHECK_LIST_THEORY_Q8',
    'CHECK_LIST_THEORY_Q9', 'CHECK_LIST_THEORY_Q10', 'CHECK_LIST_THEORY_Q11', 'CHECK_LIST_THEORY_Q12',
    'CHECK_LIST_THEORY_Q13', 'CHECK_LIST_THEORY_Q14',
  ] as const
).map((key) => ({ questionKey: TranslationKey[key], answer: false }));

export interface LanguageConfig {
  locale: SupportedLanguage;
  name: TranslationKeyValue;
}

/**
 * The order of the entries matters: outside the Polish edition supportedLanguages takes its order
 * from Object.keys of this table.
 */
export const languageConfigs: Record<SupportedLanguage, LanguageConfig> = {
  ar: { locale: SupportedLanguage.ar, name: TranslationKey.LANG_ARABIC },
  de: { locale: SupportedLanguage.de, name: TranslationKey.LANG_GERMAN },
  en: { locale: SupportedLanguage.en, name: TranslationKey.LANG_ENGLISH },
  es: { locale: SupportedLanguage.es, name: TranslationKey.LANG_SPANISH },
  fr: { locale: SupportedLanguage.fr, name: TranslationKey.LANG_FRENCH },
  gr: { locale: SupportedLanguage.gr, name: TranslationKey.LANG_GREEK },
  hr: { locale: SupportedLanguage.hr, name: TranslationKey.LANG_CROATIAN },
  it: { locale: SupportedLanguage.it, name: TranslationKey.LANG_ITALIAN },
  pl: { locale: SupportedLanguage.pl, name: TranslationKey.LANG_POLISH },
  pt: { locale: SupportedLanguage.pt, name: TranslationKey.LANG_PORTUGUESE },
  ro: { locale: SupportedLanguage.ro, name: TranslationKey.LANG_ROMANIAN },
  ru: { locale: SupportedLanguage.ru, name: TranslationKey.LANG_RUSSIAN },
  tr: { locale: SupportedLanguage.tr, name: TranslationKey.LANG_TURKISH },
};

/** The entry of a language code; for a code outside the table, that of the default language. */
export const getLanguageConfig = (code: string): LanguageConfig | undefined =>
  languageConfigs[code as SupportedLanguage] ?? languageConfigs[APP_DEFAULT_LOCALE as SupportedLanguage];

/**
 * Builds a smaller table in the order of the codes given, holding the same entry objects as
 * languageConfigs. The result is Partial, so a lookup may give undefined.
 */
const pick = (codes: SupportedLanguage[]) =>
  Object.fromEntries(codes.map((code) => [code, languageConfigs[code]])) as Partial<
    Record<SupportedLanguage, LanguageConfig>
  >;

/**
 * The Polish edition offers German, Polish and English, in that order; any other gets all
 * thirteen. getLanguageConfig searches the full table instead, so it also finds languages that are
 * not offered here.
 */
export const supportedLanguages = isPoland
  ? pick([SupportedLanguage.de, SupportedLanguage.pl, SupportedLanguage.en])
  : pick(Object.keys(languageConfigs) as SupportedLanguage[]);
