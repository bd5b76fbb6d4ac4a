import { config } from '@/app/config';
import { Country, SupportedCountry } from '@/app/country';
import { bestLanguage, localeDetection } from '@/platform/localeDetection';

// The thirteen interface languages. Greek is "gr" inside the app; "el" only where a
// standard locale is needed (see `fixLanguage`).
export enum SupportedLanguage {
  ar = 'ar',
  de = 'de',
  en = 'en',
  es = 'es',
  fr = 'fr',
  gr = 'gr',
  hr = 'hr',
  pl = 'pl',
  pt = 'pt',
  ro = 'ro',
  ru = 'ru',
  tr = 'tr',
  it = 'it',
}

export const SUPPORTED_LANGUAGES = Object.values(SupportedLanguage);

export const APP_DEFAULT_LOCALE: string =
  config.DEFAULT_LANG || Country.select({ [SupportedCountry.pl]: 'pl', [SupportedCountry.de]: 'de' })!;

export const deviceLanguage: string =
  bestLanguage(localeDetection.preferredLocales(), SUPPORTED_LANGUAGES) ?? APP_DEFAULT_LOCALE;

export const fixLanguage = (code: string) => (code === SupportedLanguage.gr ? 'el' : code);
