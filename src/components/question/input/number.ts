import { formatNumber as formatKitNumber } from '@/components/form/validators';
import type { InputEntry } from '@/theory/types';

/** A typed text as a number text ("1,5" → "1.5", "1.2.3" → "1.2", "-3" → "3"). */
export const formatNumber = (value?: string | null): string => formatKitNumber(value);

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
