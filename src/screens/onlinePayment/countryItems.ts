import { countryNames, hasCountryNames } from '@/localization/countries';
import type { SelectItem } from './SelectInput';

const itemsByLanguage = new Map<string, SelectItem[]>();

/** Every country in a language, in the table's order; built on first use, once the language has loaded. */
export function countryItemsOf(language: string): SelectItem[] {
  let items = itemsByLanguage.get(language);
  if (!items) {
    items = Object.entries(countryNames(language)).map(([value, label]) => ({ label, value }));
    // A language whose names have not loaded yet gets English now and its own names later.
    if (hasCountryNames(language)) itemsByLanguage.set(language, items);
  }
  return items;
}

export const countryName = (language: string, code: string | undefined) =>
  (code && countryItemsOf(language).find((i) => i.value === code)?.label) || ' ';
