/*
 * Supplies the data side of the question filters as pure functions and option tables. A working
 * filter record starts with five empty groups, is read by `isChosen` and is replaced, not altered,
 * by `toggleFilterValue`.
 */
import type { HomeWorld, QuestionFiltersRecord } from '@/components/home/storeTypes';

export type FilterGroup = 'questionStatuses' | 'questionTypes' | 'licenses' | 'specialFilters' | 'worldIds';
/**
 * The five groups are required and the record's other fields optional.
 */
export type WorkingFilters = Partial<QuestionFiltersRecord> & Pick<QuestionFiltersRecord, FilterGroup>;

export const emptyWorkingFilters = (): WorkingFilters => ({
  questionStatuses: [],
  questionTypes: [],
  licenses: [],
  specialFilters: [],
  worldIds: [],
});

export const isChosen = (filters: WorkingFilters, group: FilterGroup, value: string) =>
  !!filters[group]?.length && filters[group].includes(value);

/** A deep copy of the working filters with the value toggled in its group. */
export function toggleFilterValue(filters: WorkingFilters, group: FilterGroup, value: string): WorkingFilters {
  // The JSON round trip keeps plain data only: properties set to undefined vanish and dates become
  // strings.
  const copy = JSON.parse(JSON.stringify(filters)) as WorkingFilters;
  const list = copy[group] ?? [];
  // Toggling 'a' in ['a', 'b', 'a'] gives ['b']; toggling it again gives ['b', 'a'], since a value
  // is added at the end.
  copy[group] = list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
  return copy;
}

export interface ThemeOption {
  id: string;
  title: HomeWorld['title'];
  type?: string;
  name: string;
}

/** Worlds grouped by type, the groups in the order in which each type first occurs. */
export function groupThemes(worlds: readonly HomeWorld[]) {
  // A Map keeps insertion order and accepts `undefined` as a key, which the group order and worlds
  // without a type rely on.
  const themes = new Map<string | undefined, ThemeOption[]>();
  for (const world of worlds) {
    const option = { id: world._id, title: world.title, type: world.type, name: world.name };
    const group = themes.get(world.type) ?? [];
    group.push(option);
    themes.set(world.type, group);
  }
  return { themeTypes: [...themes.keys()], themes };
}

export const STATUS_OPTIONS = [
  ['unanswered', 'FILTER_UNANSWERED'],
  ['failed', 'FILTER_FAILED'],
  ['oneCorrect', 'FILTER_ONE_CORRECT'],
  ['manyCorrect', 'FILTER_MANY_CORRECT'],
] as const;

const TYPE_OPTIONS_ALL = [
  ['image', 'FILTER_TYPE_IMAGE'],
  ['video', 'FILTER_TYPE_VIDEO'],
  ['numberInput', 'FILTER_TYPE_INPUT'],
  ['roadSign', 'FILTER_TYPE_TRAFFIC_SIGNS'],
  ['noVideo', 'FILTER_TYPE_ONLY_QUESTIONS'],
] as const;

/**
 * The slice depends on image and video being the first two entries of the table.
 */
export const typeOptionsFor = (country: string) => (country === 'pl' ? TYPE_OPTIONS_ALL.slice(0, 2) : TYPE_OPTIONS_ALL);
