import { config } from './config';

// The edition of this build. Kept apart from the constants and the translator,
// which import each other, so that load order can never leave these undefined.
export enum SupportedCountry {
  de = 'de',
  pl = 'pl',
}

export const APP_COUNTRY: SupportedCountry =
  config.COUNTRY === SupportedCountry.pl ? SupportedCountry.pl : SupportedCountry.de;

export const isGermany = APP_COUNTRY === SupportedCountry.de;
export const isPoland = APP_COUNTRY === SupportedCountry.pl;

type EditionTable<T> = Partial<Record<SupportedCountry | 'default', T>>;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

export const Country = {
  current: APP_COUNTRY,
  // The entry of this edition; else `default` when the table has one; else the (empty) entry.
  select<T>(table: EditionTable<T>): T | undefined {
    const own = table[APP_COUNTRY];
    if (!isEmpty(own)) return own;
    if ('default' in table) return table.default;
    return own;
  },
};

// The entry of this edition, without any fallback.
export const countryTranslator = <T>(table: Partial<Record<SupportedCountry, T>>): T | undefined =>
  table[APP_COUNTRY];
