/*
 * Checks how the COUNTRY setting picks the edition and how values are selected by edition, loading
 * the module afresh for each setting.
 */
import { withConfig } from '@test/config';

const load = (COUNTRY?: string) =>
  withConfig({ COUNTRY: COUNTRY as string }, () => require('@/app/country') as typeof import('@/app/country'));

describe('edition switch', () => {
  // The match is exact and falls back to 'de', so even 'PL' in capitals gives the German edition.
  it.each([
    [undefined, 'de'],
    ['', 'de'],
    ['PL', 'de'],
    ['fr', 'de'],
    ['de', 'de'],
    ['pl', 'pl'],
  ])('COUNTRY %p gives %p', (value, edition) => {
    const m = load(value);
    expect(m.APP_COUNTRY).toBe(edition);
    expect(m.isGermany).toBe(edition === 'de');
    expect(m.isPoland).toBe(edition === 'pl');
  });

  it('Country.select and countryTranslator in the Polish edition', () => {
    const { Country, countryTranslator } = load('pl');
    expect(Country.select({ de: 'A', pl: 'B' })).toBe('B');
    expect(Country.select({ de: 'A' })).toBeUndefined();
    expect(Country.select({ de: 'A', default: 'C' })).toBe('C');
    // An empty string given for the edition is still a given value: the default applies only when
    // the edition's key is absent.
    expect(Country.select({ pl: '', default: 'C' })).toBe('C');
    expect(countryTranslator({ de: 'A' })).toBeUndefined();
  });
});
