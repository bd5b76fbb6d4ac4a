import { catalogues } from '../catalogues';
import { fillMarkers, splitAtMarker } from '../compose';
import { KEYS_WITHOUT_TEXT } from '../contract';
import { TranslationKey as K, type TranslationKeyValue } from '../TranslationKey';
import { setLocale, t } from '../translator';

type Code = keyof typeof catalogues;
type Fixed = Partial<Record<TranslationKeyValue, string>>;

const text = (code: Code, key: TranslationKeyValue) => (catalogues[code] as Record<string, string>)[key];

// Values each language fixes exactly: separators, marks, short forms, badge words and the fragments
// that screens set between numbers.
const SHORT_FORMS = {
  COMMA: ',', QUESTION_CONTROLS_MARK: 'M', THEORY_MARK: 'M', MIN: 'min', SECONDS_ABBREVIATION: 's',
  MENU_TITLE_CATEGORIES_SHORT_QLM: 'cat.', MENU_FAQ_TITLE: 'FAQ', MENU_FAQ_SUBTITLE: 'FAQ', NEW_THEME_BADGE_TEXT: 'NEW',
} as const;

const FIXED: Partial<Record<Code, Fixed>> = {
  es: { ...SHORT_FORMS, THEORY_FROM: '/' },
  fr: { ...SHORT_FORMS, THEORY_FROM: '/' },
  it: {
    ...SHORT_FORMS, OF: 'di', OUT_OF: 'su', FROM: 'su', THEORY_FROM: 'su', QUESTIONS: 'domande', POINTS: 'punti',
    THEORY_POINTS: 'Punti', TASKS: 'Compiti', EVENT_LIST_SEATS: 'Posti a sedere', RESUME: 'Continua',
    GUEST_USER_MESSAGE_REGISTER: 'per favore registrati', LICENSE_CLASS: 'Classe %{class}',
    EXAM_RULES_PERMITTED_ERROR_POINTS_FOR_LICENSE: '%{errorPoints} per la licenza %{license}',
    EXAM_RULES_PERMITTED_ERROR_POINTS: 'Punti di errore consentiti: %{licenseErrors}',
    EXAM_RULES_TYPE_OF_QUESTIONS_RULE: '%{generalCount} base  \n%{specialCount} speciali',
    EXAM_RULES_TYPE_OF_QUESTIONS_RULE_QLM: '20 base / 35 secondi * \n12 speciali / 50 secondi',
    INVOICE_PAID_OF: 'Pagabile %{paid} di %{total}', SCHOOL_REVIEW_RATE_SCHOOL: 'Recensione %{school}',
    SCHOOL_REVIEW_MIN_CHARACTERS: 'Minimo %{count} caratteri', TEST_RULES_QUESTION_COUNT: 'Numero di domande/Stato per %{date}',
    PROGRESS_OUT_OF_TASKS: 'Progresso {answered} di {total}',
    PROGRESS_ADMINISTRATIVE: "Progresso per l'amministrazione {answered} di {total}",
    PROGRESS_PRACTICE: 'Progresso per la pratica {answered} di {total}',
    PROGRESS_THEORY: 'Progresso per la teoria {answered} di {total}',
    MINIMUM_HOURS: '{} ore per 45 min', THEORY_MOVIE: 'Puoi guardare il film {} volte',
    YOU_CAN_WATCH_VIDEO: 'Puoi guardare il film {} volte', EVENT_PAYMENT_STATUS_REQUESTED: 'Paga %{amount}%{currencySign}',
    FORGOT_MY_PASSWORD: '<button>Ho dimenticato la mia password</button>',
    PRIVACY_POLICY: 'Privacy Policy', TERMS_AND_CONDITIONS: 'Condizioni', QUESTION_LIST_RULES_TITLE: 'IMPORTANTE!',
    FILTER_ONE_CORRECT: '1 × domanda risposta correttamente', PAST_CLASSES: 'Lezioni passate',
    ARE_YOU_SURE_LOGOUT: 'Sei sicuro di voler uscire?', THEORY_ARE_YOU_SURE_ENDLESS: 'Sei sicuro di voler uscire?',
    DOWNLOAD_ALL: 'Scarica tutto', ONBOARDING_OFFLINE_TITLE: 'Scarica tutto', MENU_EXAM_TITLE: 'Esame',
    ONBOARDING_EXAM_TITLE: 'Esame', THEORY_EXAM: 'Esame', THEME_EXAM_QLM: 'Esame', MENU_THEMES_TITLE: 'Temi',
    ONBOARDING_THEMES_TITLE: 'Temi', THEMES_STRUCTURE: 'Temi', LEAVE_PAGE: 'Desidera lasciare questa pagina?',
    TYPE_MESSAGE: 'Scrivi un messaggio...', NO_MESSAGES: 'Nessun messaggio ancora qui ...',
  },
};

// Where a language places tokens, names and marks inside its own prose.
const SHAPES: Partial<Record<Code, Partial<Record<TranslationKeyValue, RegExp>>>> = {
  it: {
    DUE_BY: / %\{date\}$/, THROTTLE_MESSAGE: /in %\{delay\} minuto$/, CALL_SCHOOL_TO_SCHEDULE: /^Chiama %\{schoolName\}/,
    LANGUAGE_DISABLED_MESSAGE_SCHOOL: /^Scuola guida %\{school\}/, GUEST_USER_MESSAGE: /Per avere più funzioni, \{register\}\.$/,
    INSTALL_LANGUAGE_VOICE: /Voice Engine.* %\{language\}$/, REMEMBER_PASSWORD_RESPONSE: /%\{firstNumber\} il %\{date\} alle %\{time\}/,
    THEORY_RESULT_PASSED: /\{collected\} di \{max\} punti/, THEORY_RESULT_NOT_PASSED: /\{collected\} di \{max\} punti/,
    EXAM_RULES_PERMITTED_ERROR_POINTS_EXTENDED: /^Punti di errore consentiti: %\{licenseErrors\}, .*5/,
    SEPA_PAYMENT_MANDATE: /^(?!.*')(?=.*Rovanta GmbH)(?=.*Stripe)(?=.*PPRO)(?=.*otto settimane)(?=.*due giorni)(?=.*l’utente)/,
    CONTACT_APPLICATIONS: /app's:$/, SOMETHING_WENT_WRONG: /^[^\n]+\.\n[^\n]+$/, FILTER_MANY_CORRECT: /2x/,
    WELCOME_SLOGAN_QLM: /\.\.\. con Quillmar$/, QUESTION_LIST_RULES_TEXT: /^"[^"]+\n[^"]+"$/,
    WELCOME_INSTRUCTIONS: /codice di accesso a 4 cifre/, CHECK_LIST_ADMINISTRATIVE_Q4: /"[^"]+"/,
    ONBOARDING_THEMES_VERSION_DESCRIPTION: /^(?!.*TÜV).*DEKRA/, TRANSLATION_DISCLAIMER: /TÜV\/DEKRA/,
    PAYMENT_REQUEST_NOTIFICATION: /%\{amount\}%\{currencySign\}$/,
  },
};

// Texts a language keeps in English on purpose.
const ENGLISH_KEPT: Partial<Record<Code, readonly string[]>> = {
  it: [K.PRIVACY_POLICY],
};

const WRITTEN = Object.keys(FIXED) as Code[];

describe.each(WRITTEN)('catalogue "%s" in full', (code) => {
  const catalogue = catalogues[code] as Record<string, string>;

  it('has a text for every key but the two that no catalogue holds, the correct-answer label included', () => {
    const missing = Object.values(K).filter((key) => !(key in catalogue));
    expect(missing.sort()).toEqual([...KEYS_WITHOUT_TEXT].sort());
    expect(catalogue[K.RIGHT_ANSWER]).toBeTruthy();
  });

  it('keeps its fixed values', () => {
    const fixed = FIXED[code] as Fixed;
    const actual = Object.fromEntries(Object.keys(fixed).map((key) => [key, catalogue[key]]));
    expect(actual).toEqual(fixed);
  });

  it('places tokens, names and marks where its language needs them', () => {
    for (const [key, shape] of Object.entries(SHAPES[code] ?? {})) {
      expect({ key, text: catalogue[key] }).toEqual({ key, text: expect.stringMatching(shape) });
    }
  });

  it('names in the lost-connection hint the button the dialog shows', () => {
    expect(catalogue[K.LOST_CONNECTION_DESCRIPTION]).toContain(catalogue[K.RESUME]);
  });

  it('writes its own texts, not the English ones', () => {
    // Names, marks, abbreviations and links may equal the English text; prose may not.
    const english = catalogues.en as Record<string, string>;
    const same = Object.keys(catalogue).filter(
      (key) => !ENGLISH_KEPT[code]?.includes(key) && catalogue[key] === english[key] && /[a-z]{4,}\s+[a-z]{2,}/i.test(english[key]!) && !/^https:/.test(english[key]!),
    );
    expect(same).toEqual([]);
  });

  it('answers the footnote mark of the Polish exam rules and carries the rule numbers', () => {
    expect(catalogue[K.EXAM_RULES_TYPE_OF_QUESTIONS_RULE_QLM]).toMatch(/20[\s\S]*35[\s\S]*\*[\s\S]*\n[\s\S]*12[\s\S]*50/);
    expect(catalogue[K.EXAM_RULES_DETAILS]!.startsWith('* ')).toBe(true);
    expect(catalogue[K.TEST_RULES_SIMILAR_QUESTIONS_DESC]!.endsWith(' *')).toBe(true);
    for (const [key, numbers] of [
      [K.EXAM_RULES_PASSED_RULES_QLM, ['68', '74']],
      [K.EXAM_RULES_POINTS_RULE, ['2', '3', '4', '5']],
      [K.EXAM_RULES_POINTS_RULE_QLM, ['1', '2', '3']],
      [K.EXAM_RULES_TIME_RULE_QLM, ['25']],
      [K.LEVEL_RESULT_TITLE_ALMOST, ['2']],
      [K.LEVEL_RESULT_TITLE_GOOD, ['1']],
      [K.LEVEL_RESULT_TITLE_VERY_GOOD, ['2']],
      [K.LEVEL_RESULT_TITLE_PERFECT, ['3']],
      [K.TEST_RULES_DIVISION_DESC, ['12']],
    ] as const) {
      for (const n of numbers) expect({ key, n, found: new RegExp(`(^|\\D)${n}(\\D|$)`).test(catalogue[key]!) }).toEqual({ key, n, found: true });
    }
  });

  it('splits the guest banner into a sentence and its closing stop around the sign-up link', () => {
    const [before, after] = splitAtMarker(catalogue[K.GUEST_USER_MESSAGE]!, '{register}');
    expect(before.length).toBeGreaterThan(10);
    expect(after).toMatch(/^[.。۔]?$/);
    expect(catalogue[K.GUEST_USER_MESSAGE_REGISTER]).not.toMatch(/[.!]$/);
  });
});

describe('composed texts through the translator', () => {
  afterEach(() => setLocale('en'));

  it.each(WRITTEN)('"%s" fills a practice minimum, a progress line and an exam result', (code) => {
    setLocale(code);
    expect(fillMarkers(t(K.MINIMUM_HOURS), [['{}', 5]])).toContain('5');
    const progress = fillMarkers(t(K.PROGRESS_THEORY), [['{total}', 14], ['{answered}', 3]]);
    expect(progress).toMatch(/3[\s\S]*14|14[\s\S]*3/);
    expect(progress).not.toMatch(/[{}]/);
    const result = fillMarkers(t(K.THEORY_RESULT_PASSED), [['{max}', 74], ['{collected}', 70]]);
    expect(result).toContain('70');
    expect(result).toContain('74');
    const watch = t(K.YOU_CAN_WATCH_VIDEO_LONG, { viewsCount: 5 });
    expect(watch.split('5').length - 1).toBe(2);
  });
});
