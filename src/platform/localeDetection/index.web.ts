import type { LocaleDetectionPort } from './types';

// The browser's language tags, read the way expo-localization reads them on web, without
// building its per-locale number formats (slow on first use) that only the tags are taken from.
function navigatorLocales(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  const tag = Intl?.DateTimeFormat()?.resolvedOptions()?.locale;
  return [tag || 'en-US'];
}

export const localeDetection: LocaleDetectionPort = {
  preferredLocales: () => [...navigatorLocales()],
};
export { bestLanguage } from './types';
export type * from './types';
