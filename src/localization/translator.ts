import dayjs from 'dayjs';
import { I18n, type TranslateOptions } from 'i18n-js';
import { I18nManager } from 'react-native';
import { fillCalendarNames } from './calendar';
import { catalogues } from './catalogues';
import { registerCountryNames } from './countries';
import { dateLocaleOf } from './dateLocales';
import { APP_DEFAULT_LOCALE, SupportedLanguage, deviceLanguage, fixLanguage } from './languages';
import { TranslationKey, type TranslationKeyValue } from './TranslationKey';
import { setValidationMessages } from './validation';

export { APP_DEFAULT_LOCALE, deviceLanguage, fixLanguage, SupportedLanguage } from './languages';
export { calendarLocales } from './calendar';

registerCountryNames();

// Layouts never mirror, Arabic included.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

const KEY_VALUES: ReadonlySet<string> = new Set(Object.values(TranslationKey));

export const isTranslationKey = (value: unknown): value is TranslationKeyValue =>
  typeof value === 'string' && KEY_VALUES.has(value);

// One translator for the whole app; a text is translated in the language current at the call.
const i18n = new I18n(catalogues);
i18n.enableFallback = true;
i18n.defaultLocale = deviceLanguage;
if (deviceLanguage) i18n.locale = deviceLanguage;
// Keys are flat values, never dotted paths.
i18n.defaultSeparator = '\u0000';
// A gap in the asked language is filled from the device language, the edition's default, then English.
i18n.locales.register('default', (_i18n, locale) =>
  [...new Set([locale || i18n.locale, deviceLanguage, APP_DEFAULT_LOCALE, SupportedLanguage.en])].filter(
    Boolean,
  ),
);
// A key that no catalogue holds shows nothing.
i18n.missingTranslation.register('empty', () => '');
i18n.missingBehavior = 'empty';

export type TOptions = TranslateOptions & { locale?: string };

export const t = (key: TranslationKeyValue, options?: TOptions): string =>
  isTranslationKey(key) ? String(i18n.t(key, options)) : '';

export type Translate = typeof t;

export function getTranslator(language?: string) {
  if (language) i18n.locale = language;
  return t;
}

export const getLocale = () => i18n.locale;

/** The calendar widget's default locale key (standard tags: Greek is "el"). */
export const calendarLocale = { current: fixLanguage(deviceLanguage || APP_DEFAULT_LOCALE) };

export function setLocale(language: string) {
  i18n.locale = language;
  calendarLocale.current = fixLanguage(language);
  dayjs.locale(dateLocaleOf(language));
}

fillCalendarNames();
setValidationMessages();

