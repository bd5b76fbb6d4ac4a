import type { CountryCode } from 'libphonenumber-js';
import { phoneNumbers } from '@/components/form/phoneNumbers';
import { countryNames } from '@/localization/countries';
import { fixLanguage } from '@/localization/languages';

/** Every country the phone-number library knows. */
export const phoneCountryCodes = (): CountryCode[] => phoneNumbers().getCountries();

/** Whether the code (any case) is a country the phone-number library knows. */
export function isPhoneCountry(code: string): code is CountryCode {
  return phoneNumbers().isSupportedCountry(code.toUpperCase());
}

export interface PhoneCountry {
  code: CountryCode;
  name: string;
  callingCode: string;
}

function regionNames(language: string): (code: string) => string | undefined {
  try {
    const names = new Intl.DisplayNames([language || 'en'], { type: 'region', fallback: 'none' });
    return (code) => names.of(code);
  } catch {
    return () => undefined;
  }
}

/** A country's name in the language: from the country-name tables, else the platform's, else its code. */
export function phoneCountryNames(language: string): (code: CountryCode) => string {
  const names = countryNames(language);
  const regionName = regionNames(fixLanguage(language));
  return (code) => names[code] ?? regionName(code) ?? code;
}

/** Every country of the phone field, named in the language and sorted by name. */
export function phoneCountryList(language: string): PhoneCountry[] {
  const nameOf = phoneCountryNames(language);
  const tag = fixLanguage(language);
  return phoneCountryCodes()
    .map((code) => ({ code, name: nameOf(code), callingCode: callingCode(code) }))
    .sort((a, b) => a.name.localeCompare(b.name, tag || undefined));
}

// Case and accents aside: "osterreich" finds "Österreich".
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** The countries whose name, code or calling code matches the typed text. */
export function searchPhoneCountries(list: PhoneCountry[], query: string): PhoneCountry[] {
  const wanted = fold(query.trim());
  if (!wanted) return list;
  const digits = /^\+?\d+$/.test(wanted) ? wanted.replace('+', '') : undefined;
  return list.filter((c) =>
    digits !== undefined ? c.callingCode.slice(1).startsWith(digits) : fold(c.name).includes(wanted) || c.code.toLowerCase() === wanted,
  );
}

export const callingCode = (code: CountryCode) => `+${phoneNumbers().getCountryCallingCode(code)}`;

/**
 * The typed text in international form (E.164) when it parses, else as typed. A number with its
 * calling code ("+49 …", "0049 …") stands on its own; a national one ("0151 …") is read in `country`
 * and kept as typed when it cannot be a number there.
 */
export function normalisePhone(text: string, country?: CountryCode): string {
  const typed = text.trim().replace(/^00(?=[1-9])/, '+');
  const { parsePhoneNumberFromString } = phoneNumbers();
  try {
    if (typed.startsWith('+')) return parsePhoneNumberFromString(typed)?.number ?? text;
    // A national number takes the country's calling code only when it can be a number there.
    const national = country ? parsePhoneNumberFromString(typed, country) : undefined;
    return national?.isPossible() ? national.number : text;
  } catch {
    return text;
  }
}

/** The country and national text to show for a stored number; null when it names no country. */
export function splitPhone(phone: string): { country: CountryCode; national: string } | null {
  const { parsePhoneNumberFromString } = phoneNumbers();
  try {
    const parsed = parsePhoneNumberFromString(phone);
    if (!parsed?.country) return null;
    return { country: parsed.country, national: parsed.formatNational() };
  } catch {
    return null;
  }
}
