/*
 * Checks the translation catalogues against the key set and the contract tables, so that a changed
 * text cannot silently break the code that fills or shows it. The shared rules run once per
 * registered language, with the exceptions a language declares in DEPARTURES. Later groups look
 * for leftover English, masculine address and single wordings that were settled on purpose. Many
 * assertions compare small objects that include the key, so that a failure inside a loop names the
 * row at fault.
 */
import { catalogues } from '../catalogues';
import { DEPARTURES, KEYS_WITHOUT_TEXT, LINE_BREAK_KEYS, LINK_TEXT_KEYS, MARKERS, PLACEHOLDERS, TAGGED_KEY, placeholderNames } from '../contract';
import * as links from '../links';
import { TranslationKey, type TranslationKeyValue } from '../TranslationKey';
import { t } from '../translator';

/**
 * Catalogues are keyed by the enum's values, not its member names, and the two differ for four
 * keys. A lookup by plain string must use the value.
 */
const VALUES = new Set<string>(Object.values(TranslationKey));
/**
 * Pairs of code and catalogue: the each-helpers spread a pair into the callback's two arguments,
 * and the code fills the %s of the title. The cast allows lookups by any string.
 */
const registered = Object.entries(catalogues).map(([code, catalogue]) => [code, catalogue as Record<string, string>] as const);

/**
 * Counts occurrences as pieces minus one: "a{x}b{x}" splits at "{x}" into three pieces, which
 * gives 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

// Forms that address (or let speak) the learner as a man: a second-person verb of being with a
// masculine adjective or participle near it, or a masculine past form of the verb itself.
// German, English and Turkish address nobody by gender; Arabic verbs of the second person carry
// it in every row, so that catalogue keeps the usual masculine address throughout.
const word = (forms: string) => new RegExp(`(?<!\\p{L})(?:${forms})(?![\\p{L}/])`, 'iu');
/**
 * Up to two words may stand between verb and form: "estás muy bien preparado" matches, a third
 * word in between would not. Only white space may separate them, so a comma or full stop ends the
 * reach. The slash in word's closing lookahead lets paired forms such as "preparado/a" pass.
 */
const near = (verbs: string, forms: string, between = '\\p{L}+') =>
  word(`(?:${verbs})(?:\\s+${between}){0,2}\\s+(?:${forms})`);
/**
 * The broad endings need exceptions. In French, no "en", "à" or "de" may stand between verb and
 * form, otherwise "tu es en sécurité" would be caught by its final é; "bien sûr" is spared by a
 * lookbehind. Only the languages listed here are scanned.
 */
const MASCULINE: Record<string, RegExp[]> = {
  es: [near('estás|estarás|estés|eres|serás|seas|quedarás', '\\p{L}+(?:ado|ido|uro|isto|ento)'), word('bienvenido')],
  fr: [
    near("tu es|tu seras|es-tu|t'es|n'es|vous êtes|vous serez|êtes-vous", "\\p{L}+é|sûr|prêt|inscrit|certain|content|seul", '(?!en\\s|à\\s|de\\s)\\p{L}+'),
    word('(?<!bien\\s)sûr|prêt|déconnecté|entraîné'),
  ],
  gr: [near('είσαι|είστε|μείνε|μείνετε|μείνεις|θα είσαι|να είσαι', '\\p{L}+ος'), word('σίγουρος|έτοιμος|ψύχραιμος|ενημερωμένος')],
  hr: [near('si|jesi|budi|ostani|ćeš biti|bi li je|bi li', '\\p{L}+(?:ao|io|an|en)'), word('siguran|spreman|miran|odjavljen|zadovoljan')],
  it: [near('sei|sarai|verrai|resterai|rimarrai|restare|rimanere|sii|ti sei', '\\p{L}+(?:at|ut|it|ess|ur|ont)o'), word('sicuro|pronto|benvenuto|disconnesso|esercitato')],
  pl: [word('\\p{L}+łeś'), near('jesteś|będziesz|bądź|zostaniesz', 'pewien|pewny|bezpieczny|gotowy|wylogowany|zalogowany|zadowolony')],
  pt: [near('está|estás|estará|estiver|esteja|és|ficará|fique', 'seguro|pronto|bem-vindo|desconectado|preparado|informado|convencido'), word('bem-vindo')],
  ro: [near('sunteți|ești|veți fi|vei fi|fii|să fiți|să fii', 'sigur|\\p{L}+(?:at|it|ut)'), word('deconectat|pregătit|mulțumit|convins')],
  ru: [word('(?:ты|я)(?:\\s+\\p{L}+)?\\s+\\p{L}+(?:л|лся)'), near('ты|вы|я', 'уверен|готов|согласен|должен|рад')],
};
// Rows whose masculine wording the language's own catalogue fixes.
const KEPT_MASCULINE: Record<string, string[]> = {
  it: ['ARE_YOU_SURE', 'ARE_YOU_SURE_LOGOUT', 'THEORY_ARE_YOU_SURE_ENDLESS'],
  ru: ['FORGOT_MY_PASSWORD', 'PRIVACY_AND_TERMS_CONFIRMATION', 'LEVEL_RESULT_TITLE_GOOD', 'LEVEL_RESULT_TITLE_VERY_GOOD', 'LEVEL_RESULT_TITLE_PERFECT'],
  pl: [
    'BUBBLE_TITLE_2', 'BUBBLE_TITLE_3', 'COME_BACK', 'DELETE_ACCESS_DESCRIPTION', 'EVENT_ARE_YOU_SURE_YOU_WANT_TO_SKIP',
    'EVENT_ARE_YOU_SURE_YOU_WANT_TO_VISIT', 'EXAM_FINISH_CONFIRM', 'EXAM_FINISH_CONFIRM_MARKED', 'FINISHED_FILTERED_QUESTIONS',
    'SETTINGS_RESET_PROGRESS_CONFIRM_TEXT', 'THEORY_RESULT_NOT_PASSED', 'THEORY_RESULT_PASSED', 'WELCOME_INSTRUCTIONS', 'YOU_ANSWERED_CORRECTLY',
  ],
};

describe('the key set', () => {
  it('holds 576 flat keys with unique values, four of them differing from their names', () => {
    const entries = Object.entries(TranslationKey);
    // 576 entries and 576 distinct values together prove that no two names share a value. Adding
    // or removing a key changes both numbers, and the 574 expected of each catalogue further down.
    expect(entries).toHaveLength(576);
    expect(VALUES.size).toBe(576);
    // The whole mapping is compared, so a fifth differing name fails as much as a lost one.
    expect(Object.fromEntries(entries.filter(([name, value]) => name !== value))).toEqual({
      DELETE_ACCESS: 'DELETE_ACCOUNT_MODAL_TITLE',
      DELETE_ACCOUNT_CONFIRMATION: 'DELETE_ACCESS_CONFIRMATION',
      DELETE_USER_ACCOUNT_TITLE: 'DELETE__USER_ACCOUNT_TITLE',
      FEEDBACK_CONTACT_APPLICATIONS: 'CONTACT_APPLICATIONS',
    });
    for (const [name] of entries) expect(name).toMatch(/^[A-Z0-9_]+$/);
  });

  it('registers a catalogue for each of the thirteen languages', () => {
    // Sorting makes the order of registration irrelevant; a new language goes into this list at
    // its alphabetical place.
    expect(Object.keys(catalogues).sort()).toEqual(
      ['ar', 'de', 'en', 'es', 'fr', 'gr', 'hr', 'it', 'pl', 'pt', 'ro', 'ru', 'tr'],
    );
  });
});

describe.each(registered)('catalogue "%s"', (code, catalogue) => {
  const texts = Object.entries(catalogue);
  // A language without an entry gets an empty object, so the shared rules hold for it unchanged.
  const departures = DEPARTURES[code as keyof typeof DEPARTURES] ?? {};

  it('holds texts under key values only', () => {
    for (const [key, text] of texts) {
      // For an unknown key the key itself is compared with 'string', which makes the failure
      // message print the stray key.
      expect(VALUES.has(key) ? typeof text : key).toBe('string');
    }
    for (const key of KEYS_WITHOUT_TEXT) expect(catalogue[key]).toBeUndefined();
  });

  it('carries exactly the placeholder names that callers pass', () => {
    for (const [key, text] of texts) {
      const rule = PLACEHOLDERS[key as TranslationKeyValue];
      const own = departures.placeholders?.[key as TranslationKeyValue];
      // The set makes a placeholder that is used twice in a text count once.
      const names = [...new Set(placeholderNames(text))].sort();
      const passed = [...(rule?.names ?? [])].sort();
      // A language's own list wins over the shared rule. For an optional rule, the expected names
      // are those of the text that callers do pass: with count and max passed, a text using count
      // alone is fine, but one using count and foo is compared with count alone and fails.
      // Otherwise all passed names must occur.
      const expected = own ? [...own].sort() : rule?.optional ? names.filter((name) => passed.includes(name)) : passed;
      expect({ key, names }).toEqual({ key, names: expected });
    }
  });

  it('holds each caller-filled marker once and no other braces', () => {
    for (const [key, text] of texts) {
      const markers = MARKERS[key as TranslationKeyValue] ?? [];
      for (const marker of markers) expect({ key, marker, times: count(text, marker) }).toEqual({ key, marker, times: 1 });
      // Filled placeholders go first, then one occurrence of each marker: with marker "{x}", the
      // text "{x} of %{max}" leaves " of ". A brace that remains is one no caller fills.
      const rest = markers.reduce((left, marker) => left.replace(marker, ''), text.replace(/%\{\w+\}/g, ''));
      expect({ key, braces: /[{}]/.test(rest) }).toEqual({ key, braces: false });
    }
  });

  it('keeps link texts free of double quote, backslash and braces', () => {
    for (const key of LINK_TEXT_KEYS) {
      const text = catalogue[key];
      // A missing text is passed over here; the complete-catalogue check reports it.
      if (text !== undefined) expect({ key, text }).toEqual({ key, text: expect.not.stringMatching(/["\\{}]/) });
    }
  });

  it('holds line breaks and markup only where the contract says', () => {
    for (const [key, text] of texts) {
      // The comparison works both ways: a break in the wrong row fails, and so does a row that has
      // lost the break it must hold.
      const breaks = LINE_BREAK_KEYS.includes(key as TranslationKeyValue) && !departures.withoutLineBreak?.includes(key as TranslationKeyValue);
      expect({ key, lineBreak: text.includes('\n') }).toEqual({ key, lineBreak: breaks });
      const tags = text.match(/<\/?[a-z][^>]*>/gi) ?? [];
      // Tags are compared in order of appearance, so the one row with markup needs exactly one
      // plain button pair, opening tag first.
      expect({ key, tags }).toEqual({ key, tags: key === TAGGED_KEY ? ['<button>', '</button>'] : [] });
    }
  });

  it('keeps the fixed values', () => {
    const fixed: Partial<Record<TranslationKeyValue, string>> = {
      PRIVACY_POLICY_URL: links.PRIVACY_POLICY_URL,
      TERMS_AND_CONDITIONS_URL: links.TERMS_AND_CONDITIONS_URL,
      PRIVACY_POLICY_URL_QLM: links.PRIVACY_POLICY_URL_QLM,
      TERMS_AND_CONDITIONS_URL_QLM: links.TERMS_AND_CONDITIONS_URL_QLM,
    };
    for (const [key, url] of Object.entries(fixed)) {
      if (key in catalogue) expect(catalogue[key]).toBe(url);
    }
    // The deletion dialog wants the typed word "DELETE" in every language.
    const confirmation = catalogue[TranslationKey.DELETE_ACCOUNT_CONFIRMATION];
    // The match is case-sensitive: "delete" or a translated word alone would fail.
    if (confirmation !== undefined) expect(confirmation).toContain('DELETE');
    // Trimming makes a text of mere blanks count as empty.
    for (const [key, text] of texts) expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
  });
});

describe.each(registered)('complete catalogue "%s"', (_code, catalogue) => {
  it('has a text for every key but the two that no catalogue holds', () => {
    const missing = [...VALUES].filter((key) => !(key in catalogue));
    expect(missing.sort()).toEqual([...KEYS_WITHOUT_TEXT].sort());
    // 576 keys less the two without text. As the line above fixes which keys are missing, a
    // different count here means a key outside the key set.
    expect(Object.keys(catalogue)).toHaveLength(574);
  });
});

// Screen-reader names: the A11Y_ keys and the QR picture button. A name that reads as the English
// one is a left-over English text, unless the word is the language's own.
const SAME_AS_ENGLISH: Record<string, string[]> = {
  de: ['A11Y_LEVEL', 'A11Y_TAB_CHAT'], es: ['A11Y_TAB_CHAT'], fr: ['A11Y_QUESTION_NUMBER', 'A11Y_TAB_ARTICLES', 'A11Y_TAB_CHAT'],
  hr: ['A11Y_TAB_CHAT'], it: ['A11Y_TAB_CHAT'], pt: ['A11Y_TAB_CHAT'], ro: ['A11Y_TAB_CHAT'],
};

describe('screen-reader names', () => {
  const en = catalogues.en as Record<string, string>;
  // The English catalogue decides which names are compared, so a new A11Y_ key is covered as soon
  // as it has an English text.
  const names = Object.keys(en).filter((key) => key.startsWith('A11Y_') || key === TranslationKey.QR_SCANNER_PICK_IMAGE);

  it.each(registered.filter(([code]) => code !== 'en'))('"%s" names everything in its own words', (code, catalogue) => {
    // Case and outer blanks are ignored, so "chat" still equals "Chat". A key the language lacks
    // yields undefined and is not counted as English.
    const english = names.filter((key) => catalogue[key]?.trim().toLowerCase() === en[key].trim().toLowerCase());
    // Compared as an exact list in the order of the English catalogue: an unlisted match fails,
    // and so does a listed key that has since got its own wording.
    expect(english).toEqual(SAME_AS_ENGLISH[code] ?? []);
  });
});

describe('departures of single languages', () => {
  it('lift only shared rules, and only for registered languages', () => {
    for (const [code, departures] of Object.entries(DEPARTURES)) {
      expect(Object.keys(catalogues)).toContain(code);
      // An exception to a rule that does not exist would have no effect, so each one must name a
      // key with a shared placeholder rule; the next check does the same for line breaks.
      for (const key of Object.keys(departures.placeholders ?? {})) expect({ code, key, shared: key in PLACEHOLDERS }).toEqual({ code, key, shared: true });
      for (const key of departures.withoutLineBreak ?? []) expect({ code, key, shared: LINE_BREAK_KEYS.includes(key) }).toEqual({ code, key, shared: true });
    }
  });
});

describe('link texts', () => {
  // Each export of the links module becomes a case, so a new export there must be an absolute
  // https address; new URL throws on a relative one.
  it.each(Object.entries(links))('%s is a web address', (_name, url) => {
    expect(new URL(url).protocol).toBe('https:');
  });
});

describe('rows worded for the screen that shows them', () => {
  it.each([
    ['fr', 'FILTER_TYPE_INPUT', 'Questions à réponse chiffrée'],
    // "permis" stays the licence of the per-licence items inside the sentence.
    ['fr', 'EXAM_RULES_PERMITTED_ERROR_POINTS', 'Points de pénalité autorisés : %{licenseErrors}'],
    ['ar', 'FILTER_ONE_CORRECT', 'أسئلة أجبت عنها صحيحًا مرة واحدة'],
    ['hr', 'LEVEL_RESULT_TITLE_ALMOST', 'Zamalo! Za prelazak na sljedeću razinu smiješ imati najviše 2 pogrešna odgovora. Pokušaj ponovno!'],
    ['gr', 'FILTER_TYPE_INPUT', 'Ερωτήσεις με αριθμητική απάντηση'],
    ['it', 'A11Y_CELL_MARKED', 'contrassegnata'],
    // After the total of a result: "of the questions" reads right after any number.
    ['ar', 'QUESTIONS', 'من الأسئلة'],
    ['hr', 'FILTER_TYPE_INPUT', 'Pitanja s brojčanim odgovorom'],
    ['fr', 'FAILED_QUESTIONS', 'Ratées'],
    // Spoken to every learner, not to a man only.
    ['fr', 'COME_BACK', "C'est l'heure de réviser ! Tu n'as fait aucun entraînement de la journée."],
    ['fr', 'SETTINGS_RESET_PROGRESS_CONFIRM_TEXT', 'Veux-tu vraiment continuer ? Toutes tes réponses et tes questions marquées seront perdues'],
    ['gr', 'SETTINGS_RESET_PROGRESS_CONFIRM_TEXT', 'Θέλεις σίγουρα να συνεχίσεις; Όλες οι απαντήσεις και οι σημειωμένες ερωτήσεις σου θα χαθούν'],
    ['gr', 'OLD_THEME_MODAL_WARNING_TEXT', 'Υπάρχει νεότερη έκδοση θεμάτων για σένα. Άλλαξε θέμα για να έχεις την πιο πρόσφατη βάση ερωτήσεων'],
  ])('%s %s', (code, key, text) => {
    // The match is exact to the character, so rewording one of these rows means changing it here
    // as well.
    expect((catalogues as Record<string, Record<string, string>>)[code][key]).toBe(text);
  });

  // The learner may be anyone: no adjective or participle that only a man is called by.
  it.each([
    ['fr', 'COME_BACK', 'entraîné'],
    ['fr', 'SETTINGS_RESET_PROGRESS_CONFIRM_TEXT', 'sûr'],
    ['gr', 'SETTINGS_RESET_PROGRESS_CONFIRM_TEXT', 'σίγουρος'],
    ['gr', 'OLD_THEME_MODAL_WARNING_TEXT', 'ενημερωμένος'],
    ['gr', 'SOMETHING_WENT_WRONG', 'ψύχραιμος'],
    ['hr', 'SOMETHING_WENT_WRONG', 'miran'],
    ['it', 'COME_BACK', 'esercitato'],
    ['it', 'SETTINGS_RESET_PROGRESS_CONFIRM_TEXT', 'sicuro'],
    ['it', 'OLD_THEME_MODAL_WARNING_TEXT', 'aggiornato'],
    ['es', 'SETTINGS_RESET_PROGRESS_CONFIRM_TEXT', 'seguro'],
  ])('%s %s does not call the learner "%s"', (code, key, masculine) => {
    const text = (catalogues as Record<string, Record<string, string>>)[code][key];
    // Checked first so that a missing row fails as such, not as a type error in the next line.
    expect(text).toBeTruthy();
    // The text is cut into whole lower-case words, so "miran" is not found inside a longer word.
    // The forms in the table must be lower case too.
    expect(text.toLowerCase().match(/\p{L}+/gu)).not.toContain(masculine);
  });

  it.each(Object.keys(MASCULINE))('no %s text calls the learner by a form only a man is called by', (code) => {
    const own = KEPT_MASCULINE[code] ?? [];
    // Each hit becomes a row such as "COME_BACK: matched words". Keys hold no colon, so the part
    // before the first one gives the key back for the exemption list. An exempt key is skipped for
    // all patterns of its language.
    const found = Object.entries((catalogues as Record<string, Record<string, string>>)[code])
      .flatMap(([key, text]) => MASCULINE[code].map((pattern) => text.match(pattern)?.[0]).filter(Boolean).map((words) => `${key}: ${words}`))
      .filter((row) => !own.includes(row.slice(0, row.indexOf(':'))));
    // Comparing the whole list with an empty one shows all offending rows in a single failure.
    expect(found).toEqual([]);
  });

  // Slips of sense: a count that disagrees with its noun, a state that disagrees with the level,
  // an idiom that means something else.
  it.each([
    ['fr', TranslationKey.A11Y_STARS, { count: 1, max: 3 }, /1 étoiles/],
    ['it', TranslationKey.A11Y_STARS, { count: 1, max: 3 }, /1 stelle/],
    ['hr', TranslationKey.A11Y_LEVEL_LOCKED, { number: 4 }, /zaključano/],
    ['ru', TranslationKey.MENU_QUESTIONS_LIST_SUBTITLE, {}, /первого взгляда/],
  ] as const)('%s %s reads whole', (code, key, params, slip) => {
    // Without this a missing row could pass, since whatever came back in its place would hardly
    // contain the slip.
    expect((catalogues as Record<string, Record<string, string>>)[code][key]).toBeDefined();
    // The text is read through t because some slips appear only once the numbers are in: with
    // count 1, a fixed plural would give "1 étoiles".
    expect(t(key, { ...params, locale: code })).not.toMatch(slip);
  });

  it('the Croatian test rules call a level by the word the level screens use', () => {
    const hr = catalogues.hr as Record<string, string>;
    // Anchored at the start only, so further sentences may follow these two.
    expect(hr.TEST_RULES_RULE2).toMatch(/^Na svakoj razini smiješ napraviti najviše 2 pogreške\. S više pogrešaka razinu treba ponoviti\./);
    // Rejects any word that begins with "faz", whatever its case ending, because the level screens
    // say "razina".
    for (const key of ['TEST_RULES_RULE1', 'TEST_RULES_RULE2', 'TEST_RULES_RULES_DESC', 'TEST_RULES_DIVISION_DESC', 'THEORY_STAR_ON_PREV']) expect(hr[key]).not.toMatch(/\bfaz/);
  });
});
