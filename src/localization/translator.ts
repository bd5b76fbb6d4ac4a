import dayjs from 'dayjs';
import { I18nManager } from 'react-native';
import { fillCalendarNames } from './calendar';
import { packs } from '@/localization/packs';
import { registerCountryNames } from './countryRegistry';
import { dateLocaleOf } from './dateLocales';
import { showDocumentLanguage } from './documentLanguage';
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
// Until a language is set it is the device language, English when there is none.
let currentLocale = deviceLanguage || SupportedLanguage.en;
const catalogues: Record<string, Readonly<Record<string, unknown>> | undefined> = {};

/** The language of the texts on screen: the current one once its texts are in, else the fallback that stands in. */
export function shownLanguage(): string {
  const language = currentLocale || deviceLanguage || SupportedLanguage.en;
  return [language, deviceLanguage, APP_DEFAULT_LOCALE, SupportedLanguage.en].find((code) => code && catalogues[code]) ?? language;
}

// "%{name}" (or "{{name}}") placeholders.
const PLACEHOLDER = /(?:\{\{|%\{)(.*?)(?:\}\}?)/gm;

/**
 * Fills each placeholder, in the order they appear, with the option of its name; one without a
 * value reads `[missing "%{name}" value]`.
 */
function interpolate(message: string, options: Readonly<Record<string, unknown>>): string {
  const matches = message.match(PLACEHOLDER);
  if (!matches) return message;
  for (const placeholder of matches) {
    const value = options[placeholder.replace(PLACEHOLDER, '$1')];
    // "$" is parked while filling, so a value never reads as a placeholder or a pattern.
    const text = value !== undefined && value !== null ? String(value).replace(/\$/g, '_#$#_') : `[missing "${placeholder}" value]`;
    message = message.split(placeholder).join(text);
  }
  return message.replace(/_#\$#_/g, '$');
}

/** The text of `key` in the first of the languages (the asked one, then the fallbacks) that holds it. */
function lookup(key: string, options: TOptions): unknown {
  const asked = 'locale' in options ? options.locale : getLocale();
  const first = typeof asked === 'string' ? asked : asked === null ? 'null' : typeof asked;
  // A gap in the asked language is filled from the device language, the edition's default, then English.
  const languages = [...new Set([first || getLocale(), deviceLanguage, APP_DEFAULT_LOCALE, SupportedLanguage.en])].filter(Boolean);
  for (const language of languages) {
    const text = catalogues[language]?.[key];
    if (text !== undefined && text !== null) return text;
  }
  return undefined;
}

function translate(key: string, options: TOptions = {}): unknown {
  const text = lookup(key, options);
  // A key that no catalogue holds shows nothing.
  if (text === undefined) return '';
  return typeof text === 'string' ? interpolate(text, options) : text;
}

function changeLocale(language: string) {
  if (typeof language !== 'string') throw new Error(`Expected a language code; got ${language === null ? 'null' : typeof language}`);
  currentLocale = language;
  showDocumentLanguage(shownLanguage());
}

// ---- language packs: each language's texts, country names and date locale ----

const installed = new Set<string>();
const loading = new Map<string, Promise<void>>();
const arrivals = new Set<() => void>();
/** Languages whose last try failed: screens draw with the fallbacks' texts until theirs arrive. */
const failedTries = new Set<string>();

/** How long one try of a load waits for its texts before it counts as failed. */
export const TEXTS_TRY_MS = 5_000;

function install(code: SupportedLanguage, pack: LanguagePack) {
  if (installed.has(code)) return;
  // A pack's catalogue is its own object: it becomes the language's catalogue unless one is there.
  const current = catalogues[code];
  catalogues[code] = current ? { ...current, ...pack.catalogue } : pack.catalogue;
  registerCountryNames(pack.countryNames);
  installed.add(code);
  failedTries.delete(code);
  fillCalendarNames();
  showDocumentLanguage(shownLanguage());
  arrivals.forEach((listener) => listener());
}

/** Calls `listener` whenever a language's texts come in (a late answer of a failed try too); gives the unsubscribe. */
export function onTextsArrived(listener: () => void): () => void {
  arrivals.add(listener);
  return () => arrivals.delete(listener);
}

const isSupported = (code: string): code is SupportedLanguage => (SUPPORTED_LANGUAGES as string[]).includes(code);

/** The languages a text in `language` may come from: itself, then the fallbacks. */
export const languagesFor = (language: string): SupportedLanguage[] =>
  [...new Set([language, deviceLanguage, APP_DEFAULT_LOCALE, SupportedLanguage.en])].filter(isSupported);

/** Whether the texts of these languages (and their fallbacks) are at hand. */
export const areLanguagesLoaded = (codes: readonly string[]) =>
  codes.flatMap(languagesFor).every((code) => installed.has(code));

/**
 * Loads the texts, country names and date locales of these languages and their fallbacks. A load
 * that runs is joined; one not in after `TEXTS_TRY_MS` fails this try, and the next try asks
 * anew (its answer, should it still come, is installed then).
 */
export function loadLanguages(codes: readonly string[]): Promise<void> {
  const wanted = [...new Set(codes.flatMap(languagesFor))].filter((code) => !installed.has(code));
  if (wanted.length === 0) return Promise.resolve();
  const pending = wanted.map((code) => {
    let load = loading.get(code);
    if (!load) {
      const started: Promise<void> = packs.load(code).then(
        (pack) => install(code, pack),
        (e) => {
          if (loading.get(code) === started) loading.delete(code);
          failedTries.add(code);
          throw e;
        },
      );
      loading.set(code, (load = started));
    }
    return load;
  });
  return new Promise<void>((resolve, reject) => {
    const deadline = setTimeout(() => {
      wanted.forEach((code, i) => {
        if (loading.get(code) === pending[i]) loading.delete(code);
        if (!installed.has(code)) failedTries.add(code);
      });
      reject(new Error(`The texts of ${wanted.join(', ')} did not arrive within ${TEXTS_TRY_MS / 1000} s`));
    }, TEXTS_TRY_MS);
    Promise.all(pending).then(
      () => {
        clearTimeout(deadline);
        resolve();
      },
      (e: unknown) => {
        clearTimeout(deadline);
        reject(e);
      },
    );
  });
}

const settled = new Map<string, { done: boolean; promise: Promise<void> }>();

/**
 * While the texts of `language` (and its fallbacks) are loading, the promise of their arrival
 * (the same one on every call, for Suspense); nothing once they are at hand or a try of their
 * load failed (a screen drawn meanwhile shows the fallbacks' texts, and redraws once they come).
 */
export function languageLoading(language: string): Promise<void> | undefined {
  if (areLanguagesLoaded([language])) return undefined;
  let entry = settled.get(language);
  if (!entry && languagesFor(language).some((code) => failedTries.has(code))) return undefined;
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
showDocumentLanguage(shownLanguage());
// The device language and the fallbacks are needed on a first start, and the fallbacks whatever
// the learner's language: their loading starts at once. Settles (never rejects) once they are in,
// or their load failed or ran out of time: the app then starts with the fallbacks' texts.
export const deviceLanguagesLoaded: Promise<void> = loadLanguages([deviceLanguage]).catch(() => undefined);

/** `locale` picks the language of the text; every other name fills its placeholder. */
export interface TOptions {
  locale?: string;
  [name: string]: unknown;
}

export const t = (key: TranslationKeyValue, options?: TOptions): string =>
  isTranslationKey(key) ? String(translate(key, options)) : '';

export type Translate = typeof t;

export function getTranslator(language?: string) {
  if (language) changeLocale(language);
  return t;
}

export const getLocale = () => currentLocale || deviceLanguage || SupportedLanguage.en;

/** The calendar widget's default locale key (standard tags: Greek is "el"). */
export const calendarLocale = { current: fixLanguage(deviceLanguage || APP_DEFAULT_LOCALE) };

export function setLocale(language: string) {
  changeLocale(language);
  calendarLocale.current = fixLanguage(language);
  dayjs.locale(dateLocaleOf(language));
}

fillCalendarNames();

