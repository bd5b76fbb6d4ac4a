import countries from 'i18n-iso-countries';
import { takeCountryNames } from './countryRegistry';
import { fixLanguage } from './languages';

// The names of the languages loaded so far go into the table before each reading.
function addRegistered() {
  for (const data of takeCountryNames()) countries.registerLocale(data);
}

/** Country names by ISO 3166-1 alpha-2 code in a language ("gr" is read as "el"), English when unknown or not loaded yet. */
export function countryNames(language: string): Record<string, string> {
  addRegistered();
  const tag = fixLanguage(language);
  const names = countries.getNames(tag, { select: 'official' });
  return Object.keys(names).length ? names : countries.getNames('en', { select: 'official' });
}

/** Whether a language's own country names have loaded. */
export function hasCountryNames(language: string) {
  addRegistered();
  return countries.langs().includes(fixLanguage(language));
}
