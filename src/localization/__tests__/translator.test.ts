/*
 * Checks text lookup, its fallbacks, dates, calendar, country names and validation errors against
 * modules loaded anew for a chosen device and configuration. `load` sets up the device locales
 * first and requires the translator last, because the device language is computed once, at module
 * load. The first two groups load per case, while the last shares one translator, whose current
 * language is state that its tests change. That language is therefore set back to English before
 * each test.
 */
import type { AppConfig } from '@/app/configKeys';
import { withConfig } from '@test/config';
import { TranslationKey as K } from '../TranslationKey';

/**
 * A type-only reference, erased on compilation, so it does not load the translator ahead of
 * `load`.
 */
type Translator = typeof import('../translator');

/**
 * Loads the localization afresh for a device with the given locales and a build configuration;
 * `lacking` takes texts out of the fresh Turkish catalogue, as a language without them.
 */
function load(locales: string[], values: Partial<AppConfig> = {}, lacking: string[] = []) {
  return withConfig(values, () => {
    // Must come before the translator is required: `deviceLanguage` is a constant worked out from
    // these locales when the languages module is first evaluated.
    require('@/platform/localeDetection').localeDetection.set(locales);
    const turkish = require('../catalogues/tr').default as Record<string, string>;
    // Deletes from the very object the translator will read, since later requires in the same
    // registry return the same module.
    for (const key of lacking) delete turkish[key];
    // Spied on before the localization modules load, so that a call made during their loading is
    // recorded too.
    const rtl = jest.spyOn(require('react-native').I18nManager, 'allowRTL');
    // The forms' yup set-up, which their schema modules import.
    require('../validation');
    // dayjs and yup are handed out from the same load, because the locale and the messages are set
    // on those instances; a top-level import could give others.
    return {
      tr: require('../translator') as Translator,
      dayjs: require('dayjs') as typeof import('dayjs'),
      yup: require('yup') as typeof import('yup'),
      countries: require('../countries') as typeof import('../countries'),
      rtl,
    };
  });
}

describe('device language', () => {
  // A Greek device reports "el", which does not match the app's "gr", so its second locale wins.
  // Ukrainian is not supported, so those rows show the default: DEFAULT_LANG if given, else the
  // language of the country.
  it.each([
    [['el-GR', 'en-US'], {}, 'en'],
    [['fr-CA'], {}, 'fr'],
    [['uk-UA'], { COUNTRY: 'de' }, 'de'],
    [['uk-UA'], { COUNTRY: 'pl' }, 'pl'],
    [['uk-UA'], { COUNTRY: 'de', DEFAULT_LANG: 'en' }, 'en'],
    [['uk-UA'], { COUNTRY: 'pl', DEFAULT_LANG: 'en' }, 'en'],
  ])('%j in %j gives "%s"', (locales, values, expected) => {
    const { tr } = load(locales, values);
    expect(tr.deviceLanguage).toBe(expected);
    expect(tr.getLocale()).toBe(expected);
  });

  it('takes the edition default when DEFAULT_LANG is empty', () => {
    expect(load(['uk-UA'], { COUNTRY: 'pl' }).tr.APP_DEFAULT_LOCALE).toBe('pl');
    expect(load(['uk-UA'], { COUNTRY: 'de' }).tr.APP_DEFAULT_LOCALE).toBe('de');
  });
});

describe('fallback of a text the current language lacks', () => {
  // The order is current language, device language, edition default, English. In the second row
  // the device speaks Turkish as well, so the Polish default answers; in the third the default is
  // Turkish too, which leaves English.
  it.each([
    ['device language', ['de-DE'], { COUNTRY: 'pl' }, 'Richtige Antwort'],
    ['edition default when the device speaks the current language', ['tr-TR'], { COUNTRY: 'pl' }, 'Prawidłowa odpowiedź'],
    ['English at last', ['tr-TR'], { COUNTRY: 'de', DEFAULT_LANG: 'tr' }, 'Right answer'],
  ])('%s', (_case, locales, values, expected) => {
    const { tr } = load(locales, values, [K.RIGHT_ANSWER]);
    tr.setLocale('tr');
    expect(tr.t(K.RIGHT_ANSWER)).toBe(expected);
  });
});

describe('translator', () => {
  const { tr, dayjs, yup, countries, rtl } = load(['en-US'], { COUNTRY: 'de' });
  // `setLocale` changes state that outlives a test, so each one starts from English whatever the
  // one before it chose.
  beforeEach(() => tr.setLocale('en'));

  it('reads the catalogue of the current language, or of the `locale` option', () => {
    expect(tr.t(K.LANG_GERMAN)).toBe('German');
    expect(tr.t(K.LANG_GERMAN, { locale: 'de' })).toBe('Deutsch');
    // The `locale` option holds for one call and leaves the current language alone.
    expect(tr.getLocale()).toBe('en');
    tr.setLocale('pl');
    expect(tr.t(K.LANG_GERMAN)).toBe('Niemiecki');
  });

  it.each([
    ['en', 'Past classes'],
    ['de', 'Frühere Termine'],
    ['pl', 'Poprzednie zajęcia'],
  ])('finds texts under key values in "%s"', (language, pastClasses) => {
    tr.setLocale(language);
    expect(tr.t(K.PAST_CLASSES)).toBe(pastClasses);
    // The value of this key differs from its member name, which is no key itself (see the
    // `isTranslationKey` check below), so lookups must go by value.
    expect(tr.t(K.DELETE_ACCESS)).not.toBe('');
    expect(tr.t(K.DELETE_USER_ACCOUNT_TITLE)).not.toBe('');
  });

  it('fills every occurrence of a placeholder and ignores names the text lacks', () => {
    // The text names `viewsCount` twice, so replacing just the first occurrence would give one
    // match.
    expect(tr.t(K.YOU_CAN_WATCH_VIDEO_LONG, { viewsCount: 5 }).match(/5/g)).toHaveLength(2);
    // The English text leaves the school out though callers pass it; the German one below uses it.
    expect(tr.t(K.SCHOOL_REVIEW_INPUT_PLACEHOLDER, { school: 'Fahrschule Nord' })).toBe(
      'Tell us how it is to learn at this driving school. Would you recommend this school to a friend?',
    );
    expect(tr.t(K.PAYMENT_REQUEST_NOTIFICATION, { amount: 45, currencySign: '€' })).toMatch(/ 45€$/);
    expect(tr.t(K.SCHOOL_REVIEW_MIN_CHARACTERS, { count: 30 })).toBe('Min. 30 characters');
    tr.setLocale('de');
    expect(tr.t(K.SCHOOL_REVIEW_INPUT_PLACEHOLDER, { school: 'Fahrschule Nord' })).toContain('Fahrschule Nord');
    expect(tr.t(K.EXAM_RULES_TYPE_OF_QUESTIONS_RULE, { generalCount: 20, specialCount: 10 })).toBe(
      '20 Fragen Grundstoff  \n10 Fragen Zusatzstoff',
    );
  });

  // Zero counts as a value, while null is treated like a missing one. "$&" and "$1" would be
  // expanded by a plain string replacement, and a value that looks like a placeholder must not be
  // filled again.
  it.each([
    [{ count: 0 }, 'Min. 0 characters'],
    [{ count: '$& $1 $$' }, 'Min. $& $1 $$ characters'],
    [{ count: '%{count}' }, 'Min. %{count} characters'],
    [{ count: null }, 'Min. [missing "%{count}" value] characters'],
    [{}, 'Min. [missing "%{count}" value] characters'],
  ])('fills a placeholder from %j as it is', (options, expected) => {
    expect(tr.t(K.SCHOOL_REVIEW_MIN_CHARACTERS, options)).toBe(expected);
  });

  it('shows nothing for a key without text or outside the key set, never reading a path', () => {
    expect(tr.t(K.SIGN_IN_TITLE)).toBe('');
    expect(tr.t(K.SIGN_IN_OR_SIGN_UP_QLM_IN_APP)).toBe('');
    // Dotted names must not be followed as paths, and "constructor" and "__proto__" must not reach
    // what a plain object inherits.
    for (const name of ['MONDAY.x', 'en.MONDAY', 'constructor', '__proto__', 'THEORY_CLASS']) {
      expect(tr.t(name as never)).toBe('');
    }
    expect(tr.isTranslationKey('MONDAY')).toBe(true);
    expect(tr.isTranslationKey('DELETE_ACCESS')).toBe(false);
  });

  it('keeps dates and the calendar in step with the language, Greek as "el"', () => {
    tr.setLocale('gr');
    expect([tr.getLocale(), tr.calendarLocale.current, dayjs.locale()]).toEqual(['gr', 'el', 'el']);
    tr.setLocale('pt');
    expect([tr.calendarLocale.current, dayjs.locale()]).toEqual(['pt', 'pt']);
    // An unknown code is kept as the current language, while dates use "en-gb", as no locale is
    // loaded for "xx".
    tr.setLocale('xx');
    expect([tr.getLocale(), dayjs.locale()]).toEqual(['xx', 'en-gb']);
  });

  it('changes the language through getTranslator only when one is given', () => {
    tr.setLocale('de');
    expect(tr.getTranslator()).toBe(tr.t);
    expect(tr.getLocale()).toBe('de');
    // Passing a language switches the shared current one, not just the returned function.
    expect(tr.getTranslator('pl')(K.YES)).toBe('Tak');
    expect(tr.getLocale()).toBe('pl');
  });

  it('holds calendar names for the thirteen languages under standard tags', () => {
    const tags = Object.keys(tr.calendarLocales).sort();
    expect(tags).toEqual(['ar', 'de', 'el', 'en', 'es', 'fr', 'hr', 'it', 'pl', 'pt', 'ro', 'ru', 'tr']);
    for (const names of Object.values(tr.calendarLocales)) {
      expect([names.monthNames, names.monthNamesShort, names.dayNames, names.dayNamesShort].map((list) => list.length)).toEqual([12, 12, 7, 7]);
    }
    // Polish months have two forms in dayjs; the calendar takes the standalone "styczeń", not the
    // "stycznia" used within dates.
    expect(tr.calendarLocales.pl.monthNames[0]).toBe('styczeń');
    expect(tr.calendarLocales.en.monthNamesShort[0]).toBe('Jan');
    // Day lists start with Sunday at index 0.
    expect(tr.calendarLocales.en.dayNames[0]).toBe('Sunday');
  });

  it('names countries in the language, Greek read as "el"', () => {
    expect(countries.countryNames('de').PL).toBe('Polen');
    expect(countries.countryNames('gr').DE).toBe('Γερμανία');
    // No names exist for "xx", so the English ones are returned.
    expect(countries.countryNames('xx').DE).toBe('Germany');
  });

  it('gives form-validation errors as keys', async () => {
    // `toThrow` with a string looks for it within the message, so the key itself must be there,
    // not a translated text.
    await expect(yup.string().required().validate('')).rejects.toThrow(K.FORM_FIELD_REQUIRED_ERROR);
    await expect(yup.string().email().validate('no-mail')).rejects.toThrow(K.FORM_FIELD_EMAIL_INVALID_ERROR);
  });

  it('switches layout mirroring off', () => {
    expect(rtl).toHaveBeenCalledWith(false);
  });
});
