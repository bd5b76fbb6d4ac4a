import { APP_DEFAULT_LOCALE, getLocale, SupportedLanguage } from '@/localization/translator';

/** A text per language code; keys that are not interface languages are ignored. */
export type MultilangString = Partial<Record<string, string | null | undefined>>;

export interface ResolvedMultilangString {
  str: string;
  selectedLang?: string;
}

const LANGUAGE_CODES = new Set<string>(Object.values(SupportedLanguage));

/**
 * Resolves a multi-language text for `lang` (default: the translator's language).
 * The first present code that the asked language begins with wins, even when its text is
 * empty; an absent language falls back to the default language's non-empty text, else to
 * the first present code.
 */
export function multiLangStringWithLang(
  value?: MultilangString | null,
  lang?: string | null,
): ResolvedMultilangString {
  if (!value || typeof value !== 'object') return { str: '' };
  const present = Object.keys(value).filter((code) => LANGUAGE_CODES.has(code));
  if (!present.length) return { str: '' };

  const asked = lang || getLocale() || '';
  const chosen = asked
    ? present.find((code) => asked.startsWith(code))
    : present.find((code) => code === APP_DEFAULT_LOCALE);
  if (chosen) return { str: value[chosen] || '', selectedLang: chosen };

  const defaultText = value[APP_DEFAULT_LOCALE];
  if (present.includes(APP_DEFAULT_LOCALE) && defaultText) {
    return { str: defaultText, selectedLang: APP_DEFAULT_LOCALE };
  }
  const first = present[0];
  return { str: value[first] || '', selectedLang: first };
}

export const multiLangString = (value?: MultilangString | null, lang?: string | null): string =>
  multiLangStringWithLang(value, lang).str || '';
