// Money texts in a locale's currency style; files named from backend texts.

export const DEFAULT_MONEY_LOCALE = 'de-DE';
export const DEFAULT_CURRENCY = 'EUR';

const BLANKS = /[\s\u00a0\u202f]/;

/** Digits, or digits in groups of three after a first group of one to three, split by one kind of separator. */
function wholePart(text: string, separators: string): string | undefined {
  if (/^\d*$/.test(text)) return text;
  const kind = [...text].find((c) => !/\d/.test(c))!;
  if (!(separators.includes(kind) || (separators.includes(' ') && BLANKS.test(kind)))) return undefined;
  const groups = text.split(kind);
  const grouped = /^[1-9]\d{0,2}$/.test(groups[0]) && groups.slice(1).every((g) => /^\d{3}$/.test(g));
  return grouped ? groups.join('') : undefined;
}

/** The text read with `decimal` as its decimal separator ('' for none), or undefined where it cannot be. */
function readAs(text: string, decimal: '.' | ',' | ''): number | undefined {
  const grouping = decimal === '.' ? ', ' : decimal === ',' ? '. ' : '., ';
  const at = decimal ? text.indexOf(decimal) : -1;
  if (decimal && (at < 0 || at !== text.lastIndexOf(decimal))) return undefined;
  const whole = wholePart(at < 0 ? text : text.slice(0, at), grouping);
  const fraction = at < 0 ? '' : text.slice(at + 1);
  if (whole === undefined || !/^\d*$/.test(fraction) || whole + fraction === '') return undefined;
  return Number(`${whole || '0'}.${fraction || '0'}`);
}

/**
 * A number or a numeric text as a number; anything else as NaN. A text is read with a decimal
 * point, a decimal comma or none, and with "." "," or blanks grouping thousands; it gives a
 * number only when every reading that fits gives the same one. "12,50" and "1.234,56" read one
 * way; "1.234" and "12,345" (a thousand or a decimal fraction) give NaN rather than a guess.
 */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const [, sign, text] = /^([-+]?)(.*)$/s.exec(value.trim())!;
  const readings = new Set((['.', ',', ''] as const).map((d) => readAs(text, d)).filter((n) => n !== undefined));
  if (readings.size !== 1) return NaN;
  const [amount] = readings;
  return sign === '-' ? -amount : amount;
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
