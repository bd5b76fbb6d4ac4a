// Money texts in a locale's currency style; files named from backend texts.

export const DEFAULT_MONEY_LOCALE = 'de-DE';
export const DEFAULT_CURRENCY = 'EUR';

/**
 * A number or a numeric text as a number; anything else as NaN. A text may write the decimal
 * separator as a comma ("12,50", "1.234,50"); where both appear, the last one is the decimal one.
 */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  let text = value.trim().replace(/[\s\u00a0\u202f]/g, '');
  if (text === '') return NaN;
  const comma = text.lastIndexOf(',');
  const point = text.lastIndexOf('.');
  if (comma > point) text = text.replace(/\./g, '').replace(',', '.');
  else if (comma >= 0) text = text.replace(/,/g, '');
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : NaN;
}

/**
 * The amount as money text; no text for a missing, empty or non-numeric amount. A locale or
 * currency the formatter refuses (a school without a country, a made-up code) falls back to
 * de-DE and EUR instead of throwing.
 */
export function formatMoney(value: unknown, locale: string | undefined, currency: string | undefined): string | undefined {
  const amount = toAmount(value);
  if (!Number.isFinite(amount)) return undefined;
  try {
    return new Intl.NumberFormat(locale || DEFAULT_MONEY_LOCALE, { style: 'currency', currency: currency || DEFAULT_CURRENCY }).format(amount);
  } catch {
    return new Intl.NumberFormat(DEFAULT_MONEY_LOCALE, { style: 'currency', currency: DEFAULT_CURRENCY }).format(amount);
  }
}

/** The locale of a school's country: "de" gives "de-DE"; none gives undefined. */
export const countryLocale = (code: unknown) =>
  typeof code === 'string' && /^[a-z]{2}$/i.test(code) ? `${code.toLowerCase()}-${code.toUpperCase()}` : undefined;

/** A text made safe to stand as one file name: separators and reserved characters become "_". */
export const safeFileName = (text: string) => text.replace(/[/\\:*?"<>|\u0000-\u001f]/g, '_').replace(/^\.+/, '_');

/** Only the present parts, joined: a missing name never reads "undefined". */
export const joinPresent = (parts: unknown[], separator: string) =>
  parts.filter((p) => (typeof p === 'string' && p.trim() !== '') || typeof p === 'number').join(separator);
