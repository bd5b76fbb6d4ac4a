/*
 * Checks the training menu's entries, their offline rule and the way a preset is laid over the
 * question list filters. A small fake store stands in for the real list; its mocked methods really
 * change `filters`, so a case can check both whether a reset happened and which filters remain.
 */
import { DEFAULT_QUESTION_FILTERS, type QuestionFiltersRecord } from '@/components/home/storeTypes';
import { applyTrainingItem, trainingItems } from '../trainingItems';

const item = (key: string) => trainingItems.find((i) => i.titleTranslationKey === key)!;

/**
 * The defaults are copied through JSON so that no case shares nested arrays or objects with
 * `DEFAULT_QUESTION_FILTERS`. The given filters replace whole top-level fields.
 */
function listStore(filters: Partial<QuestionFiltersRecord> = {}) {
  const store = {
    filters: { ...JSON.parse(JSON.stringify(DEFAULT_QUESTION_FILTERS)), ...filters } as QuestionFiltersRecord,
    destroy: jest.fn(() => {
      store.filters = JSON.parse(JSON.stringify(DEFAULT_QUESTION_FILTERS));
    }),
    updateFilters: jest.fn((fields: Partial<QuestionFiltersRecord>) => {
      // A shallow merge: fields not named by the preset keep the value that `destroy` has just
      // restored.
      store.filters = { ...store.filters, ...fields };
    }),
  };
  return store;
}

describe('training presets', () => {
  it('lists the seven items, only the first without the offline rule', () => {
    expect(trainingItems.map((i) => i.titleTranslationKey)).toEqual([
      'STEP_BY_STEP', 'QUESTIONS_LIST', 'FILTER_TYPE_VIDEO', 'FILTER_TYPE_INPUT',
      'FILTER_TYPE_TRAFFIC_SIGNS', 'FILTER_TYPE_ONLY_QUESTIONS', 'FILTER_SPECIAL_MARKED',
    ]);
    const offline = { isConnected: false, isAllWorldsDownloaded: false };
    // An item without a rule counts as enabled, which is why the first entry is false.
    expect(trainingItems.map((i) => i.isDisabled?.(offline) ?? false)).toEqual([false, true, true, true, true, true, true]);
    // Downloaded worlds are enough on their own: without a connection, no item is disabled.
    expect(trainingItems.some((i) => i.isDisabled?.({ isConnected: false, isAllWorldsDownloaded: true }))).toBe(false);
  });

  // The columns are label, item key, filters before, whether a reset is expected, and filters
  // after. In the paging case the question type already matches, but `skip` 20 differs from the
  // default 0, so the list is reset.
  it.each([
    ['a preset over other filters', 'FILTER_SPECIAL_MARKED', { questionTypes: ['video'] }, true, { specialFilters: ['marked'], questionTypes: [] }],
    ['the same preset again', 'FILTER_TYPE_VIDEO', { questionTypes: ['video'] }, false, { questionTypes: ['video'] }],
    ['the preset after paging', 'FILTER_TYPE_VIDEO', { questionTypes: ['video'], skip: 20 }, true, { questionTypes: ['video'], skip: 0 }],
    ['the preset after a search in English', 'FILTER_TYPE_VIDEO', { questionTypes: ['video'], textFilter: { text: '', lang: 'en' } }, true, { textFilter: { text: '', lang: 'de' } }],
    ['the plain list after a filtered visit', 'QUESTIONS_LIST', { worldIds: ['w'], textFilter: { text: 'x', lang: 'de' } }, true, DEFAULT_QUESTION_FILTERS],
  ])('%s', (_label, key, before, resets, after) => {
    const store = listStore(before);
    applyTrainingItem(item(key), store);
    expect(store.destroy).toHaveBeenCalledTimes(resets ? 1 : 0);
    // `toMatchObject` compares just the listed fields, so a row names the ones that matter to it.
    expect(store.filters).toMatchObject(after);
  });

  it('step by step never touches the list', () => {
    const store = listStore({ worldIds: ['w'] });
    applyTrainingItem(item('STEP_BY_STEP'), store);
    expect(store.destroy).not.toHaveBeenCalled();
    expect(store.updateFilters).not.toHaveBeenCalled();
  });
});
