import { phoneNumbers } from './phoneNumbers';

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const checkIsEmailValid = (value: unknown): boolean =>
  value !== undefined && value !== null && EMAIL_PATTERN.test(String(value).toLowerCase());

/**
 * Normalises a typed number: "," becomes ".", everything before the first digit and every
 * later character but digits and points is dropped, and the first decimal number with a
 * fractional part wins ("1,5" → "1.5", "1.2.3" → "1.2", "-3" → "3", ".5" → "5").
 */
export function formatNumber(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value).replace(/,/g, '.');
  const firstDigit = text.search(/\d/);
  if (firstDigit < 0) return '';
  const cleaned = text.slice(firstDigit).replace(/[^0-9.]/g, '');
  return cleaned.match(/\d+\.\d+/)?.[0] ?? cleaned;
}

/** The number at the start of the value's text, or 0. */
export function stringToFloatOrZero(value: unknown): number {
  const number = parseFloat(String(value ?? ''));
  return Number.isNaN(number) ? 0 : number;
}

/** True when the text parses as an international number (leading "+", known calling code). */
export function validatePhone(text?: string | null): boolean {
  if (!text) return false;
  const { parsePhoneNumberFromString } = phoneNumbers();
  try {
    return parsePhoneNumberFromString(text) !== undefined;
  } catch {
    return false;
  }
}
