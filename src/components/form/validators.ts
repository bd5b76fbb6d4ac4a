import { phoneNumbers } from './phoneNumbers';

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const checkIsEmailValid = (value: unknown): boolean =>
  value !== undefined && value !== null && EMAIL_PATTERN.test(String(value).toLowerCase());

/**
 * Normalises a typed number: "," and "." become ".", everything but digits and points is
 * dropped, and the first decimal number with a fractional part wins ("1.2.3" → "1.2").
 * A minus sign and a point standing right before the first digit are kept (".5" → "0.5",
 * "-0,5" → "-0.5").
 */
export function formatNumber(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value).replace(/,/g, '.');
  if (!text) return '';
  const firstDigit = text.search(/\d/);
  if (firstDigit < 0) return '';
  const prefix = text.slice(0, firstDigit);
  const negative = /-\.?$/.test(prefix);
  const leadingPoint = prefix.endsWith('.');
  let digits = text.slice(firstDigit).replace(/[^0-9.]/g, '');
  if (leadingPoint) digits = `0.${digits}`;
  const decimal = digits.match(/\d+\.\d+/);
  const result = decimal ? decimal[0] : digits;
  return negative ? `-${result}` : result;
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
