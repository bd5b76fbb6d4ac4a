import type { InputEntry } from '@/theory/types';

/**
 * A typed text as a number text: commas become points, everything before the first digit
 * and every other character but digits and points is dropped, and the first
 * "digits.digits" run wins when there is one ("1,5" → "1.5", "1.2.3" → "1.2", "-3" → "3").
 */
export function formatNumber(value?: string | null): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value).replace(/,/g, '.');
  const first = text.search(/\d/);
  if (first < 0) return '';
  const cleaned = text.slice(first).replace(/[^\d.]/g, '');
  const run = /\d+\.\d+/.exec(cleaned);
  return run ? run[0] : cleaned;
}

const leadingNumber = (value?: string) => {
  const match = /^\d+(\.\d+)?/.exec(formatNumber(value));
  return match ? Number(match[0]) : NaN;
};

/** Whether the given number equals the expected one, compared as numbers; no number is never right. */
export function isNumberRight(expected?: string, given?: string): boolean {
  const a = leadingNumber(expected);
  const b = leadingNumber(given);
  return !Number.isNaN(a) && !Number.isNaN(b) && a === b;
}

/** The input record after a keystroke in one field; empty members are left out. */
export function buildInputRecord(field: 'answer' | 'answer2', typed: string, given: InputEntry): InputEntry {
  const next: InputEntry = { answer: given.answer, answer2: given.answer2, [field]: formatNumber(typed) };
  const record: InputEntry = {};
  if (next.answer) record.answer = next.answer;
  if (next.answer2) record.answer2 = next.answer2;
  return record;
}

/** The right-answer line's value: the first number, " - " and the second when there is one, then a space and the unit. */
export const rightAnswerText = (input?: string, input2?: string, label3?: string) =>
  `${input ?? ''}${input2 ? ` - ${input2}` : ''} ${label3 ?? ''}`;
