import type { SupportedLanguage } from './languages';
import { TranslationKey as K, type TranslationKeyValue } from './TranslationKey';

export interface PlaceholderRule {
  /** Names the caller passes, each written "%{name}" in the text. */
  names: readonly string[];
  /** The text may leave the names out (the caller passes them all the same). */
  optional?: boolean;
}

/** Translator-filled placeholders, by key. No other text holds one. */
export const PLACEHOLDERS: Partial<Record<TranslationKeyValue, PlaceholderRule>> = {
  [K.A11Y_LEVEL]: { names: ['number'] },
  [K.A11Y_LEVEL_LOCKED]: { names: ['number'] },
  [K.A11Y_STARS]: { names: ['count', 'max'] },
  [K.A11Y_QUESTION_NUMBER]: { names: ['number'] },
  [K.A11Y_WORLD_DOWNLOAD]: { names: ['title'] },
  [K.CALL_SCHOOL_TO_SCHEDULE]: { names: ['schoolName'] },
  [K.DUE_BY]: { names: ['date'] },
  [K.EVENT_PAYMENT_STATUS_REQUESTED]: { names: ['amount', 'currencySign'] },
  [K.EXAM_RULES_PERMITTED_ERROR_POINTS]: { names: ['licenseErrors'] },
  [K.EXAM_RULES_PERMITTED_ERROR_POINTS_EXTENDED]: { names: ['licenseErrors'] },
  [K.EXAM_RULES_PERMITTED_ERROR_POINTS_FOR_LICENSE]: { names: ['license', 'errorPoints'] },
  [K.EXAM_RULES_TYPE_OF_QUESTIONS_RULE]: { names: ['generalCount', 'specialCount'] },
  [K.INSTALL_LANGUAGE_VOICE]: { names: ['language'] },
  [K.LANGUAGE_VOICE_NOT_FOUND]: { names: ['language'] },
  [K.INVOICE_PAID_OF]: { names: ['paid', 'total'] },
  [K.LANGUAGE_DISABLED_MESSAGE_SCHOOL]: { names: ['school'] },
  [K.LICENSE_CLASS]: { names: ['class'] },
  [K.PAYMENT_REQUEST_NOTIFICATION]: { names: ['amount', 'currencySign'] },
  [K.PRIVACY_AND_TERMS_CONFIRMATION]: { names: ['privacy', 'terms'] },
  [K.REMEMBER_PASSWORD_RESPONSE]: { names: ['date', 'time', 'firstNumber'] },
  [K.SCHOOL_REVIEW_ERROR_MIN_CHARACTERS]: { names: ['count'] },
  [K.SCHOOL_REVIEW_MIN_CHARACTERS]: { names: ['count'] },
  [K.SCHOOL_REVIEW_INPUT_PLACEHOLDER]: { names: ['school'], optional: true },
  [K.SCHOOL_REVIEW_ONLINE_PRESENCE]: { names: ['school'] },
  [K.SCHOOL_REVIEW_RATE_SCHOOL]: { names: ['school'] },
  [K.TEST_RULES_QUESTION_COUNT]: { names: ['date'] },
  [K.THROTTLE_MESSAGE]: { names: ['delay'] },
  [K.YOU_CAN_WATCH_VIDEO_LONG]: { names: ['viewsCount'] },
};

/** Caller-filled markers, by key, in the order the caller fills them; each stands once. */
export const MARKERS: Partial<Record<TranslationKeyValue, readonly string[]>> = {
  [K.GUEST_USER_MESSAGE]: ['{register}'],
  [K.MINIMUM_HOURS]: ['{}'],
  [K.PROGRESS_ADMINISTRATIVE]: ['{total}', '{answered}'],
  [K.PROGRESS_PRACTICE]: ['{total}', '{answered}'],
  [K.PROGRESS_THEORY]: ['{total}', '{answered}'],
  [K.PROGRESS_OUT_OF_TASKS]: ['{total}', '{answered}'],
  [K.THEORY_MOVIE]: ['{}'],
  [K.YOU_CAN_WATCH_VIDEO]: ['{}'],
  [K.THEORY_RESULT_PASSED]: ['{max}', '{collected}'],
  [K.THEORY_RESULT_NOT_PASSED]: ['{max}', '{collected}'],
};

/** Texts put into link segments: no double quote, backslash or brace. */
export const LINK_TEXT_KEYS: readonly TranslationKeyValue[] = [
  K.PRIVACY_POLICY,
  K.PRIVACY_POLICY_URL,
  K.TERMS_AND_CONDITIONS,
  K.TERMS_AND_CONDITIONS_URL,
  K.PRIVACY_POLICY_URL_QLM,
  K.TERMS_AND_CONDITIONS_URL_QLM,
];

/** The only texts that hold line breaks. */
export const LINE_BREAK_KEYS: readonly TranslationKeyValue[] = [
  K.SOMETHING_WENT_WRONG,
  K.EXAM_RULES_TYPE_OF_QUESTIONS_RULE,
  K.EXAM_RULES_TYPE_OF_QUESTIONS_RULE_QLM,
  K.QUESTION_LIST_RULES_TEXT,
  K.TEST_BETA_PERIOD_MESSAGE,
];

/** Where one language's texts lift a shared rule above; every other rule holds for it. */
export interface Departures {
  /** Placeholder names the text carries instead of the caller's (the caller passes them all the same). */
  placeholders?: Partial<Record<TranslationKeyValue, readonly string[]>>;
  /** Line-break keys whose text is one paragraph. */
  withoutLineBreak?: readonly TranslationKeyValue[];
  /** The exam-rules note begins with its first word, not with the "* " that answers the footnote mark. */
  unmarkedExamNote?: true;
}

export const DEPARTURES: Partial<Record<`${SupportedLanguage}`, Departures>> = {
  ar: { withoutLineBreak: [K.QUESTION_LIST_RULES_TEXT] },
  gr: { placeholders: { [K.SCHOOL_REVIEW_ONLINE_PRESENCE]: [] } },
  hr: { placeholders: { [K.SCHOOL_REVIEW_ONLINE_PRESENCE]: [] } },
  it: { withoutLineBreak: [K.TEST_BETA_PERIOD_MESSAGE] },
  pt: { withoutLineBreak: [K.TEST_BETA_PERIOD_MESSAGE] },
  ro: { placeholders: { [K.SCHOOL_REVIEW_ONLINE_PRESENCE]: [] }, unmarkedExamNote: true },
};

/** The only text with markup: one `button` element. */
export const TAGGED_KEY: TranslationKeyValue = K.FORGOT_MY_PASSWORD;

/** Keys that no catalogue holds a text for. */
export const KEYS_WITHOUT_TEXT: readonly TranslationKeyValue[] = [K.SIGN_IN_TITLE, K.SIGN_IN_OR_SIGN_UP_QLM_IN_APP];

/** Translator-filled placeholder names of a text, in order of appearance. */
export const placeholderNames = (text: string): string[] =>
  Array.from(text.matchAll(/%\{([^}]*)\}/g), (match) => match[1]);
