import { withConfig } from '@test/config';
import { multiLangString, multiLangStringWithLang } from '@/app/helpers/multiLangString';

type Mod = typeof import('@/app/helpers/multiLangString');
const load = (COUNTRY: 'de' | 'pl'): Mod => withConfig({ COUNTRY }, () => require('@/app/helpers/multiLangString'));

describe('multiLangStringWithLang', () => {
  const deEn = { de: 'Hallo', en: 'Hello' };

  it.each([
    ['de', deEn, 'en', 'Hello', 'en'],
    ['de', deEn, 'fr', 'Hallo', 'de'],
    // default "pl" is absent: the first present code
    ['pl', deEn, 'fr', 'Hallo', 'de'],
    ['pl', { en: 'Hello', de: 'Hallo' }, 'fr', 'Hello', 'en'],
    // the asked language is present: its empty text, no fallback
    ['de', { de: 'Hallo', en: '' }, 'en', '', 'en'],
    ['de', { en: 'Hello' }, 'fr', 'Hello', 'en'],
    // an empty default-language text does not win over the first present code
    ['de', { en: 'Hello', de: '' }, 'fr', 'Hello', 'en'],
    // a regional tag matches its plain code
    ['de', deEn, 'en-GB', 'Hello', 'en'],
    // keys that are no interface language are ignored
    ['de', { xx: 'junk', en: 'Hello' }, 'fr', 'Hello', 'en'],
    ['de', { gr: 'Γεια' }, 'gr', 'Γεια', 'gr'],
  ])('edition %s, %j asked in %s → %j (%s)', (country, value, lang, str, selected) => {
    const mod = load(country as 'de' | 'pl');
    expect(mod.multiLangStringWithLang(value, lang)).toEqual({ str, selectedLang: selected });
  });

  it.each([[undefined], [null], [{}], [{ xx: 'junk' }]])('gives the empty text for %j', (value) => {
    expect(multiLangString(value as never, 'en')).toBe('');
    expect(multiLangStringWithLang(value as never, 'en').selectedLang).toBeUndefined();
  });
});
