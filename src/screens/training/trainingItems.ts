/*
 * Defines the training menu's entries and applies their question list presets. An entry may carry
 * a partial filter record, which `trainingTarget` completes with the defaults. `applyTrainingItem`
 * compares that target with the store's current filters and touches the store only when they
 * differ.
 */
import { Route } from '@/app/navigation/routes';
import { DEFAULT_QUESTION_FILTERS, type QuestionFiltersRecord } from '@/components/home/storeTypes';

export interface TrainingItem {
  titleTranslationKey: string;
  route: string;
  questionsListFiltersState?: Partial<QuestionFiltersRecord>;
  isDisabled?: (state: { isConnected: boolean; isAllWorldsDownloaded: boolean }) => boolean;
}

/**
 * Either a connection or a full download enables the item; it is disabled when both are missing.
 */
const offlineRule: TrainingItem['isDisabled'] = ({ isConnected, isAllWorldsDownloaded }) =>
  !isConnected && !isAllWorldsDownloaded;

export const trainingItems: TrainingItem[] = [
  { titleTranslationKey: 'STEP_BY_STEP', route: Route.worlds },
  { titleTranslationKey: 'QUESTIONS_LIST', route: Route.questionsList, isDisabled: offlineRule },
  ...(
    [
      ['FILTER_TYPE_VIDEO', { questionTypes: ['video'] }],
      ['FILTER_TYPE_INPUT', { questionTypes: ['numberInput'] }],
      ['FILTER_TYPE_TRAFFIC_SIGNS', { questionTypes: ['roadSign'] }],
      ['FILTER_TYPE_ONLY_QUESTIONS', { questionTypes: ['noVideo'] }],
      ['FILTER_SPECIAL_MARKED', { specialFilters: ['marked'] }],
    ] as const
  ).map(([titleTranslationKey, preset]) => ({
    titleTranslationKey,
    route: Route.questionsList,
    questionsListFiltersState: JSON.parse(JSON.stringify(preset)) as Partial<QuestionFiltersRecord>,
    isDisabled: offlineRule,
  })),
];

/**
 * The JSON copy keeps the nested defaults from being shared with the result. The preset then
 * replaces whole fields: the video preset gives `questionTypes` ['video'] and leaves the rest,
 * such as `skip` 0, at the defaults.
 */
export const trainingTarget = (item: TrainingItem, defaults: QuestionFiltersRecord = DEFAULT_QUESTION_FILTERS) => ({
  ...JSON.parse(JSON.stringify(defaults)),
  ...(item.questionsListFiltersState ?? {}),
}) as QuestionFiltersRecord;

/**
 * Compares by content, since the target is newly built on every call and would never be identical
 * to the store's filters.
 */
function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || !a || !b) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  // Key order does not matter for objects, while array elements are compared by index, so ['a',
  // 'b'] and ['b', 'a'] differ.
  return ka.length === kb.length && ka.every((k) => deepEqual((a as never)[k], (b as never)[k]));
}

interface ListStore {
  filters: QuestionFiltersRecord;
  destroy(): void;
  updateFilters(fields: Partial<QuestionFiltersRecord>): void;
}

/** Lays a training preset over the question list, resetting it only when it differs. */
export function applyTrainingItem(item: TrainingItem, store: ListStore, defaults?: QuestionFiltersRecord) {
  // Items leading elsewhere, such as step by step, leave the list's filters as they are.
  if (item.route !== Route.questionsList) return;
  // Returning here keeps the list as it was when the same item is opened again with unchanged
  // filters.
  if (deepEqual(store.filters, trainingTarget(item, defaults))) return;
  // The reset has to come first: it clears filters from an earlier visit that the preset does not
  // name, and run afterwards it would wipe the preset. An item without a preset needs nothing
  // more.
  store.destroy();
  if (item.questionsListFiltersState) store.updateFilters(item.questionsListFiltersState);
}
