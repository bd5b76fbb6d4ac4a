import { SupportedCountry } from '@/app/country';

export type BadgeState = 'correct' | 'incorrect' | null;

/**
 * The badge of an option once the answer shows: `undefined` draws no badge at all,
 * `null` a neutral one. The German edition badges every option; the Polish edition marks
 * both options of a yes/no question and, with more options, the right ones and the
 * learner's wrong choices.
 */
export function getBadgeState(
  { isSelected = false, isCorrect = false, optionsCount }: { isSelected?: boolean; isCorrect?: boolean; optionsCount?: number },
  country: SupportedCountry | string,
): BadgeState | undefined {
  const start: BadgeState = isCorrect ? 'correct' : null;
  if (country !== SupportedCountry.pl) return start;
  const count = optionsCount ?? 0;
  if (count === 2) return isCorrect ? 'correct' : 'incorrect';
  if (count > 2) {
    if (isCorrect) return 'correct';
    return isSelected ? 'incorrect' : undefined;
  }
  return start;
}

export type OptionVerdict = 'right' | 'wrong' | undefined;

/**
 * What an option row says once the answer shows: "right" for a right option, "wrong" for a
 * wrong choice of the learner or a wrong badge, nothing for a wrong option left alone.
 */
export function optionVerdict(badge: BadgeState | undefined, isSelected: boolean): OptionVerdict {
  if (badge === 'correct') return 'right';
  if (badge === 'incorrect' || isSelected) return 'wrong';
  return undefined;
}

/** The option names a press on `name` leaves selected, by the question's kind; nothing for number questions. */
export function nextSelection(kind: string, selected: readonly string[], name: string): string[] | undefined {
  if (kind === 'singlechoice') return selected.includes(name) ? [...selected] : [name];
  if (kind === 'multichoice') return selected.includes(name) ? selected.filter((n) => n !== name) : [...selected, name];
  return undefined;
}
