import countries from 'i18n-iso-countries';
import { fixLanguage } from './languages';

/** Registers the country names of one interface language (Greek under "el"); it comes with the language's pack. */
export function registerCountryNames(data: countries.LocaleData) {
  countries.registerLocale(data);
}

/** Country names by ISO 3166-1 alpha-2 code in a language ("gr" is read as "el"), English when unknown or not loaded yet. */
export function countryNames(language: string): Record<string, string> {
  const tag = fixLanguage(language);
  const names = countries.getNames(tag, { select: 'official' });
  return Object.keys(names).length ? names : countries.getNames('en', { select: 'official' });
}

/** Whether a language's own country names have loaded. */
export const hasCountryNames = (language: string) => countries.langs().includes(fixLanguage(language));
