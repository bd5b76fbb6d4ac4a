import dayjs from 'dayjs';
import { I18n, type TranslateOptions } from 'i18n-js';
import { catalogues } from './catalogues';
import { APP_DEFAULT_LOCALE, deviceLanguage, fixLanguage } from './languages';
import type { TranslationKeyValue } from './TranslationKey';
import { dateLocaleOf } from './dateLocales';

export { APP_DEFAULT_LOCALE, deviceLanguage, fixLanguage, SupportedLanguage } from './languages';

// One translator for the whole app; a text is translated in the language current at the call.
const i18n = new I18n(catalogues);
i18n.enableFallback = true;
i18n.defaultLocale = deviceLanguage;
if (deviceLanguage) i18n.locale = deviceLanguage;
// Keys are flat values, never dotted paths.
i18n.defaultSeparator = '\u0000';
i18n.missingBehavior = 'guess';

export type TOptions = TranslateOptions & { locale?: string };

export const t = (key: TranslationKeyValue, options?: TOptions): string => i18n.t(key, options);

export function getTranslator(language?: string) {
  if (language) i18n.locale = language;
  return t;
}

export const getLocale = () => i18n.locale;

export function setLocale(language: string) {
  i18n.locale = language;
  dayjs.locale(dateLocaleOf(language));
  calendarLocale.current = fixLanguage(language);
}

/** The calendar widget's default locale key (standard tags: Greek is "el"). */
export const calendarLocale = { current: fixLanguage(deviceLanguage || APP_DEFAULT_LOCALE) };
