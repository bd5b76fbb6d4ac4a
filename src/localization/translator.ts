import dayjs from 'dayjs';
import { I18n, type TranslateOptions } from 'i18n-js';
import { I18nManager } from 'react-native';
import { fillCalendarNames } from './calendar';
import { packs } from '@/localization/packs';
import { registerCountryNames } from './countries';
import { dateLocaleOf } from './dateLocales';
import { APP_DEFAULT_LOCALE, SUPPORTED_LANGUAGES, SupportedLanguage, deviceLanguage, fixLanguage } from './languages';
import { TranslationKey, type TranslationKeyValue } from './TranslationKey';
import type { LanguagePack } from './packs/types';

export { APP_DEFAULT_LOCALE, deviceLanguage, fixLanguage, SupportedLanguage } from './languages';
export { calendarLocales } from './calendar';

// Layouts never mirror, Arabic included.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

const KEY_VALUES: ReadonlySet<string> = new Set(Object.values(TranslationKey));

export const isTranslationKey = (value: unknown): value is TranslationKeyValue =>
  typeof value === 'string' && KEY_VALUES.has(value);

// One translator for the whole app; a text is translated in the language current at the call.
const i18n = new I18n({});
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

// ---- language packs: each language's texts, country names and date locale ----

const installed = new Set<string>();
const loading = new Map<string, Promise<void>>();

function install(code: SupportedLanguage, pack: LanguagePack) {
  if (installed.has(code)) return;
  i18n.store({ [code]: pack.catalogue });
  registerCountryNames(pack.countryNames);
  installed.add(code);
  fillCalendarNames();
}

const isSupported = (code: string): code is SupportedLanguage => (SUPPORTED_LANGUAGES as string[]).includes(code);

/** The languages a text in `language` may come from: itself, then the fallbacks. */
export const languagesFor = (language: string): SupportedLanguage[] =>
  [...new Set([language, deviceLanguage, APP_DEFAULT_LOCALE, SupportedLanguage.en])].filter(isSupported);

/** Whether the texts of these languages (and their fallbacks) are at hand. */
export const areLanguagesLoaded = (codes: readonly string[]) =>
  codes.flatMap(languagesFor).every((code) => installed.has(code));

/**
 * Loads the texts, country names and date locales of these languages and their fallbacks; the
 * same promise while a load runs, an already resolved one once all are at hand.
 */
export function loadLanguages(codes: readonly string[]): Promise<void> {
  const wanted = [...new Set(codes.flatMap(languagesFor))].filter((code) => !installed.has(code));
  return Promise.all(
    wanted.map((code) => {
      let pending = loading.get(code);
      if (!pending) {
        pending = packs.load(code).then(
          (pack) => install(code, pack),
          (e) => {
            loading.delete(code);
            throw e;
          },
        );
        loading.set(code, pending);
      }
      return pending;
    }),
  ).then(() => undefined);
}

const settled = new Map<string, { done: boolean; promise: Promise<void> }>();

/**
 * While the texts of `language` (and its fallbacks) are loading, the promise of their arrival
 * (the same one on every call, for Suspense); nothing once they are at hand or their load failed.
 */
export function languageLoading(language: string): Promise<void> | undefined {
  if (areLanguagesLoaded([language])) return undefined;
  let entry = settled.get(language);
  if (!entry) {
    const next = { done: false, promise: Promise.resolve() };
    next.promise = loadLanguages([language])
      .catch(() => undefined)
      .then(() => {
        next.done = true;
      });
    settled.set(language, (entry = next));
  }
  return entry.done ? undefined : entry.promise;
}

for (const [code, pack] of Object.entries(packs.bundled)) install(code as SupportedLanguage, pack);
// The device language and the fallbacks are needed on a first start, and the fallbacks whatever
// the learner's language: their loading starts at once.
void loadLanguages([deviceLanguage]).catch(() => undefined);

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

