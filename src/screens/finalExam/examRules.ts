import type { AnswersMap, InputEntry } from '@/theory/types';

const isEmptyValue = (value: string[] | InputEntry) => (Array.isArray(value) ? value.length === 0 : Object.keys(value ?? {}).length === 0);

/** The answers map with the question's value replaced; an empty value removes the entry. */
export function answerQuestion(answers: AnswersMap, id: string, value: string[] | InputEntry): AnswersMap {
  const copy = { ...answers };
  if (isEmptyValue(value)) delete copy[id];
  else copy[id] = value;
  return copy;
}

export type NextStep = { kind: 'confirm' } | { kind: 'select'; index: number; tab: number } | { kind: 'none' };

/** What "Next" does: confirm when all is answered, else the next question, wrapping to the next tab. */
export function nextQuestionStep(allIds: readonly string[], answers: AnswersMap, tabSizes: readonly number[], tab: number, questionIndex: number): NextStep {
  if (allIds.every((id) => answers[id] !== undefined)) return { kind: 'confirm' };
  const size = tabSizes[tab] ?? 0;
  if (!size) return { kind: 'none' };
  if (questionIndex < size - 1) return { kind: 'select', index: questionIndex + 1, tab };
  return { kind: 'select', index: 0, tab: (tab + 1) % tabSizes.length };
}

/** Seconds passed after a video stops: exactly 15 left when 15 or more were left. */
export const secondsAfterVideo = (limit: number, passed: number) => (limit - passed >= 15 ? limit - 15 : passed);
