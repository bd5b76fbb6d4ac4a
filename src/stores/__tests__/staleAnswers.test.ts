import type { RootStore } from '@/app/RootStore';
import { EndlessPractice } from '../EndlessPracticeStore';
import { QuestionsListStore } from '../QuestionsListStore';

jest.mock('@/database/mediaCache', () => ({
  ...jest.requireActual('@/database/mediaCache'),
  storeAndDownloadMediaForQuestions: jest.fn(async () => undefined),
}));

/** A backend whose answers arrive when the test releases them, in any order. */
function delayedBackend() {
  const pending: { filter: Record<string, any>; release: (rows: unknown[]) => void }[] = [];
  const call = (filter: Record<string, any>) =>
    new Promise<{ data: unknown[]; total: number }>((resolve) => {
      pending.push({ filter, release: (rows) => resolve({ data: rows, total: 1000 }) });
    });
  return { pending, theory: { getQuestionsList: call, getQuestions: call } };
}

const rowsOf = (tag: string) => [0, 1].map((i) => ({ _id: `${tag}-${i}`, kind: 'singlechoice', options: [] }));
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const context = () => ({ LocalData: {}, OfflineStore: { isAnyThemesVersionDownloaded: true, isConnected: false }, SettingsStore: { language: 'de' } }) as unknown as RootStore;

function listStore() {
  const store = new QuestionsListStore(context());
  const backend = delayedBackend();
  (store.localApi as { theory: unknown }).theory = backend.theory;
  return { store, backend };
}

function endlessStore() {
  const store = new EndlessPractice(context());
  const backend = delayedBackend();
  (store.localApi as { theory: unknown }).theory = backend.theory;
  return { store, backend };
}

const orders: [string, number[]][] = [
  ['older answer first', [0, 1]],
  ['newer answer first', [1, 0]],
];

describe.each(orders)('an overtaken page is dropped (%s)', (_name, order) => {
  const release = async (backend: ReturnType<typeof delayedBackend>, tags: string[]) => {
    for (const i of order) {
      backend.pending[i].release(rowsOf(tags[i]));
      await settle();
    }
  };

  it('question list: the search "abc" overtakes "ab"', async () => {
    jest.useFakeTimers();
    const { store, backend } = listStore();
    store.updateTextSearchValue('ab');
    store.searchQuestions('ab');
    jest.advanceTimersByTime(500);
    store.updateTextSearchValue('abc');
    store.searchQuestions('abc');
    jest.advanceTimersByTime(500);
    jest.useRealTimers();
    expect(backend.pending.map((p) => p.filter.textFilter.text)).toEqual(['ab', 'abc']);
    await release(backend, ['ab', 'abc']);
    expect(store.questions.map((q) => q._id)).toEqual(['abc-0', 'abc-1']);
    expect(store.loadingQuestions).toBe(false);
  });

  it('question list: a next page of filter A under filter B', async () => {
    const { store, backend } = listStore();
    store.updateFilters({ licenses: ['A'] });
    const first = store.refreshQuestions();
    backend.pending[0].release(rowsOf('A'));
    await first;
    const more = store.fetchMoreQuestions();
    store.updateFilters({ licenses: ['B'] });
    const refresh = store.refreshQuestions();
    backend.pending.shift();
    await release(backend, ['A-more', 'B']);
    await Promise.all([more, refresh]);
    expect(store.questions.map((q) => q._id)).toEqual(['B-0', 'B-1']);
    expect(store.loadingQuestions).toBe(false);
  });

  it('endless practice: a new start overtakes the previous one', async () => {
    const { store, backend } = endlessStore();
    const a = store.start({ ...store.filters, licenses: ['A'] });
    const b = store.start({ ...store.filters, licenses: ['B'] });
    await release(backend, ['A', 'B']);
    await Promise.all([a, b]);
    expect(store.rawQuestions.map((q) => q._id)).toEqual(['B-0', 'B-1']);
    expect([store.isStarting, store.isLoadingQuestions]).toEqual([false, false]);
  });

  it('endless practice: a page of the old run does not join the new run', async () => {
    const { store, backend } = endlessStore();
    const a = store.start({ ...store.filters, licenses: ['A'] });
    backend.pending[0].release(rowsOf('A'));
    await a;
    backend.pending.shift();
    const more = store.fetchMoreQuestions();
    const b = store.start({ ...store.filters, licenses: ['B'] });
    await release(backend, ['A-more', 'B']);
    await Promise.all([more, b]);
    expect(store.rawQuestions.map((q) => q._id)).toEqual(['B-0', 'B-1']);
    expect([store.isStarting, store.isLoadingQuestions]).toEqual([false, false]);
  });
});
