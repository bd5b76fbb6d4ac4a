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
const FIXED: Partial<Record<Code, Fixed>> = {
  es: {
    COMMA: ',', QUESTION_CONTROLS_MARK: 'M', THEORY_MARK: 'M', THEORY_FROM: '/', MIN: 'min',
    SECONDS_ABBREVIATION: 's', MENU_TITLE_CATEGORIES_SHORT_QLM: 'cat.', MENU_FAQ_TITLE: 'FAQ',
    MENU_FAQ_SUBTITLE: 'FAQ', NEW_THEME_BADGE_TEXT: 'NEW',
  },
  fr: {
    COMMA: ',', QUESTION_CONTROLS_MARK: 'M', THEORY_MARK: 'M', THEORY_FROM: '/', MIN: 'min',
    SECONDS_ABBREVIATION: 's', MENU_TITLE_CATEGORIES_SHORT_QLM: 'cat.', MENU_FAQ_TITLE: 'FAQ',
    MENU_FAQ_SUBTITLE: 'FAQ', NEW_THEME_BADGE_TEXT: 'NEW',
  },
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

  it('writes its own texts, not the English ones', () => {
    // Names, marks, abbreviations and links may equal the English text; prose may not.
    const english = catalogues.en as Record<string, string>;
    const same = Object.keys(catalogue).filter(
      (key) => catalogue[key] === english[key] && /[a-z]{4,}\s+[a-z]{2,}/i.test(english[key]!) && !/^https:/.test(english[key]!),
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
      [K.SEPA_PAYMENT_MANDATE, ['8', '2']],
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
