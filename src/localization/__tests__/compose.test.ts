/*
 * Checks the helpers that assemble visible texts around the translator: filling and splitting
 * single-brace markers, building the consent text, resolving keys that arrive as data and joining
 * fragments. Many expectations run real catalogue texts through t, so rewording an English text
 * can fail a case here. The locale is shared module state; it is set to English before each test
 * because the last test leaves it on German.
 */
import { consentText, fillMarker, fillMarkers, joinWithComma, questionCounter, resultDescription, splitAtMarker, translateDataKey } from '../compose';
import { TranslationKey as K } from '../TranslationKey';
import { setLocale, t } from '../translator';

beforeEach(() => setLocale('en'));

describe('caller-filled markers', () => {
  // One call fills one occurrence: '{} and {}' with 1 becomes '1 and {}', so the second marker
  // waits for a further call.
  it.each([
    ['{} hours per 45 min', '{}', 2, '2 hours per 45 min'],
    ['{} and {}', '{}', 1, '1 and {}'],
    ['no marker here', '{total}', 3, 'no marker here'],
  ])('fills the first "%s" marker %s', (text, marker, value, expected) => {
    expect(fillMarker(text, marker, value)).toBe(expected);
  });

  it('fills a result title in the callers’ order', () => {
    // The pairs name {max} first although the sentence shows 70 before 74: named markers are found
    // by name, not by position.
    expect(fillMarkers(t(K.THEORY_RESULT_PASSED), [['{max}', 74], ['{collected}', 70]])).toBe(
      'You scored 70 of 74 points Congratulations, you passed the exam!',
    );
    expect(fillMarkers(t(K.PROGRESS_OUT_OF_TASKS), [['{total}', 8], ['{answered}', 3]])).toBe('Progress 3 of 8');
  });

  it('splits the guest banner at its marker, or keeps a text without one whole', () => {
    expect(splitAtMarker(t(K.GUEST_USER_MESSAGE), '{register}')).toEqual([
      "We can't save your progress without signing in. It only takes 10 seconds -  ",
      '.',
    ]);
    expect(splitAtMarker('whole text', '{register}')).toEqual(['whole text', '']);
  });
});

describe('consent text', () => {
  it('carries the two link segments as JSON objects, text first', () => {
    // The capturing group makes split keep the JSON objects, so prose sits at even indexes and
    // segments at odd ones.
    const pieces = consentText().split(/(\{[^}]*\})/);
    expect(pieces[0]).toBe('I read and agree with the ');
    // Key order needs its own check, since toEqual on the parsed objects ignores it.
    expect(Object.keys(JSON.parse(pieces[1]))).toEqual(['text', 'url']);
    expect(JSON.parse(pieces[1])).toEqual({ text: 'Privacy Policy', url: t(K.PRIVACY_POLICY_URL) });
    expect(pieces[2]).toBe(' and the ');
    expect(JSON.parse(pieces[3])).toEqual({ text: 'Terms and conditions', url: t(K.TERMS_AND_CONDITIONS_URL) });
  });

  it('keeps a segment readable whatever its label holds', () => {
    // Quotes and a backslash in a label would break JSON glued together without escaping.
    const translate = ((key: string, options?: Parameters<typeof t>[1]) =>
      key === K.PRIVACY_POLICY ? 'Say "hi" \\ now' : t(key as never, options)) as typeof t;
    const segment = consentText(translate).match(/\{"text".*?"url":"[^"]*"\}/)![0];
    expect(JSON.parse(segment).text).toBe('Say "hi" \\ now');
  });
});

describe('keys named by data', () => {
  // 'constructor' exists on every plain object by inheritance, so a lookup that accepted inherited
  // names would not give ''.
  it.each([
    ['monday', 'monday'],
    ['SUNDAY', 'sunday'],
    ['theory', 'Theory'],
    ['first_aid', 'First aid'],
    ['yoga_class', ''],
    ['monday.x', ''],
    ['constructor', ''],
    [undefined, ''],
    [42, ''],
  ])('%p shows %p', (name, expected) => {
    expect(translateDataKey(name)).toBe(expected);
  });
});

describe('fragments', () => {
  it('joins per-licence texts with the comma text and a blank', () => {
    const pieces = ['B', 'A'].map((license) => t(K.EXAM_RULES_PERMITTED_ERROR_POINTS_FOR_LICENSE, { license, errorPoints: 10 }));
    expect(t(K.EXAM_RULES_PERMITTED_ERROR_POINTS, { licenseErrors: joinWithComma(pieces) })).toBe(
      'Permitted error points: 10 for license B, 10 for license A',
    );
  });

  it('builds the question counter and the result description', () => {
    expect(questionCounter(3, 30)).toBe('3 from 30');
    expect(resultDescription(7, 10)).toBe('You answered correctly\n7 out of 10 questions');
    setLocale('de');
    expect(questionCounter(3, 30)).toBe('3 von 30');
  });
});
