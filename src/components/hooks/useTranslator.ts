import { useCallback } from 'react';
import { useStores } from '@/app/providers/StoresProvider';
import { APP_DEFAULT_LOCALE, getTranslator } from '@/localization/translator';

export type Dictionary = Partial<Record<string, unknown>> | null | undefined;

/**
 * Picks the value under `language`; else the default language's non-empty text; else "".
 * Codes are matched exactly.
 */
export function pickDictionary(dictionary: Dictionary, language: string): unknown {
  const table = dictionary ?? {};
  if (Object.prototype.hasOwnProperty.call(table, language)) return table[language];
  const fallback = table[APP_DEFAULT_LOCALE];
  return typeof fallback === 'string' && fallback ? fallback : '';
}

/** The learner's language and the translator set to it. Read inside an observer to redraw on change. */
export function useTranslator() {
  const { SettingsStore } = useStores();
  const language = (SettingsStore as { language?: string }).language ?? '';
  // Texts that arrive after their language was applied redraw the reader too.
  void (SettingsStore as { textsVersion?: number }).textsVersion;
  const t = getTranslator(language);
  const tDictionary = useCallback((dictionary: Dictionary) => pickDictionary(dictionary, language), [language]);
  return { language, t, tDictionary };
}

export type Translator = ReturnType<typeof useTranslator>;
