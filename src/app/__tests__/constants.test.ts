/*
 * Checks the values that the constants module derives from configuration. Each case loads the
 * module through withConfig with its own values and then reads the exports, so no case depends on
 * what another one set.
 */
import { withConfig } from '@test/config';

type Constants = typeof import('@/app/constants');
/**
 * The require sits inside the callback because the module must be evaluated while the given values
 * are in force.
 */
const load = (values: Record<string, string>) => withConfig(values, () => require('@/app/constants') as Constants);

describe('application constants', () => {
  it.each([
    [{ APP_NAME: '' }, 'Rovanta'],
    [{ APP_NAME: 'Fahrschule Nord' }, 'Fahrschule Nord'],
  ])('APP_NAME with %p is %p', (values, name) => {
    expect(load(values).APP_NAME).toBe(name);
  });

  // Only the exact lower-case text 'true' turns it on; 'TRUE' and '1' count as off.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('RATING_BEGGAR_ENABLED %p turns the prompt on: %p', (value, on) => {
    expect(load({ RATING_BEGGAR_ENABLED: value }).IS_RATING_BEGGAR_ENABLED).toBe(on);
  });

  it('nonBasicLicenses drops the basic parts and keeps the order', () => {
    const { nonBasicLicenses } = load({});
    expect(nonBasicLicenses(['G', 'B', 'GM', 'A'])).toEqual(['B', 'A']);
    expect(nonBasicLicenses([])).toEqual([]);
  });

  // DEFAULT_LANG wins over the country's own language. 'fr' is still found under COUNTRY 'pl',
  // though that edition does not offer it, so the lookup is wider than supportedLanguages.
  it.each([
    [{ COUNTRY: 'de' }, 'de'],
    [{ COUNTRY: 'pl' }, 'pl'],
    [{ COUNTRY: 'de', DEFAULT_LANG: 'en' }, 'en'],
  ])('getLanguageConfig of an unknown code under %p gives the default language', (values, code) => {
    const { getLanguageConfig } = load(values);
    expect(getLanguageConfig('uk')?.locale).toBe(code);
    expect(getLanguageConfig('fr')?.locale).toBe('fr');
  });

  it('each edition offers its languages and skins in order', () => {
    const de = load({ COUNTRY: 'de' });
    const pl = load({ COUNTRY: 'pl' });
    expect(Object.keys(de.supportedLanguages)).toEqual(['ar', 'de', 'en', 'es', 'fr', 'gr', 'hr', 'it', 'pl', 'pt', 'ro', 'ru', 'tr']);
    expect(Object.keys(pl.supportedLanguages)).toEqual(['de', 'pl', 'en']);
    expect(de.SKINS_LIST.map((s) => s.id)).toEqual(['classic', 'modern']);
    expect(pl.SKINS_LIST.map((s) => s.id)).toEqual(['modern']);
  });
});
