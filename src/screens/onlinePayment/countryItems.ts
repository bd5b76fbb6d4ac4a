import { SUPPORTED_LANGUAGES } from '@/localization/languages';
import { countryNames } from '@/localization/countries';
// The translator registers the names of every language when it loads.
import '@/localization/translator';
import type { SelectItem } from './SelectInput';

/** Every country in every interface language, in the table's order; built once at load. */
export const countryItemsByLanguage: Record<string, SelectItem[]> = Object.fromEntries(
  SUPPORTED_LANGUAGES.map((code) => [code, Object.entries(countryNames(code)).map(([value, label]) => ({ label, value }))]),
);

export const countryName = (language: string, code: string | undefined) =>
  (code && countryItemsByLanguage[language]?.find((i) => i.value === code)?.label) || ' ';
