import { fixLanguage } from './languages';

/** Gives the page the standard tag of the current language, so screen readers pick its voice. */
export function showDocumentLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  const tag = fixLanguage(code);
  if (document.documentElement.lang !== tag) document.documentElement.lang = tag;
}
