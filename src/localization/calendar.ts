import dayjs from 'dayjs';
import { SUPPORTED_LANGUAGES, fixLanguage } from './languages';

export interface CalendarNames {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
}

// dayjs gives some month lists as a function carrying the standalone (`s`) and format (`f`) forms.
type NameList = string[] | (((...args: unknown[]) => string) & { s?: string[]; f?: string[] }) | undefined;

interface DayjsLocaleData {
  months?: NameList;
  monthsShort?: NameList;
  weekdays?: NameList;
  weekdaysShort?: NameList;
}

const listOf = (names: NameList): string[] | undefined => {
  if (!names) return undefined;
  if (Array.isArray(names)) return [...names];
  return names.s ? [...names.s] : names.f ? [...names.f] : undefined;
};

const short = (names: string[]) => names.map((name) => name.slice(0, 3));

/** The calendar widget's names per locale key (standard tags: Greek is "el"). */
export const calendarLocales: Record<string, CalendarNames> = {};

export function calendarNamesOf(tag: string): CalendarNames | undefined {
  const data = (dayjs.Ls as Record<string, DayjsLocaleData | undefined>)[tag];
  const months = listOf(data?.months);
  const days = listOf(data?.weekdays);
  if (!months || !days) return undefined;
  return {
    monthNames: months,
    monthNamesShort: listOf(data?.monthsShort) ?? short(months),
    dayNames: days,
    dayNamesShort: listOf(data?.weekdaysShort) ?? short(days),
  };
}

/** Fills the calendar names of the interface languages from the loaded date locales. */
export function fillCalendarNames() {
  for (const code of SUPPORTED_LANGUAGES) {
    const tag = fixLanguage(code);
    const names = calendarNamesOf(tag);
    if (names) calendarLocales[tag] = names;
  }
}
