/*
 * Fetches a language's pack through a dynamic import, so its catalogue, country names and date
 * locale are evaluated only once `load` is called for that code. With `bundled` empty, no pack is
 * available synchronously.
 */
import '@/app/chunkLoader';
import type { SupportedLanguage } from '../languages';
import type { LanguagePack, PackSource } from './types';

// One chunk per language, loaded when the language is first needed.
const loaders: Record<SupportedLanguage, () => Promise<{ default: LanguagePack }>> = {
  ar: () => import('./ar'),
  de: () => import('./de'),
  en: () => import('./en'),
  es: () => import('./es'),
  fr: () => import('./fr'),
  gr: () => import('./gr'),
  hr: () => import('./hr'),
  it: () => import('./it'),
  pl: () => import('./pl'),
  pt: () => import('./pt'),
  ro: () => import('./ro'),
  ru: () => import('./ru'),
  tr: () => import('./tr'),
};

export const packs: PackSource = {
  bundled: {},
  load: (code) => loaders[code]().then((m) => m.default),
};
