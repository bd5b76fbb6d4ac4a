import { getLocales } from 'expo-localization';
import type { LocaleDetectionPort } from './types';

// expo-localization reads navigator.languages in the browser, so this serves both.
export const localeDetection: LocaleDetectionPort = {
  preferredLocales: () => getLocales().map((l) => l.languageTag),
};
export { bestLanguage } from './types';
export type * from './types';
