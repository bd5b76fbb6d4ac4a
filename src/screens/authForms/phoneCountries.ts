import type { CountryCode } from 'libphonenumber-js';
import { phoneNumbers } from '@/components/form/phoneNumbers';

/** How a flag is drawn: horizontal or vertical bands, or a cross on a field (Nordic and Swiss flags). */
export type FlagDrawing =
  | { bands: 'horizontal' | 'vertical'; colours: string[]; hoistTriangle?: string }
  | { cross: 'nordic' | 'centred'; field: string; colours: string[] };

export interface PhoneCountry {
  code: CountryCode;
  flag: FlagDrawing;
}

const h = (...colours: string[]): FlagDrawing => ({ bands: 'horizontal', colours });
const v = (...colours: string[]): FlagDrawing => ({ bands: 'vertical', colours });
const nordic = (field: string, ...colours: string[]): FlagDrawing => ({ cross: 'nordic', field, colours });

// The countries offered by the phone field: the editions' own first, then their neighbours and
// the countries many learners come from. National flag colours.
export const PHONE_COUNTRIES: PhoneCountry[] = [
  { code: 'DE', flag: h('#000000', '#DD0000', '#FFCE00') },
  { code: 'PL', flag: h('#FFFFFF', '#DC143C') },
  { code: 'AT', flag: h('#ED2939', '#FFFFFF', '#ED2939') },
  { code: 'CH', flag: { cross: 'centred', field: '#DA291C', colours: ['#FFFFFF'] } },
  { code: 'NL', flag: h('#AE1C28', '#FFFFFF', '#21468B') },
  { code: 'BE', flag: v('#000000', '#FDDA24', '#EF3340') },
  { code: 'LU', flag: h('#EA141D', '#FFFFFF', '#51ADDA') },
  { code: 'FR', flag: v('#002395', '#FFFFFF', '#ED2939') },
  { code: 'IT', flag: v('#009246', '#FFFFFF', '#CE2B37') },
  { code: 'ES', flag: h('#AA151B', '#F1BF00', '#F1BF00', '#AA151B') },
  { code: 'IE', flag: v('#169B62', '#FFFFFF', '#FF883E') },
  { code: 'CZ', flag: { bands: 'horizontal', colours: ['#FFFFFF', '#D7141A'], hoistTriangle: '#11457E' } },
  { code: 'DK', flag: nordic('#C8102E', '#FFFFFF') },
  { code: 'SE', flag: nordic('#006AA7', '#FECC00') },
  { code: 'NO', flag: nordic('#BA0C2F', '#FFFFFF', '#00205B') },
  { code: 'FI', flag: nordic('#FFFFFF', '#002F6C') },
  { code: 'LT', flag: h('#FDB913', '#006A44', '#C1272D') },
  { code: 'LV', flag: h('#9E3039', '#9E3039', '#FFFFFF', '#9E3039', '#9E3039') },
  { code: 'EE', flag: h('#0072CE', '#000000', '#FFFFFF') },
  { code: 'UA', flag: h('#0057B7', '#FFD700') },
  { code: 'RO', flag: v('#002B7F', '#FCD116', '#CE1126') },
  { code: 'HU', flag: h('#CE2939', '#FFFFFF', '#477050') },
  { code: 'BG', flag: h('#FFFFFF', '#00966E', '#D62612') },
  { code: 'RU', flag: h('#FFFFFF', '#0039A6', '#D52B1E') },
];

export const countryOf = (code: string): PhoneCountry | undefined => PHONE_COUNTRIES.find((c) => c.code === code.toUpperCase());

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

/** The country and national text to show for a stored number; null when it is not one of ours. */
export function splitPhone(phone: string): { country: CountryCode; national: string } | null {
  const { parsePhoneNumberFromString } = phoneNumbers();
  try {
    const parsed = parsePhoneNumberFromString(phone);
    if (!parsed?.country || !countryOf(parsed.country)) return null;
    return { country: parsed.country, national: parsed.formatNational() };
  } catch {
    return null;
  }
}
