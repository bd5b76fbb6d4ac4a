/*
 * Overlaps requests in the list, practice, test, world and exam stores and checks that the later
 * one decides what is shown, whichever answer lands first. The helpers swap a store's
 * localApi.theory for calls that stay pending, so each test picks the arrival order itself. A test
 * starts its requests, compares the pending list with what should have been sent, answers by
 * index, lets the promise callbacks run and then reads the store. A second group covers the
 * opposite rule: a start repeated for the same test shares one request instead of overtaking it.
 */
import { ApiRegistry } from '@/api/ApiRegistry';
import Logger from '@/app/logging/Logger';
import { storeAndDownloadMediaForQuestions } from '@/database/mediaCache';
import type { RootStore } from '@/app/RootStore';
import { EndlessPractice } from '../EndlessPracticeStore';
import { FinalExamStore } from '../FinalExamStore';
import { PracticeTestStore } from '../PracticeTestStore';
import { QuestionsListStore } from '../QuestionsListStore';
import { TheoryStore } from '../TheoryStore';

// The rest of the module stays real. The download resolves at once, so media does not hold up a
// start unless a test overrides this mock.
jest.mock('@/database/mediaCache', () => ({
  ...jest.requireActual('@/database/mediaCache'),
  storeAndDownloadMediaForQuestions: jest.fn(async () => undefined),
}));

/** A backend whose answers arrive when the test releases them, in any order. */
function delayedBackend() {
  // Entries stand in call order, so index 0 is the oldest request until a test shifts it off.
  const pending: { filter: Record<string, any>; release: (rows: unknown[]) => void }[] = [];
  const call = (filter: Record<string, any>) =>
    new Promise<{ data: unknown[]; total: number }>((resolve) => {
      // A total of 1000 lies far above the two rows an answer holds, so the list never counts as
      // complete and a next page can still be requested.
      pending.push({ filter, release: (rows) => resolve({ data: rows, total: 1000 }) });
    });
  // One function serves both methods, so their requests land in the same list whichever one a
  // store calls.
  return { pending, theory: { getQuestionsList: call, getQuestions: call } };
}

/**
 * The tag ends up in the ids: rowsOf('A') gives 'A-0' and 'A-1', so an id tells which answer a row
 * came from.
 */
const rowsOf = (tag: string) => [0, 1].map((i) => ({ _id: `${tag}-${i}`, kind: 'singlechoice', options: [] }));
/**
 * Each await lets one round of queued promise callbacks run, and five rounds carry an answer
 * through a store's chained awaits. No timer is involved, so this also works under fake timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Offline with a downloaded version, the stores load through localApi, the part the helpers
 * replace. The cast hides that only these fields exist, so a store that starts reading another one
 * needs it added here. Each call builds new objects, and tests can change them without affecting
 * one another.
 */
const context = () => ({ LocalData: {}, OfflineStore: { isAnyThemesVersionDownloaded: true, isConnected: false }, SettingsStore: { language: 'de' } }) as unknown as RootStore;

function listStore() {
  const store = new QuestionsListStore(context());
  const backend = delayedBackend();
  // The swap has to come before the first load, or that request would go to the real device code.
  (store.localApi as { theory: unknown }).theory = backend.theory;
  return { store, backend };
}

function endlessStore() {
  const store = new EndlessPractice(context());
  const backend = delayedBackend();
  (store.localApi as { theory: unknown }).theory = backend.theory;
  return { store, backend };
}

/**
 * The numbers are indexes into the pending list: [1, 0] answers the newer request before the older
 * one.
 */
const orders: [string, number[]][] = [
  ['older answer first', [0, 1]],
  ['newer answer first', [1, 0]],
];

describe.each(orders)('an overtaken page is dropped (%s)', (_name, order) => {
  // The index picks both the request and its tag, so tags must be listed in the order the requests
  // were sent. Settling after each release lets the store finish with one answer before the next
  // arrives.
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
    // The search goes out 500 ms after the last keystroke. Advancing by exactly that much sends
    // "ab" before "abc" is typed, so two requests really overlap.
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
    // Sent under filter A and left unanswered while the filter changes to B.
    const more = store.fetchMoreQuestions();
    store.updateFilters({ licenses: ['B'] });
    const refresh = store.refreshQuestions();
    // The first request is already answered. Removing it makes index 0 the next page of A and
    // index 1 the refresh for B, which is the order release() counts on.
    backend.pending.shift();
    await release(backend, ['A-more', 'B']);
    await Promise.all([more, refresh]);
    expect(store.questions.map((q) => q._id)).toEqual(['B-0', 'B-1']);
    expect(store.loadingQuestions).toBe(false);
  });

  it('endless practice: a new start overtakes the previous one', async () => {
    const { store, backend } = endlessStore();
    // Neither start is awaited here, so both requests are open when the answers are released.
    const a = store.start({ ...store.filters, licenses: ['A'] });
    const b = store.start({ ...store.filters, licenses: ['B'] });
    await release(backend, ['A', 'B']);
    await Promise.all([a, b]);
    expect(store.rawQuestions.map((q) => q._id)).toEqual(['B-0', 'B-1']);
    // Both flags must be off at the end in either order; a dropped answer may not leave one of
    // them on.
    expect([store.isStarting, store.isLoadingQuestions]).toEqual([false, false]);
  });

  it('endless practice: a page of the old run does not join the new run', async () => {
    const { store, backend } = endlessStore();
    const a = store.start({ ...store.filters, licenses: ['A'] });
    backend.pending[0].release(rowsOf('A'));
    await a;
    // As in the list test, the answered request goes, so that index 0 is the old run's next page.
    backend.pending.shift();
    const more = store.fetchMoreQuestions();
    const b = store.start({ ...store.filters, licenses: ['B'] });
    await release(backend, ['A-more', 'B']);
    await Promise.all([more, b]);
    expect(store.rawQuestions.map((q) => q._id)).toEqual(['B-0', 'B-1']);
    expect([store.isStarting, store.isLoadingQuestions]).toEqual([false, false]);
  });
});

/** Calls of the twin that answer when the test settles them, in any order. */
function heldCalls() {
  // The arguments are kept so that a test can see which world or level was asked for. Settling
  // with failed set to true rejects and ignores the data.
  const pending: { args: unknown[]; settle: (data: unknown, failed?: boolean) => void }[] = [];
  const call = (...args: unknown[]) =>
    new Promise<{ data: unknown }>((resolve, reject) => {
      pending.push({ args, settle: (data, failed) => (failed ? reject(new Error('500')) : resolve({ data })) });
    });
  return { pending, call };
}

const trainingFlag = () => {
  // The setter writes to the same object the tests read, so isTrainingInProgress shows what the
  // store set last.
  const AppStore = { isTrainingInProgress: false, setIsTrainingInProgress: (v: boolean) => void (AppStore.isTrainingInProgress = v) };
  return AppStore;
};

function theoryStore() {
  // The device is connected, yet both worlds count as downloaded, so the store still reads them
  // through localApi.
  const ctx = { ...context(), OfflineStore: { isConnected: true, downloadedWorldIds: ['A', 'B'] } } as unknown as RootStore;
  const store = new TheoryStore(ctx);
  const held = heldCalls();
  (store.localApi as { theory: unknown }).theory = { getWorld: held.call };
  return { store, held };
}

function testStore() {
  const AppStore = trainingFlag();
  const store = new PracticeTestStore({ ...context(), AppStore } as unknown as RootStore);
  const held = heldCalls();
  // All three kinds of start push to one list, so its order is the order of the starts, whatever
  // their kind.
  (store.localApi as { theory: unknown }).theory = { startLevel: held.call, startWorldExam: held.call, startPractice: held.call };
  return { store, held, AppStore };
}

const questionsOf = (tag: string) => ({ questions: rowsOf(tag) });

describe.each([
  ['the older answer lands first', [0, 1]],
  ['the older answer lands last', [1, 0]],
])('an overtaken answer is dropped: %s', (_name, order) => {
  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('world A, then world B: A\'s answer %s', async (_outcome, aFails) => {
    const { store, held } = theoryStore();
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const a = store.fetchWorld('A');
    const b = store.fetchWorld('B');
    expect(held.pending.map((p) => p.args[0])).toEqual(['A', 'B']);
    for (const i of order) {
      // Only A, the overtaken request, can fail. Its failure must not set worldFetchError for B.
      held.pending[i].settle(i === 0 ? { _id: 'A', levels: [] } : { _id: 'B', levels: [] }, i === 0 && aFails);
      await settle();
      // Until B's answer is in, the store is loading; A is never shown.
      expect(store.world?._id).not.toBe('A');
      // With order [0, 1], A lands first and loading stays true until B arrives. With [1, 0], B
      // ends the loading and A's late landing must not turn it back on.
      expect(store.isLoadingWorld).toBe(i === 0 && order[0] === 0);
    }
    await Promise.all([a, b]);
    expect(store).toMatchObject({ world: { _id: 'B' }, isLoadingWorld: false, worldFetchError: false });
    logged.mockRestore();
  });

  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('level l1, then level l2: l1\'s answer %s', async (_outcome, l1Fails) => {
    const { store, held, AppStore } = testStore();
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const l1 = store.startLevel('w1', 'l1');
    const l2 = store.startLevel('w1', 'l2');
    // The second argument is the level id; the world is the same for both calls.
    expect(held.pending.map((p) => p.args[1])).toEqual(['l1', 'l2']);
    for (const i of order) {
      held.pending[i].settle(questionsOf(i === 0 ? 'l1' : 'l2'), i === 0 && l1Fails);
      await settle();
      expect(store.rawQuestions.map((q) => q._id)).not.toContain('l1-0');
      expect(store.startError).toBe(false);
      // The flag belongs to l2 by now. An l1 answer that is dropped, even a failed one, must not
      // clear it.
      expect(AppStore.isTrainingInProgress).toBe(true);
    }
    await Promise.all([l1, l2]);
    expect(store.rawQuestions.map((q) => q._id)).toEqual(['l2-0', 'l2-1']);
    expect(store).toMatchObject({ levelId: 'l2', currentTestType: 'currentLevel', isStarting: false, startError: false });
    logged.mockRestore();
  });
});

it('online, a level start overtaken while its first question\'s media downloads is dropped', async () => {
  const { store, held } = testStore();
  // Connected and with no world downloaded, the start goes to ApiRegistry instead of localApi. The
  // spy below feeds the same pending list.
  Object.assign((store.context as unknown as { OfflineStore: object }).OfflineStore, { isConnected: true, downloadedWorldIds: [] });
  jest.spyOn(ApiRegistry.theory, 'startLevel').mockImplementation(held.call as never);
  let media!: () => void;
  // Applies to one call only: l1's download hangs until media() is called, while l2's uses the
  // mock that resolves at once.
  jest.mocked(storeAndDownloadMediaForQuestions).mockImplementationOnce(() => new Promise<void>((resolve) => (media = resolve)) as never);
  const l1 = store.startLevel('w1', 'l1');
  held.pending[0].settle(questionsOf('l1'));
  // l1 has to get as far as its download here, because media is assigned only when that mock is
  // called.
  await settle();
  const l2 = store.startLevel('w1', 'l2');
  held.pending[1].settle(questionsOf('l2'));
  await settle();
  // l1 continues only now, after l2's questions are in. It must notice that it was overtaken
  // during the download, not just while waiting for its answer.
  media();
  await Promise.all([l1, l2]);
  expect(store.rawQuestions.map((q) => q._id)).toEqual(['l2-0', 'l2-1']);
  jest.restoreAllMocks();
});

describe('a start already under way for the same test is not sent again', () => {
  it.each([
    ['a level', (s: PracticeTestStore) => s.startLevel('w1', 'l1')],
    ['a world exam', (s: PracticeTestStore) => s.startWorldExam('w1')],
    ['a practice', (s: PracticeTestStore) => s.startPractice('w1', 'random')],
  ])('%s: one request, both callers end with its questions; once ended, a new start sends again', async (_name, start) => {
    const { store, held } = testStore();
    const first = start(store);
    const second = start(store);
    // The request is sent before start() first yields, so it can be counted without settling. The
    // second caller waits for the same answer.
    expect(held.pending).toHaveLength(1);
    held.pending[0].settle(questionsOf('t'));
    await Promise.all([first, second]);
    expect(store.rawQuestions.map((q) => q._id)).toEqual(['t-0', 't-1']);
    // Not awaited, since this request stays unanswered; only the fact that it was sent matters.
    void start(store);
    expect(held.pending).toHaveLength(2);
  });

  it('another test of the same world is sent, and overtakes it', async () => {
    const { store, held } = testStore();
    const exam = store.startWorldExam('w1');
    const practice = store.startPractice('w1', 'failed');
    // The three starts differ in kind or world, so none of them may share a request. The last one,
    // tagged t2, must win.
    const level = store.startLevel('w2', 'l1');
    expect(held.pending).toHaveLength(3);
    held.pending.forEach((p, i) => p.settle(questionsOf(`t${i}`)));
    await Promise.all([exam, practice, level]);
    expect(store).toMatchObject({ currentTestType: 'currentLevel', worldId: 'w2', levelId: 'l1' });
    expect(store.rawQuestions.map((q) => q._id)).toEqual(['t2-0', 't2-1']);
  });

  describe('the final exam', () => {
    const examStore = () => {
      const store = new FinalExamStore({ ...context(), AppStore: trainingFlag() } as unknown as RootStore);
      const held = heldCalls();
      (store.localApi as { theory: unknown }).theory = { startFinalExam: held.call };
      const sheet = (tag: string) => ({ _id: tag, duration: 30, questions: rowsOf(tag) });
      const shown = () => store.questions.map((q) => q._id);
      return { store, held, sheet, shown };
    };
    afterEach(() => jest.useRealTimers());

    it('one request while a start is under way; a new one once it ended', async () => {
      // Fake timers keep anything a start schedules from running on after the test. Promises are
      // unaffected, so the answers still come through.
      jest.useFakeTimers();
      const { store, held, sheet, shown } = examStore();
      const first = store.start();
      const second = store.start();
      expect(held.pending).toHaveLength(1);
      held.pending[0].settle(sheet('exam'));
      await Promise.all([first, second]);
      expect(shown()).toEqual(['exam-0', 'exam-1']);
      void store.start();
      expect(held.pending).toHaveLength(2);
    });

    it.each([
      ['the older answer lands first', [0, 1]],
      ['the older answer lands last', [1, 0]],
    ])('closed while starting and opened again: a new start, the first one dropped (%s)', async (_name, order) => {
      jest.useFakeTimers();
      const { store, held, sheet, shown } = examStore();
      const first = store.start();
      // After destroy() the second start must not join the first one's request, hence two entries
      // in the list.
      store.destroy();
      const second = store.start();
      expect(held.pending).toHaveLength(2);
      for (const i of order) {
        held.pending[i].settle(sheet(i === 0 ? 'old' : 'new'));
        await settle();
        expect(shown()).not.toContain('old-0');
      }
      await Promise.all([first, second]);
      expect(shown()).toEqual(['new-0', 'new-1']);
      expect(store.isStarting).toBe(false);
    });

    // A destroy() alone does not drop a start under way, since the closing screen may not be the
    // one that began it. A further start after destroy() does replace it, as the test above shows.
    it('a screen that closes after the next one started (a replace) leaves that start its answer', async () => {
      jest.useFakeTimers();
      const { store, held, sheet, shown } = examStore();
      const start = store.start();
      store.destroy();
      held.pending[0].settle(sheet('new'));
      await start;
      expect(shown()).toEqual(['new-0', 'new-1']);
    });

    it('that start keeps what it set until it ends: loading, drawn on the device, the training flag', async () => {
      jest.useFakeTimers();
      const { store, held, sheet, shown } = examStore();
      const AppStore = (store.context as unknown as { AppStore: { isTrainingInProgress: boolean } }).AppStore;
      const start = store.start();
      // Read afresh on each call, so the same three values can be compared before destroy(), after
      // it and once the start has ended.
      const flags = () => ({ starting: store.isStarting, offline: store.isStartedOffline, training: AppStore.isTrainingInProgress });
      expect(flags()).toEqual({ starting: true, offline: true, training: true });
      store.destroy();
      expect(flags()).toEqual({ starting: true, offline: true, training: true });
      held.pending[0].settle(sheet('new'));
      await start;
      // The answer ends only the loading. The exam is now running, so the other two stay set.
      expect(flags()).toEqual({ starting: false, offline: true, training: true });
      expect(shown()).toEqual(['new-0', 'new-1']);
    });
  });
});

it('a world answer that lands after the sign-out (destroy) is dropped', async () => {
  const { store, held } = theoryStore();
  const a = store.fetchWorld('A');
  // Unlike the final exam store, this destroy() drops the request under way: the late answer may
  // not fill the emptied store.
  store.destroy();
  held.pending[0].settle({ _id: 'A', levels: [] });
  await a;
  expect(store).toMatchObject({ world: null, isLoadingWorld: false, worldFetchError: false });
});
