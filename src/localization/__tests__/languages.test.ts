/*
 * Holds the translation catalogues to agreed wording, markers and typography. Tables at the top
 * record exact values, patterns and permitted exceptions per language; the parameterised suites
 * look up a language's catalogue and compare its texts with them, and further suites cover the
 * script rules of single languages. The keys of the exact-value table decide which languages get
 * the full checks. Apart from the last suite and one Turkish case, the assertions read the
 * catalogues directly; the last suite goes through the translator, whose locale is shared state
 * and is set back to English after each test.
 */
import { catalogues } from '../catalogues';
import { fillMarkers, splitAtMarker } from '../compose';
import { DEPARTURES, KEYS_WITHOUT_TEXT } from '../contract';
import { TranslationKey as K, type TranslationKeyValue } from '../TranslationKey';
import type { SupportedLanguage } from '../languages';
import { setLocale, t } from '../translator';

/**
 * Spells the languages as plain string literals, so the tables below can be keyed by codes such as
 * 'it' and the results of Object.keys can be cast back to them. The matching import is type-only,
 * so it loads nothing at run time.
 */
type Code = `${SupportedLanguage}`;
/**
 * Partial, because each language pins only some of its texts. The property names are the same
 * strings that index a catalogue, which is what lets the keys of such an object be used for the
 * lookup directly.
 */
type Fixed = Partial<Record<TranslationKeyValue, string>>;

/**
 * The cast through unknown gives up the declared shape of the catalogues, so the compiler can no
 * longer tell whether a language has a given text. An absent one reads as undefined at run time,
 * and the call sites put ! where they count on a text being there.
 */
const table = (code: Code) => (catalogues as unknown as Record<Code, Record<string, string>>)[code];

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
    INVOICE_PAID_OF: 'Pagabile %{paid} da %{total}',
    PRIVACY_AND_TERMS_CONFIRMATION: "Ho il %{privacy} e %{terms} e sono d'accordo", SCHOOL_REVIEW_RATE_SCHOOL: 'Recensione %{school}',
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
  pt: {
    ...SHORT_FORMS, MARK: 'M', OF: 'de', FROM: 'de', OUT_OF: 'de', THEORY_FROM: '/', QUESTIONS: 'questões',
    EVENT_LIST_SEATS: 'Lugares', POINTS: 'pontos', THEORY_POINTS: 'Pontos', CATEGORIES: 'Categoria',
    BOOKING_SEATS_AVAILABLE: 'Assentos disponíveis:', LEFT_QUESTIONS: 'Faltam', PASSED_QUESTIONS: 'Passadas',
    FAILED_QUESTIONS: 'Falha', TEST_RULES_UP_TO_DATE: 'Atualizado', TEST_RULES_SIMILAR_QUESTIONS: 'Perguntas semelhantes:',
    CLASS_FILTER: 'Mostrar tipos de classe:', LICENSE_CLASS: 'Classe %{class}',
    EXAM_RULES_PERMITTED_ERROR_POINTS: 'Pontos de erro permitidos: %{licenseErrors}',
    EXAM_RULES_PERMITTED_ERROR_POINTS_FOR_LICENSE: '%{errorPoints} para a licença %{license}',
    EXAM_RULES_TYPE_OF_QUESTIONS_RULE: '%{generalCount} básico  \n%{specialCount} especiais',
    INVOICE_PAID_OF: 'Pagável %{paid} de %{total}', DUE_BY: 'Vence em %{date}', SCHOOL_REVIEW_RATE_SCHOOL: 'Revisão %{school}',
    SCHOOL_REVIEW_MIN_CHARACTERS: '%{count} caracteres, no mínimo', PROGRESS_OUT_OF_TASKS: 'Progresso {answered} de {total}',
    PROGRESS_ADMINISTRATIVE: 'Progresso para administrativo {answered} de {total}',
    PROGRESS_PRACTICE: 'Progresso da Prática {answered} de {total}', PROGRESS_THEORY: 'Progresso da Teoria {answered} de {total}',
    MINIMUM_HOURS: '{} horas, 45 minutos cada', TEST_RULES_QUESTION_COUNT: 'Número de perguntas/Status para %{date}',
    THEORY_MOVIE: 'Você pode assistir o filme {} vezes', YOU_CAN_WATCH_VIDEO: 'Você pode assistir o filme {} vezes',
    EVENT_PAYMENT_STATUS_REQUESTED: 'Pague %{amount}%{currencySign}', LANGUAGE_VOICE_NOT_FOUND: 'Voz para %{language} não encontrado',
    PRIVACY_AND_TERMS_CONFIRMATION: 'Eu tenho o %{privacy} e %{terms} e concordo',
    GUEST_USER_MESSAGE_REGISTER: 'registre-se', PRIVACY_POLICY: 'Política de Privacidade', TERMS_AND_CONDITIONS: 'Condições',
    FORGOT_MY_PASSWORD: '<button>Esqueci a minha senha</button>', PAST_CLASSES: 'Aulas anteriores',
    E_LEARNING_MENU_E_BOOK: 'E-Book', MENU_E_LEARNING_TITLE: 'E-learning', QUESTION_LIST_RULES_TITLE: 'IMPORTANTE!',
    MONDAY: 'Segunda-feira', TUESDAY: 'terça', WEDNESDAY: 'quarta-feira', THURSDAY: 'quinta-feira',
    FRIDAY: 'Sexta-feira', SATURDAY: 'sábado', SUNDAY: 'domingo', LANG_POLISH: 'Polonês', SETTINGS: 'Definições',
    CANCEL: 'Cancelar', THEORY_CANCEL: 'Cancelar', FINISH: 'Terminar', THEORY_FINISH: 'Terminar', NEXT: 'Próximo',
    QUESTION_CONTROLS_NEXT: 'Próximo', THEORY_NEXT: 'Próximo', SEND: 'Enviar', SUBMIT: 'Enviar', MARKED: 'Marcado',
    EBOOK_MARKED_ITEMS: 'Marcado', MENU_EXAM_TITLE: 'Exame', ONBOARDING_EXAM_TITLE: 'Exame', THEORY_EXAM: 'Exame',
    THEME_EXAM_QLM: 'Exame', MENU_THEMES_TITLE: 'Temas', ONBOARDING_THEMES_TITLE: 'Temas', PAID: 'Pago',
    EVENT_PAYMENT_STATUS_PAID: 'Pago', RESUME: 'Continuar', TYPE_MESSAGE: 'Digite uma mensagem...',
    NO_MESSAGES: 'Nenhuma mensagem aqui ainda...',
  },
  ro: {
    ...SHORT_FORMS, MARK: 'M', EVENT_LIST_SEATS: 'Locuri', FROM: 'din', OUT_OF: 'din', OF: 'de', THEORY_FROM: '/',
    PRIVACY_AND_TERMS_CONFIRMATION: 'Am %{privacy} și %{terms} și sunt de acord',
    YOU_ANSWERED_CORRECTLY: 'Ai răspuns corect', QUESTIONS: 'întrebări', POINTS: 'puncte', THEORY_POINTS: 'Puncte',
    TASKS: 'Sarcini', CATEGORIES: 'Categorie', EBOOK_ITEM_EXAMPLE_HEADING: 'exemplu', MONDAY: 'luni', TUESDAY: 'marţi',
    WEDNESDAY: 'miercuri', THURSDAY: 'joi', FRIDAY: 'vineri', SATURDAY: 'sâmbătă', SUNDAY: 'duminică',
    GUEST_USER_MESSAGE_REGISTER: 'vă rugăm să vă înregistrați', LICENSE_CLASS: 'Clasa %{class}',
    FORGOT_MY_PASSWORD: '<button>Am uitat parola</button>', NEXT: 'Următor →', QUESTION_CONTROLS_NEXT: 'Următor',
    THEORY_NEXT: 'Următor', QUESTION_LIST_RULES_TITLE: 'IMPORTANT!', PAST_CLASSES: 'Clase anterioare', YES: 'da', NO: 'Nu',
    EXAM_RULES_TYPE_OF_QUESTIONS_RULE: '%{generalCount} de bază  \n%{specialCount} speciale', CANCEL: 'Anulare',
    THEORY_CANCEL: 'Anulare', CHECK: 'Verifica', THEORY_CHECK: 'Verifica', DOWNLOAD_ALL: 'Descarca toate',
    ONBOARDING_OFFLINE_TITLE: 'Descarca toate', FAQ_HEADER: 'FAQ', MARKED: 'Marcat', EBOOK_MARKED_ITEMS: 'Marcat',
    FILTER_SPECIAL_MARKED: 'Marcat', MENU_EXAM_TITLE: 'Examen', ONBOARDING_EXAM_TITLE: 'Examen', THEORY_EXAM: 'Examen',
    THEME_EXAM_QLM: 'Examen', MENU_QUESTIONS_LIST_TITLE: 'Lista de întrebări', QUESTIONS_LIST: 'Lista de întrebări',
    PAID: 'Plătit', EVENT_PAYMENT_STATUS_PAID: 'Plătit', PHONE: 'Numar de telefon', PHONE_QLM: 'Numar de telefon',
    PHONE_GUEST_QLM: 'Numar de telefon', SEND: 'Trimite', SUBMIT: 'Trimite', RESUME: 'Continua',
    FEEDBACK_EMAIL: 'Adresa ta de email', FEEDBACK_MESSAGE: 'Mesajul tau', DELETE_ACCOUNT_CONFIRMATION_BUTTON: 'Da, șterge contul meu',
    STRUCTURE_MODAL_APPROVE: 'Da, schimba structura',
  },
  ru: {
    COMMA: ',', MENU_FAQ_TITLE: 'FAQ', MENU_FAQ_SUBTITLE: 'FAQ', NEW_THEME_BADGE_TEXT: 'NEW', OF: 'из', FROM: 'из',
    OUT_OF: 'из', THEORY_FROM: 'из', EVENT_LIST_SEATS: 'Мест', QUESTION_CONTROLS_NEXT: 'След.',
    MENU_TITLE_CATEGORIES_SHORT_QLM: 'кат.', EBOOK_ITEM_EXAMPLE_HEADING: 'пример', MARK: 'M', QUESTION_CONTROLS_MARK: 'M',
    THEORY_MARK: 'М', QUESTIONS: 'вопросов', POINTS: 'баллы', THEORY_POINTS: 'Баллы', MIN: 'мин', SECONDS_ABBREVIATION: 'с',
    EXAM_RULES_TYPE_OF_QUESTIONS_RULE: '%{generalCount} базовых  \n%{specialCount} специальных',
    EXAM_RULES_TYPE_OF_QUESTIONS_RULE_QLM: '20 базовых / 35 секунд * \n12 специальных / 50 секунд',
    EXAM_RULES_PERMITTED_ERROR_POINTS_FOR_LICENSE: '%{errorPoints} для лицензии %{license}', LICENSE_CLASS: 'Категория %{class}',
    GUEST_USER_MESSAGE_REGISTER: 'пожалуйста, зарегистрируйтесь', PRIVACY_POLICY: 'Политикой конфиденциальности',
    TERMS_AND_CONDITIONS: 'Условиями использования', EVENT_PAYMENT_STATUS_REQUESTED: 'Оплатить %{amount}%{currencySign}',
    FORGOT_MY_PASSWORD: '<button>Я забыл пароль</button>', QUESTION_LIST_RULES_TITLE: 'ВАЖНО!', RESUME: 'Продолжать',
    QUIT: 'Покидать', PAST_CLASSES: 'Прошлые занятия', FUTURE_CLASSES: 'Будущие уроки', PENDING: 'на рассмотрении',
    INVOICE_PAID_OF: 'К оплате %{paid} из %{total}', TASKS: 'Задач',
    ADMINISTRATIVE: 'Документы', DOCUMENTS: 'Документы', CANCEL: 'Отменить', QUESTION_CONTROLS_ABORT: 'Отменить',
    CHANGE_SKIN: 'Тема', THEME: 'Тема', DOWNLOAD_ALL: 'Скачать все', ONBOARDING_OFFLINE_TITLE: 'Скачать все',
    LEAVE_REVIEW: 'Оставить отзыв', REVIEW_RATE_GIVE_US_FEEDBACK: 'Оставить отзыв', LOGOUT: 'Выйти', THEORY_CANCEL: 'Выйти',
    MENU_EXAM_TITLE: 'Экзамен', ONBOARDING_EXAM_TITLE: 'Экзамен', THEORY_EXAM: 'Экзамен', THEME_EXAM_QLM: 'Экзамен',
    MENU_THEMES_TITLE: 'Темы', ONBOARDING_THEMES_TITLE: 'Темы', THEMES_STRUCTURE: 'Темы',
    PROGRESS_ADMINISTRATIVE: 'Прогресс {answered} из {total}', PROGRESS_OUT_OF_TASKS: 'Прогресс {answered} из {total}',
    FAILED: 'Неверно', THEORY_INCORRECT: 'Неверно', SEND: 'Отправить', SUBMIT: 'Отправить',
    CHECK_LIST_ADMINISTRATIVE_Q3: 'Диагностика зрения', EYE_TEST: 'Диагностика зрения',
  },
  tr: {
    COMMA: ',', MENU_FAQ_TITLE: 'FAQ', MENU_FAQ_SUBTITLE: 'FAQ', NEW_THEME_BADGE_TEXT: 'NEW', FAQ_HEADER: 'SSS',
    MARK: 'İ', QUESTION_CONTROLS_MARK: 'İ', THEORY_MARK: 'İ', SECONDS_ABBREVIATION: 'san.', MIN: 'Dakika', MINUTES: 'Dakika',
    MENU_TITLE_CATEGORIES_SHORT_QLM: 'kat.', EBOOK_ITEM_EXAMPLE_HEADING: 'örnek', MONDAY: 'Pazartesi', TUESDAY: 'Salı',
    WEDNESDAY: 'Çarşamba', THURSDAY: 'Perşembe', FRIDAY: 'Cuma', SATURDAY: 'Cumartesi', SUNDAY: 'Pazar',
    E_LEARNING_MENU_E_BOOK: 'E-Book', EXAM_RULES_TYPE_OF_QUESTIONS: 'Soru',
    EXAM_RULES_PERMITTED_ERROR_POINTS_FOR_LICENSE: '%{license} sınıf için %{errorPoints}',
    EXAM_RULES_TYPE_OF_QUESTIONS_RULE: '%{generalCount} temel  \n%{specialCount} özel', LICENSE_CLASS: 'Ehliyet sınıfı %{class}',
    SCHOOL_REVIEW_RATE_SCHOOL: '%{school}`yi değerlendir', PAST_CLASSES: 'Katılan sürücü dersleri',
    FUTURE_CLASSES: 'Gelecek Sınıflar', QUESTION_LIST_RULES_TITLE: 'ÖNEMLİ!', LANG_POLISH: 'Polonyaca',
    CHANGE_SKIN: 'Ekranı değiştir', ONBOARDING_SKIN_TITLE: 'Ekranı değiştir', FILTER_END: 'Tamam', OK: 'Tamam',
    LOGOUT: 'Çıkış', QUIT: 'Çıkış', MENU_EXAM_TITLE: 'Sınav', PRACTICE_EXAM: 'Sınav', THEORY_EXAM: 'Sınav',
    THEME_EXAM_QLM: 'Sınav', MENU_QUESTIONS_LIST_TITLE: 'Soru listesi', QUESTIONS_LIST: 'Soru listesi', SEND: 'Gönder',
    SUBMIT: 'Gönder', OF: '/', THEORY_FROM: '/', OUT_OF: '/', FROM: '/', QUESTIONS: 'Soru', POINTS: 'Puan',
    THEORY_POINTS: 'Puan', RESUME: 'Devam et', FORGOT_MY_PASSWORD: '<button>Şifremi unuttum</button>',
  },
  gr: {
    COMMA: ',', QUESTION_CONTROLS_MARK: '\u039c', THEORY_MARK: '\u039c', THEORY_FROM: 'από', MIN: 'λεπ.',
    SECONDS_ABBREVIATION: 's', MENU_TITLE_CATEGORIES_SHORT_QLM: 'κατ.', MENU_FAQ_TITLE: 'FAQ', MENU_FAQ_SUBTITLE: 'FAQ',
    NEW_THEME_BADGE_TEXT: 'NEW',
  },
  hr: { ...SHORT_FORMS, THEORY_FROM: 'od', MENU_TITLE_CATEGORIES_SHORT_QLM: 'kat.' },
  ar: {
    COMMA: '،', QUESTION_CONTROLS_MARK: 'M', THEORY_MARK: 'M', THEORY_FROM: 'من', MIN: 'دقيقة', SECONDS_ABBREVIATION: 'ثانية',
    MENU_TITLE_CATEGORIES_SHORT_QLM: 'فئة', MENU_FAQ_TITLE: 'FAQ', MENU_FAQ_SUBTITLE: 'FAQ', NEW_THEME_BADGE_TEXT: 'جديد',
    CONTRACT_ID: 'رقم العقد',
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
    CHECK_LIST_ADMINISTRATIVE_Q4: /"[^"]+"/,
    ONBOARDING_THEMES_VERSION_DESCRIPTION: /^(?!.*TÜV).*DEKRA/, TRANSLATION_DISCLAIMER: /TÜV\/DEKRA/,
    PAYMENT_REQUEST_NOTIFICATION: /%\{amount\}%\{currencySign\}$/,
  },
  pt: {
    EXAM_RULES_PERMITTED_ERROR_POINTS_EXTENDED: /^Pontos de erro permitidos: %\{licenseErrors\}, .*5/,
    SCHOOL_REVIEW_ONLINE_PRESENCE: / na %\{school\}/, LANGUAGE_DISABLED_MESSAGE_SCHOOL: /^Escola de condução %\{school\}/,
    THEORY_RESULT_PASSED: /\{collected\} de \{max\} pontos/, THEORY_RESULT_NOT_PASSED: /\{collected\} de \{max\} pontos/,
    THROTTLE_MESSAGE: /%\{delay\} minuto$/, GUEST_USER_MESSAGE: /recursos, \{register\}\.$/,
    FILTER_MANY_CORRECT: /^[a-z].*\(2 × respondidas\)$/,
    FILTER_ONE_CORRECT: /^1 × /, ONBOARDING_THEMES_VERSION_DESCRIPTION: /^(?!.*TÜV).*DEKRA/,
    DOC_REGISTRATION_WITH_GOVERNMENT: /\/ TUV$/, TRANSLATION_DISCLAIMER: /TÜV\/DEKRA/,
    TEST_RULES_INFRASTRUCTURE_DEPARTMENT: /Ministério da Infraestrutura/, WELCOME_SLOGAN: /usa o Rovanta/,
    WELCOME_SLOGAN_QLM: /\.\.\. com Quillmar$/, SEPA_PAYMENT_MANDATE: /^(?=.*Rovanta GmbH)(?=.*Stripe)(?=.* ou a PPRO)(?=.*8 semanas)(?=.*2 dias)/,
    QUESTION_LIST_RULES_TEXT: /^"[^"]*Ministério da Infra-estrutura[^"]*\n[^"]+"$/, SOMETHING_WENT_WRONG: /^[^\n]+ \n [^\n]+$/,
    EXAM_RULES_TYPE_OF_QUESTIONS_RULE_QLM: /35 segundos \* \n/, CONTACT_APPLICATIONS: /app's:$/,
    CHECK_LIST_ADMINISTRATIVE_Q4: /"[^"]+"/, ACCESS_FROM_DRIVING_SCHOOL_QLM: /autoescola/,
    PAYMENT_REQUEST_NOTIFICATION: /autoescola.*%\{amount\}%\{currencySign\}$/, ONBOARDING_LANG_DESCRIPTION_QLM: /polaco/,
    ONBOARDING_OFFLINE_OPTIONS_1: /^[a-z]/, ONBOARDING_OFFLINE_OPTIONS_2: /^[A-Z]/, SHOW_LESS: /^[a-z]/, SHOW_MORE: /^[A-Z]/,
    YES: /^[a-z]/, LEVEL_RESULT_TITLE_ALMOST: /^Quase conseguiste\. Você pode/, THEORY_EXAM_TIME_EXCEED: /entreguem/,
    UPDATE_MODAL_TEXT: /1º de outubro.*1º de outubro/,
  },
  ro: {
    GUEST_USER_MESSAGE: /, \{register\}\.$/, THEORY_MOVIE: /de \{\} ori/, YOU_CAN_WATCH_VIDEO: /de \{\} ori/,
    THROTTLE_MESSAGE: /%\{delay\} minut$/, PAYMENT_REQUEST_NOTIFICATION: /%\{amount\}%\{currencySign\}$/,
    EVENT_PAYMENT_STATUS_REQUESTED: /%\{amount\}%\{currencySign\}$/,
    CONTACT_APPLICATIONS: /app's:$/, E_LEARNING_MENU_E_BOOK_SUBTITLE: /^Checkout /, WELCOME_SLOGAN_QLM: / \.\.\. cu Quillmar$/,
    SEPA_PAYMENT_MANDATE: /^(?=.*Rovanta GmbH)(?=.*Stripe)(?=.*PPRO)(?=.*8 săptămâni)(?=.*2 zile)/,
    TRANSLATION_DISCLAIMER: /TÜV\/DEKRA/, DOC_REGISTRATION_WITH_GOVERNMENT: /\/ TUV$/,
    ONBOARDING_THEMES_VERSION_DESCRIPTION: /^(?!.*TÜV).*DEKRA/, TEST_RULES_INFRASTRUCTURE_DEPARTMENT: /Ministerul Infrastructurii/,
    SOMETHING_WENT_WRONG: /^[^\n]+ \n [^\n]+$/, QUESTION_LIST_RULES_TEXT: /^"[^\n"]*Ministerul Infrastructurii[^\n"]*\n [^\n"]+"$/,
    LOST_CONNECTION_DESCRIPTION: /„Continua”/, FILTER_ONE_CORRECT: /^1 × /, FILTER_MANY_CORRECT: /^[a-zî].*\(2 x răspuns\)$/,
    NO_MESSAGES: /[^ ] \.\.\.$/, TYPE_MESSAGE: /[^ .]\.\.\.$/, SCHOOL_REVIEW_ONLINE_PRESENCE: /prezență online.*câteva minute/,
    FILTER_SPECIAL: /^[a-z]/, FILTER_STATUS: /^[a-z]/, FILTER_FAILED: /^[a-zî]/, FILTER_UNANSWERED: /^[a-zî]/,
    FILTER_TYPE_IMAGE: /^[a-zî]/, FILTER_TYPE_VIDEO: /^[a-zî]/, FINISH: /^[a-z]/, MENU_THEMES_TITLE: /^[a-z]/,
    NOTIFICATIONS: /^[a-z]/, QUESTION_CONTROLS_ABORT: /^[a-z]/, SIGN_IN: /^[a-z]/, SIGN_IN_TITLE_QLM: /^[a-z]/,
    EBOOK_SHOW_EXAMPLES_BUTTON: /^[a-zăâî]/, SEE_ALL: /^[a-z]/, ADVERTISEMENT: /^[a-z]/,
  },
  ar: {
    EVENT_PAYMENT_STATUS_REQUESTED: /%\{currencySign\}%\{amount\}/, EXAM_RULES_TYPE_OF_QUESTIONS_RULE: /^[^\n]*%\{generalCount\}[^\n]*\n[^\n]*%\{specialCount\}/,
    QUESTION_LIST_RULES_TEXT: /^"[^"\n]+"$/, TEST_RULES_RULE2: /خطأين/, RIGHT_ANSWER: /^[\u0600-\u06ff ]+$/,
  },
  hr: { MINIMUM_HOURS: /^\{\} .*45 min/ },
  ru: {
    THEORY_RESULT_PASSED: /\{collected\} из \{max\} баллов/, THEORY_RESULT_NOT_PASSED: /\{collected\} из \{max\} баллов/,
    GUEST_USER_MESSAGE: /, \{register\}\.$/, PRIVACY_AND_TERMS_CONFIRMATION: /^Я прочитал и согласен с %\{privacy\} и %\{terms\}$/,
    REMEMBER_PASSWORD_RESPONSE: /%\{firstNumber\} %\{date\} в %\{time\}/, LANGUAGE_VOICE_NOT_FOUND: /для языка "%\{language\}" /,
    INSTALL_LANGUAGE_VOICE: /для языка "%\{language\}"$/, FILTER_MANY_CORRECT: /^2 × /, FILTER_ONE_CORRECT: /^1 × /,
    QUESTION_LIST_RULES_TEXT: /^"[^\n"]+\n [^\n"]+"$/, SOMETHING_WENT_WRONG: /^[^\n]+\n[^\n]+$/,
    LOST_CONNECTION_DESCRIPTION: /«Продолжать»/, CHECK_LIST_ADMINISTRATIVE_Q4: /"[^"]+"/,
    WELCOME_SLOGAN_QLM: /^Скоро я буду водителем! \.\.\. с Quillmar$/, WELCOME_SLOGAN: /Rovanta/,
    SEPA_PAYMENT_MANDATE: /^(?=.*Rovanta GmbH)(?=.*Stripe)(?=.*PPRO)(?=.*8 недель)(?=.*2\u00a0дня)/,
    DOC_REGISTRATION_WITH_GOVERNMENT: /\/ TUV$/, ONBOARDING_THEMES_VERSION_DESCRIPTION: /^(?!.*TÜV).*DEKRA/,
    TRANSLATION_DISCLAIMER: /TÜV\/DEKRA/, CONTACT_APPLICATIONS: /[^:]$/, YOU_WELL_DONE: /, но Вы /,
    SCHOOL_REVIEW_MIN_CHARACTERS: /%\{count\} символов/, YOU_CAN_WATCH_VIDEO_LONG: /%\{viewsCount\} раз.*%\{viewsCount\} раз/,
    LEVEL_RESULT_TITLE_GOOD: /Ты получил 1 звезду/, ONBOARDING_OFFLINE_OPTIONS_1: /^[а-я]/,
    ADVERTISEMENT: /^[а-я]/, TEST_RULES_DIVISION: /^[а-я]/, TEST_RULES_RULES: /^[а-я]/, EBOOK_SHOW_EXAMPLES_BUTTON: /^[а-я]/,
  },
  tr: {
    DUE_BY: / %\{date\}$/, EXAM_RULES_PERMITTED_ERROR_POINTS: /: %\{licenseErrors\}$/,
    EXAM_RULES_PERMITTED_ERROR_POINTS_EXTENDED: /^[^:]+: [^%]*5[^%]*, %\{licenseErrors\}$/, GUEST_USER_MESSAGE: / \{register\}\.$/,
    LANGUAGE_DISABLED_MESSAGE_SCHOOL: /^Okul %\{school\} /, MINIMUM_HOURS: /^\{\} saat, her biri 45 dakika$/,
    PRIVACY_AND_TERMS_CONFIRMATION: /^%\{privacy\} ve %\{terms\} .*okudum ve kabul ediyorum$/,
    PROGRESS_OUT_OF_TASKS: /^\{total\}'den ilerleme \{answered\}$/, PROGRESS_ADMINISTRATIVE: /^\{total\}'den \S+ ilerleme \{answered\}$/,
    PROGRESS_PRACTICE: /^\{total\}'den \S+ ilerleme \{answered\}$/, PROGRESS_THEORY: /^\{total\}'den \S+ ilerleme \{answered\}$/,
    SCHOOL_REVIEW_MIN_CHARACTERS: /%\{count\} karakter/, SCHOOL_REVIEW_ERROR_MIN_CHARACTERS: /%\{count\} karakter/,
    SCHOOL_REVIEW_ONLINE_PRESENCE: /%\{school\}`da .*dakika/, CALL_SCHOOL_TO_SCHEDULE: /%\{schoolName\}`ı /,
    TEST_RULES_QUESTION_COUNT: /^%\{date\} için .*\/Durum$/, THROTTLE_MESSAGE: /^%\{delay\} dakika/,
    THEORY_MOVIE: /^Film.* \{\} kez/, YOU_CAN_WATCH_VIDEO: /^\{\} kez/, YOU_CAN_WATCH_VIDEO_LONG: /%\{viewsCount\} kez.*%\{viewsCount\} kez/,
    THEORY_RESULT_PASSED: /\{max\}.*\{collected\}/, THEORY_RESULT_NOT_PASSED: /\{max\}.*\{collected\}/,
    PAYMENT_REQUEST_NOTIFICATION: /\S %\{amount\}%\{currencySign\} \S/, EVENT_PAYMENT_STATUS_REQUESTED: /^%\{amount\}%\{currencySign\} öde$/,
    LANGUAGE_VOICE_NOT_FOUND: /^%\{language\} /, INSTALL_LANGUAGE_VOICE: /\S %\{language\} \S/,
    REMEMBER_PASSWORD_RESPONSE: /%\{firstNumber\} \S+ %\{date\} \S+ .*%\{time\} \S+/, CONTACT_APPLICATIONS: /[^:]$/,
    QUESTION_LIST_RULES_TEXT: /^"[^\n"]*Bakanlığı'n[^\n"]* \n [^\n"]+"$/, LOST_CONNECTION_DESCRIPTION: /«Devam et»/,
    ONBOARDING_LANG_DESCRIPTION_QLM: /Lehçe'nin/, FILTER_MANY_CORRECT: /^İki defa/, FILTER_ONE_CORRECT: /^Bir defa/,
    EXAM_RULES_PASSED_RULES_QLM: /^74 puandan en az 68$/, EXAM_RULES_PASSED_RULES: /5.*10/, EXAM_RULES_TIME_RULE_QLM: /25 dak$/,
    SEPA_PAYMENT_MANDATE: /^(?=.*Rovanta GmbH)(?=.*Stripe')(?=.*PPRO')(?=.*8 hafta)(?=.*Rezervasyon tarihinden en geç 2 gün önce)/,
    DOC_REGISTRATION_WITH_GOVERNMENT: /TUV/, ONBOARDING_THEMES_VERSION_DESCRIPTION: /TÜV\/DEKRA'nın/,
    TRANSLATION_DISCLAIMER: /TÜV \/ DEKRA/, EVENT_PAYMENT_STATUS_HINT_PROCESSING: /Stripe'/, WELCOME_SLOGAN_QLM: / \.\.\. Quillmar ile$/,
    NO_MESSAGES: / \.\.\.$/, TYPE_MESSAGE: / \.\.\.$/, INTERACTIVE_SESSION_LOST_CONNECTION_MODAL_TEXT: /[^ .]\.\.\.$/,
    UNLOCK_LANGUAGES: /â/, UNLOCK_LANGUAGES_QLM: /â/, DELETE_ACCESS_CONFIRMATION: /â.*DELETE|DELETE.*â/,
    SIGN_UP_TITLE: /^[a-zçğıöşü]/, COPY: /^[a-zçğıöşü]/, ADVERTISEMENT: /^[a-zçğıöşü]/, DELETE__USER_ACCOUNT_TITLE: /^[a-zçğıöşü]/,
    LOST_CONNECTION_TEXT: /^[a-zçğıöşü]/, EVENT_SCREEN_PAYMENT_STATUS_TITLE: /^[a-zçğıöşü]/, TEST_RULES_RULES: /^[a-zçğıöşü]/,
    ONBOARDING_OFFLINE_OPTIONS_1: /^[a-zçğıöşü]/, GUEST_USER_MESSAGE_REGISTER: /^[a-zçğıöşü]/,
  },
};

// Characters a language may use beside letters, digits and plain ASCII.
const OTHER_CHARACTERS: Partial<Record<Code, RegExp>> = {
  pt: /[×«»º]/u,
  ru: /[×Ü«»\u00a0]/u,
};

// Rule numbers a language states in words (the Arabic dual and "one star").
const NUMBER_WORDS: Partial<Record<Code, Partial<Record<TranslationKeyValue, RegExp>>>> = {
  ar: { LEVEL_RESULT_TITLE_GOOD: /نجمة واحدة/, LEVEL_RESULT_TITLE_VERY_GOOD: /نجمتين/, LEVEL_RESULT_TITLE_ALMOST: /إجابتين/, FILTER_ONE_CORRECT: /مرة واحدة/ },
  tr: { FILTER_ONE_CORRECT: /^Bir defa/, FILTER_MANY_CORRECT: /^İki defa/ },
};

// Texts a language keeps in English on purpose.
const ENGLISH_KEPT: Partial<Record<Code, readonly string[]>> = {
  it: [K.PRIVACY_POLICY],
};

/**
 * Keeps the order in which FIXED lists its languages, from es to ar. en, de and pl have no entry
 * there, so neither the full suite nor the composed-text suite at the end runs for them.
 */
const WRITTEN = Object.keys(FIXED) as Code[];

describe.each(WRITTEN)('catalogue "%s" in full', (code) => {
  // Runs while Jest collects the tests, before any of them executes, and the suite's tests share
  // the one object. They only read it; a test that changed it would affect those after it.
  const catalogue = table(code);

  it('has a text for every key but the two that no catalogue holds, the correct-answer label included', () => {
    // The in operator asks whether the key is present, not whether its text has content, so an
    // empty string does not count as missing in this list.
    const missing = Object.values(K).filter((key) => !(key in catalogue));
    // Fails in both directions: when a further text goes missing and when a catalogue gains one
    // for a key listed as having none. Both sides are sorted because order carries no meaning, and
    // the imported list is copied first because sort works in place and would reorder the shared
    // array.
    expect(missing.sort()).toEqual([...KEYS_WITHOUT_TEXT].sort());
    // The presence check above would accept an empty label; toBeTruthy rejects '' as well as
    // undefined.
    expect(catalogue[K.RIGHT_ANSWER]).toBeTruthy();
  });

  it('keeps its fixed values', () => {
    // The cast drops the undefined that a Partial lookup carries. It holds because code comes from
    // the keys of this very table.
    const fixed = FIXED[code] as Fixed;
    // Narrows the catalogue to the pinned keys, so unpinned texts stay out of the comparison and
    // one failure shows all deviating values together. For hr that is ten keys: the nine short
    // forms, one of them overridden, plus THEORY_FROM. A text that is not there becomes undefined
    // and fails against the expected string.
    const actual = Object.fromEntries(Object.keys(fixed).map((key) => [key, catalogue[key]]));
    expect(actual).toEqual(fixed);
  });

  it('places tokens, names and marks where its language needs them', () => {
    // es, fr and gr have no entry in SHAPES, so the fallback gives them an empty loop. The
    // patterns pin position rather than full wording: Italian DUE_BY must end in a blank and the
    // date token, whatever stands before. Stacked lookaheads, as for SEPA_PAYMENT_MANDATE, require
    // several phrases in any order, and a negative one forbids a word. A dot does not match a line
    // break, so such a pattern has to find its phrases on one line.
    for (const [key, shape] of Object.entries(SHAPES[code] ?? {})) {
      // The key stands on both sides so that a failure names the text concerned; a bare string
      // comparison would show only the wording. An absent text fails too, since stringMatching
      // does not accept undefined.
      expect({ key, text: catalogue[key] }).toEqual({ key, text: expect.stringMatching(shape) });
    }
  });

  it('names in the lost-connection hint the button the dialog shows', () => {
    // The comparison is exact, letter case included. In Russian RESUME is 'Продолжать', so the
    // hint has to contain that very word; renaming the button therefore means rewording the hint,
    // and the SHAPES pattern that quotes the word as well.
    expect(catalogue[K.LOST_CONNECTION_DESCRIPTION]).toContain(catalogue[K.RESUME]);
  });

  it('writes its own texts, not the English ones', () => {
    // Names, marks, abbreviations and links may equal the English text; prose may not.
    const english = table('en');
    // A text counts as prose when a run of four or more letters is followed by white space and at
    // least two more letters. 'FAQ' and 'E-Book' fall outside that, while 'Privacy Policy' falls
    // inside, which is why Italian needs its ENGLISH_KEPT entry. The equality test comes before
    // the two patterns, so these only see keys for which English has a text as well. For a
    // language without exemptions the optional chain gives undefined, which leaves all its keys in
    // the check.
    const same = Object.keys(catalogue).filter(
      (key) => !ENGLISH_KEPT[code]?.includes(key) && catalogue[key] === english[key] && /[a-z]{4,}\s+[a-z]{2,}/i.test(english[key]!) && !/^https:/.test(english[key]!),
    );
    expect(same).toEqual([]);
  });

  it('answers the footnote mark of the Polish exam rules and carries the rule numbers', () => {
    // Checks order as well as presence: 20, 35, the asterisk, a line break, then 12 and 50, as in
    // the Italian '20 base / 35 secondi * \n12 speciali / 50 secondi'. [\s\S] is used because a
    // dot would stop at the line break. Swapping the two lines of the text fails.
    expect(catalogue[K.EXAM_RULES_TYPE_OF_QUESTIONS_RULE_QLM]).toMatch(/20[\s\S]*35[\s\S]*\*[\s\S]*\n[\s\S]*12[\s\S]*50/);
    // The note that the asterisk above points to. It has to open with '* ', unless DEPARTURES
    // flags the language with unmarkedExamNote; then it has to open with a letter, so a flagged
    // language that still writes the asterisk fails too.
    const note = catalogue[K.EXAM_RULES_DETAILS]!;
    if (DEPARTURES[code]?.unmarkedExamNote) expect(note).toMatch(/^\p{L}/u);
    else expect(note.startsWith('* ')).toBe(true);
    // The blank before the asterisk is part of the rule, and unlike the opening of the note it has
    // no exception by language.
    expect(catalogue[K.TEST_RULES_SIMILAR_QUESTIONS_DESC]!.endsWith(' *')).toBe(true);
    // Pairs each text with the numbers it must state, in any order and with other numbers allowed
    // beside them. The numbers are strings because they are built into a pattern further down, and
    // as const keeps the keys as literal types so that they can index NUMBER_WORDS.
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
      [K.FILTER_ONE_CORRECT, ['1']],
      [K.FILTER_MANY_CORRECT, ['2']],
    ] as const) {
      // Undefined unless the language spells this number out: Arabic does so for four of these
      // keys and Turkish for two. All other combinations go on to the digit check.
      const words = NUMBER_WORDS[code]?.[key];
      if (words) {
        expect({ key, text: catalogue[key] }).toEqual({ key, text: expect.stringMatching(words) });
        // The wording replaces the digit check instead of adding to it. Turkish FILTER_ONE_CORRECT
        // opens with 'Bir defa', so looking for the digit 1 as well would demand the number twice.
        continue;
      }
      // A number only counts when no other digit touches it: '2' is not found in '12', nor '25' in
      // '125', while '25 dak' passes because the match may begin at the edge of the text. The
      // backslashes are doubled because the pattern is built from a string. Key and number are
      // repeated in both objects so that a failure tells which number is absent from which text.
      for (const n of numbers) expect({ key, n, found: new RegExp(`(^|\\D)${n}(\\D|$)`).test(catalogue[key]!) }).toEqual({ key, n, found: true });
    }
  });

  it('splits the guest banner into a sentence and its closing stop around the sign-up link', () => {
    // The marker is cut out, leaving the text on either side for the screen to set the link
    // between; the label of that link is the separate GUEST_USER_MESSAGE_REGISTER text.
    const [before, after] = splitAtMarker(catalogue[K.GUEST_USER_MESSAGE]!, '{register}');
    // At least eleven characters have to come before the link, so a banner that opens with the
    // marker fails.
    expect(before.length).toBeGreaterThan(10);
    // After the link there may be one full stop, in its Latin, ideographic or Arabic form, or
    // nothing at all. A further word or a trailing blank fails.
    expect(after).toMatch(/^[.。۔]?$/);
    // The banner supplies the closing stop itself. Italian 'per favore registrati' is followed by
    // the '.' from the banner, so a label with its own stop would show two.
    expect(catalogue[K.GUEST_USER_MESSAGE_REGISTER]).not.toMatch(/[.!]$/);
  });
});

// How each welcome text names the school's access code of four digits.
const ACCESS_CODE: Record<Code, RegExp> = {
  ar: /رمز الدخول المكون من 4 أرقام/, de: /dem 4-stelligen Zugangscode/, en: /and 4 digit access code/,
  es: /código de acceso de 4 cifras/, fr: /code d'accès à 4 chiffres/, gr: /τετραψήφιο κωδικό/, hr: /kodom od 4 znamenke/,
  it: /codice di accesso a 4 cifre/, pl: /4-cyfrowego kodu dostępu/, pt: /código de acesso de 4 dígitos/,
  ro: /codul de acces de 4 cifre/, ru: /кода доступа/, tr: /4 haneli erişim koduyla/,
};

// Unlike the partial tables above, ACCESS_CODE is a full Record, so a newly supported language
// does not type-check until its phrase is added. This suite therefore covers en, de and pl as
// well. Object.entries types its keys as plain strings, hence the cast inside the test.
describe.each(Object.entries(ACCESS_CODE))('welcome text of "%s"', (code, phrase) => {
  it('names the access code of four digits, in words where the language has no digit there', () => {
    const text = table(code as Code)[K.WELCOME_INSTRUCTIONS]!;
    expect(text).toMatch(phrase);
    // Collects every run of digits in the text, so a second number fails, and so does '24', which
    // is one run. match gives null when nothing is found, and the fallback turns that into the
    // empty list expected for gr and ru; Greek says four-digit in one word, 'τετραψήφιο'. \d
    // covers ASCII digits only, so a 4 written in Arabic-Indic digits would not count.
    expect(text.match(/\d+/g) ?? []).toEqual(['gr', 'ru'].includes(code) ? [] : ['4']);
  });
});

// Runs only for languages with an entry in OTHER_CHARACTERS, at present pt and ru. Adding an entry
// switches the check on for a language, and its pattern has to list every special mark that the
// language's texts use.
describe.each(Object.entries(OTHER_CHARACTERS))('typography of "%s"', (code, allowed) => {
  it('uses no character outside letters, digits, plain ASCII and its own marks', () => {
    // Spreading the string walks it by code point, so a character made of two UTF-16 units reaches
    // the patterns whole. Accented letters pass as \p{L} and need no entry. The allowed patterns
    // must stay without the g flag: test would then remember its position between calls and could
    // miss permitted characters. Each stray is reported as key and character.
    const strays = Object.entries(table(code as Code)).flatMap(([key, value]) =>
      [...value].filter((ch) => !/[\p{L}\p{N}\x00-\x7F]/u.test(ch) && !allowed.test(ch)).map((ch) => `${key}: ${ch}`),
    );
    expect(strays).toEqual([]);
  });
});

describe('script rules', () => {
  // Gives key and text pairs, so that a rule can filter by the text and report the keys that break
  // it.
  const texts = (code: Code) => Object.entries(table(code));

  it('Romanian writes s and t with the comma below, and the cedilla only in Tuesday', () => {
    // The cedilla and comma-below letters are separate characters that look nearly alike in many
    // fonts, so a mix-up is hard to see when reading the catalogue but changes comparisons and
    // searches.
    const cedilla = texts('ro').filter(([, value]) => /[şţŞŢ]/.test(value)).map(([key]) => key);
    // An exact list, so it fails both when a second text gains a cedilla and when Tuesday loses
    // its own. The spelling 'marţi' is pinned in FIXED as well, so the two have to change
    // together.
    expect(cedilla).toEqual([K.TUESDAY]);
    // Without this, a catalogue written with plain s and t throughout would satisfy the cedilla
    // rule.
    expect(texts('ro').some(([, value]) => /[șț]/.test(value))).toBe(true);
  });
});

describe('script rules of Arabic', () => {
  const texts = Object.entries(table('ar'));
  // Latin words the Arabic texts may hold: names, abbreviations and fixed values.
  const LATIN = new Set(['TÜV', 'DEKRA', 'Stripe', 'Google', 'Play', 'Rovanta', 'Quillmar', 'Carvena', 'GmbH', 'PPRO', 'SMS', 'IBAN', 'FAQ', 'DELETE', 'M', 'B']);

  it('writes ASCII digits and Arabic punctuation, and no invisible formatting characters', () => {
    // The two ranges are the Arabic-Indic digits and their extended forms used for Persian and
    // Urdu. The rule numbers and the access code are looked up as ASCII digits elsewhere in these
    // tests, so other digits would go unrecognised there.
    expect(texts.filter(([, value]) => /[\u0660-\u0669\u06f0-\u06f9]/.test(value)).map(([key]) => key)).toEqual([]);
    // Covers the Arabic letter mark, zero-width characters, the left-to-right and right-to-left
    // marks, the embedding and isolate controls and the byte order mark. An editor hardly shows
    // them, yet they make two texts that look the same compare as different.
    expect(texts.filter(([, value]) => /[\u061c\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/.test(value)).map(([key]) => key)).toEqual([]);
    // Rejects the ASCII question mark anywhere in a text, links included, and an ASCII comma that
    // follows a character of the Arabic block and precedes a blank. A comma after a Latin name or
    // a token is not counted. COMMA itself is pinned to '،' in FIXED.
    expect(texts.filter(([, value]) => /[?]|[\u0600-\u06ff], /.test(value)).map(([key]) => key)).toEqual([]);
  });

  it('holds Latin letters only in names, abbreviations, fixed values, tokens and the link markup', () => {
    const strays = texts.flatMap(([key, value]) => {
      // Links go first, up to the next white space, then tokens and button tags; otherwise words
      // such as amount or button would be reported as stray Latin. The form with the percent sign
      // is tried before the plain one, and \w* lets the bare '{}' match as well.
      const rest = value.replace(/https:\S+/g, '').replace(/%\{\w+\}|\{\w*\}|<\/?button>/g, '');
      // The letter ranges leave out the signs × and ÷, which sit among the accented letters, and
      // include Ü. With A-Z alone, 'TÜV' would fall apart into 'T' and 'V' and both would be
      // reported. The lookup in LATIN is case-sensitive, so 'DELETE' is accepted and 'delete' is
      // not.
      return (rest.match(/[A-Za-zÀ-ÖØ-öø-ÿ]+/g) ?? []).filter((word) => !LATIN.has(word)).map((word) => `${key}: ${word}`);
    });
    expect(strays).toEqual([]);
  });
});

describe('script rules of Croatian', () => {
  it('addresses the learner without masculine-only past forms', () => {
    // The first branch finds a participle in a vowel plus o before si or sam, such as 'položio
    // si'; the second finds the reverse order and also bi; the third finds two adjectives as whole
    // words. 'položila si' does not match. The lookarounds on \p{L} do the work of \b, which in
    // JavaScript treats letters such as č or š as non-word characters and would see word ends
    // inside words. Letter case matters, as there is no i flag.
    const masculine = /\p{L}+[aeiu]o\s+(si|sam)(?!\p{L})|(?<!\p{L})(si|sam|bi)\s+\p{L}+[aeiu]o(?!\p{L})|(?<!\p{L})(siguran|Oduševljen)(?!\p{L})/u;
    expect(Object.entries(table('hr')).filter(([, value]) => masculine.test(value)).map(([key]) => key)).toEqual([]);
  });
});

describe('script rules of Greek', () => {
  it('ends questions with the semicolon that serves as the Greek question mark', () => {
    const texts = Object.entries(table('gr'));
    // Applies to every Greek text, whereas the semicolon itself is only checked on the four
    // questions listed next.
    expect(texts.filter(([, value]) => value.includes('?')).map(([key]) => key)).toEqual([]);
    for (const key of [K.ARE_YOU_SURE_LOGOUT, K.LEAVE_PAGE, K.DELETE_ACCESS, K.REVIEW_DO_YOU_LIKE_APP]) {
      // Looks at the very last character, so a trailing blank fails as well. Unicode also has a
      // separate Greek question mark, U+037E, that looks the same; the texts have to use the
      // ordinary semicolon.
      expect({ key, end: table('gr')[key]!.slice(-1) }).toEqual({ key, end: ';' });
    }
  });
});

describe('script rules of Russian', () => {
  const texts = Object.entries(table('ru'));

  it('writes ё in three texts only and keeps its one non-breaking space in the payment mandate', () => {
    // The i flag takes in the capital Ё. Both lists are sorted, so the order of keys in the
    // catalogue plays no part. Since the list is exact, writing ё in a fourth text fails, and so
    // does replacing it with е in one of these three.
    expect(texts.filter(([, value]) => /ё/i.test(value)).map(([key]) => key).sort()).toEqual(
      [K.SCHOOL_REVIEW_INPUT_PLACEHOLDER, K.SCHOOL_REVIEW_ONLINE_PRESENCE, K.THEORY_RETRY].sort(),
    );
    expect(texts.filter(([, value]) => value.includes('\u00a0')).map(([key]) => key)).toEqual([K.SEPA_PAYMENT_MANDATE]);
  });
});

describe('script rules of Turkish', () => {
  const texts = Object.entries(table('tr'));

  it('joins a case ending to a translator-filled placeholder with a backtick and to other tokens with an apostrophe', () => {
    // The percent sign marks a placeholder that the translator fills, as in '%{school}`yi', where
    // an apostrophe after the brace is not allowed.
    expect(texts.filter(([, value]) => /%\{\w+\}'/.test(value)).map(([key]) => key)).toEqual([]);
    // The opposite rule for markers that the caller fills, as in "{total}'den". The group before
    // the brace demands the start of the text or a character other than the percent sign; without
    // it the legitimate '%{school}`yi' would match from its brace onwards.
    expect(texts.filter(([, value]) => /(^|[^%])\{\w+\}`/.test(value)).map(([key]) => key)).toEqual([]);
    // The two checks above would also pass if no text joined an ending to a placeholder at all.
    // Three is the number of such texts already pinned in the tables: SCHOOL_REVIEW_RATE_SCHOOL,
    // SCHOOL_REVIEW_ONLINE_PRESENCE and CALL_SCHOOL_TO_SCHEDULE.
    expect(texts.filter(([, value]) => /%\{\w+\}`\p{L}/u.test(value)).length).toBeGreaterThanOrEqual(3);
  });

  it('upper-cases the invoice and weekday texts without the dotted capital', () => {
    // toUpperCase ignores the language and turns i into I, so 'tarihi' becomes 'TARIHI';
    // toLocaleUpperCase('tr') would give 'TARİHİ' and fail here. The locale goes in as an option,
    // so this case does not have to switch the shared one.
    expect(t(K.DUE_BY, { date: '1.2.2027', locale: 'tr' }).toUpperCase()).toBe('SON ÖDEME TARIHI 1.2.2027');
    expect(table('tr')[K.MONDAY]!.toUpperCase()).toBe('PAZARTESI');
  });
});

describe('composed texts through the translator', () => {
  // Each case below switches the translator's shared locale, so it is put back even when an
  // assertion fails part-way.
  afterEach(() => setLocale('en'));

  it.each(WRITTEN)('"%s" fills a practice minimum, a progress line and an exam result', (code) => {
    setLocale(code);
    expect(fillMarkers(t(K.MINIMUM_HOURS), [['{}', 5]])).toContain('5');
    // Named markers let each language choose its own order for the same two numbers, and the
    // caller passes the pairs alike for all of them.
    const progress = fillMarkers(t(K.PROGRESS_THEORY), [['{total}', 14], ['{answered}', 3]]);
    // Either order is accepted: Italian reads 'Progresso per la teoria 3 di 14', while Turkish
    // puts the total first, as in "14'den" with the 3 at the end.
    expect(progress).toMatch(/3[\s\S]*14|14[\s\S]*3/);
    // A marker that was misspelt or translated in a catalogue would not be filled and would leave
    // its braces in the text.
    expect(progress).not.toMatch(/[{}]/);
    // Only the presence of both numbers is checked here; which comes first depends on the
    // language, and SHAPES pins it for several, such as 70 before 74 in Italian and the reverse in
    // Turkish.
    const result = fillMarkers(t(K.THEORY_RESULT_PASSED), [['{max}', 74], ['{collected}', 70]]);
    expect(result).toContain('70');
    expect(result).toContain('74');
    const watch = t(K.YOU_CAN_WATCH_VIDEO_LONG, { viewsCount: 5 });
    // Splitting gives one piece more than there are fives, so two occurrences make three pieces
    // and 3 - 1 = 2. The text has to state the view count twice and may hold no other 5.
    expect(watch.split('5').length - 1).toBe(2);
  });
});
