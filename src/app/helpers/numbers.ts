/** True for every value but `undefined`; null counts as defined. */
export const isDefined = <T>(value: T | undefined): value is T => value !== undefined;

const roundPercent = (value: number) => (value > 1 ? Math.floor(value) : Math.round(value));

export function countExactPercentage(total: number, part: number): number {
  if (total < part || !total) return 0;
  return (part * 100) / total;
}

export const countPercentage = (total: number, part: number): number =>
  roundPercent(countExactPercentage(total, part));

/** A fraction (0..1) as a whole percentage; fractions whose whole part is above 1 give 0. */
export function floatPercentToInteger(fraction: number): number {
  const whole = parseInt(String(fraction), 10);
  const value = whole <= 1 ? fraction * 100 : 0;
  return roundPercent(value);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as "MM:SS"; minutes are not capped at 59. */
export function toMMSS(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  return `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`;
}

export const toSeconds = (minutes: number) => minutes * 60;
