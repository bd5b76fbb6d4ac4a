import type countries from 'i18n-iso-countries';
import type { SupportedLanguage } from '../languages';
import type { TranslationCatalogue } from '../TranslationKey';

/** What one interface language brings: its texts, its country names; its date locale registers itself with dayjs. */
export interface LanguagePack {
  catalogue: TranslationCatalogue;
  countryNames: countries.LocaleData;
}

export type PackSource = {
  /** Packs at hand from the start (all of them under Jest, none in the app). */
  bundled: Partial<Record<SupportedLanguage, LanguagePack>>;
  load: (code: SupportedLanguage) => Promise<LanguagePack>;
};
