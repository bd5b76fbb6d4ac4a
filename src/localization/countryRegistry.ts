import type countries from 'i18n-iso-countries';

// Country names that came with the language packs, kept until `countries.ts` (loaded with the
// screens that name countries) takes them into the country table.
let waiting: countries.LocaleData[] = [];

/** Keeps the country names of one interface language (Greek under "el"); they come with the language's pack. */
export function registerCountryNames(data: countries.LocaleData) {
  waiting.push(data);
}

/** The country names registered since the last call. */
export function takeCountryNames(): countries.LocaleData[] {
  const taken = waiting;
  waiting = [];
  return taken;
}
