import { eventually } from '@test/eventually';
import { useBackend } from '../../dev-backend/testing';
import type { RootStore } from '@/app/RootStore';
import { CLEAR_REQUEST_QUEUE } from '@/database/storageKeys';
import { answersFor, seedDevice, TOKENS } from '@/stores/__testUtils__/theoryApp';
import { freshModules, warmBeforeAll } from '@test/config';

// The local backend answers wrongly in every way the app meets in the field; the stores keep
// their error flags, the session survives everything but a 401, and queued answers are kept.
const backend = useBackend();
warmBeforeAll(['@/app/RootStore'], require);

// A fresh module registry per test, so that clients loaded late (the queue's) see the same address.
let app: {
  net: typeof import('@/platform/net/memory').net;
  root: RootStore;
};
let report: jest.SpyInstance;
beforeEach(() => {
  freshModules({ API_URL: backend.url, COUNTRY: 'de' });
  const { AppStorage } = require('@/database/AppStorage') as typeof import('@/database/AppStorage');
  const { net } = require('@/platform/net') as typeof import('@/platform/net/memory');
  const sessionStore = (require('@/stores/SessionStore') as typeof import('@/stores/SessionStore')).default;
  const Reporter = (require('@/app/logging/Reporter') as typeof import('@/app/logging/Reporter')).default;
  const { RootStore: Root } = require('@/app/RootStore') as typeof import('@/app/RootStore');
  report = jest.spyOn(Reporter, 'reportException').mockImplementation(() => 'id');
  AppStorage.clear();
  net.reset();
  net.setOnline(true);
  sessionStore.setToken(TOKENS.de);
  app = { net, root: new Root() };
});
afterEach(() => {
  // Going offline stops any retry the queue scheduled.
  app.net.setOnline(false);
  report.mockRestore();
});

type Failure = { status?: number; body?: unknown; raw?: string; delayMs?: number };
const TIME_OUT = 10_500; // beyond the request layer's 10 s limit

// label, injected answer, whether the answer still counts as received
const FAILURES: [string, Failure, boolean][] = [
  ['a 500', { status: 500, body: { errors: [{ code: 'internal' }] } }, false],
  ['a 503 with an empty body', { status: 503, raw: '' }, false],
  ['a 401', { status: 401, body: { errors: [{ code: 'unauthorized' }] } }, false],
  ['malformed JSON', { status: 200, raw: '{"data": {"score": 1' }, false],
  ['an empty 2xx body', { status: 200, raw: '' }, true],
  ['a time-out', { delayMs: TIME_OUT }, false],
];

const online = (): RootStore => app.root;
const inject = (method: string, path: string, failure: Failure) => backend.state.inject({ method, path, times: 1, ...failure });
const signedOutBy = (label: string) => label === 'a 401';

jest.setTimeout(60_000);

describe('a level submitted online', () => {
  it.each(FAILURES)('%s: the result fails with a flag, the learner stays signed in; a 401 signs out, no flag', async (label, failure) => {
    const root = online();
    await root.TheoryStore.fetchWorld('de-world-rules');
    const level = root.TheoryStore.world!.levels![0];
    const store = root.PracticeTestStore;
    await store.startLevel('de-world-rules', level._id);
    expect(store.startError).toBe(false);

    inject('POST', `/v1/theory/worlds/levels/${level._id}/submit`, failure);
    await expect(store.submit(answersFor(store.rawQuestions))).resolves.toBeUndefined();
    // An empty success body carries no result: the result screen has nothing to show either. A
    // 401 ends the session before the answer is taken: nothing is set for a signed-out learner.
    expect([store.submitError, store.isSubmitting, store.testResult]).toEqual([!signedOutBy(label), false, null]);
    expect(root.AppStore.isTrainingInProgress).toBe(false);
    expect(root.SessionStore.isLoggedIn).toBe(!signedOutBy(label));
    expect(report).toHaveBeenCalled();
  });
});

describe('a world loaded online', () => {
  // The time-out is left to the level and the queue cases: each one costs 10 s.
  it.each(FAILURES.filter(([label]) => label !== 'a time-out'))('%s: the world fails with a flag, nothing thrown', async (label, failure) => {
    const root = online();
    inject('GET', '/v1/theory/worlds/de-world-rules', failure);
    await expect(root.TheoryStore.fetchWorld('de-world-rules')).resolves.toBeUndefined();
    expect([root.TheoryStore.worldFetchError, root.TheoryStore.isLoadingWorld]).toEqual([true, false]);
    expect(root.SessionStore.isLoggedIn).toBe(!signedOutBy(label));
  });
});

describe('answers queued offline, replayed into a failing backend', () => {
  it.each(FAILURES)('%s: no queued call is lost or sent twice', async (label, failure, received) => {
    const root = online();
    const { catalogue } = seedDevice(root, 'de');
    const data = root.LocalData.data!;
    data.Settings.setItem(CLEAR_REQUEST_QUEUE, true);
    const queue = root.OfflineStore;
    queue.initialize();

    app.net.setOnline(false);
    const ids = catalogue.questions.slice(0, 3).map((q) => q._id);
    ids.forEach((id) => queue.enqueueRequest('theory.markQuestion', [id]));
    const queued = queue.requestQueue.slice();

    backend.state.calls = [];
    inject('POST', '/v1/theory/questions/marked', failure);
    app.net.setOnline(true);
    await queue.sendRequestQueue();

    const marks = () => backend.state.calls.filter((c) => c.path === '/v1/theory/questions/marked');
    if (received) {
      expect(queue.requestQueue).toEqual([]);
      expect(marks().map((c) => JSON.parse(c.body).questionId)).toEqual(ids);
    } else {
      // The failed call stays first and the rest wait behind it, stored as well as in memory.
      expect(queue.requestQueue).toEqual(queued);
      expect(marks()).toHaveLength(1);
      // Stored by the queue's debounced save.
      await eventually(() => data.RequestQueue.getPlainData().length === ids.length);
      expect(data.RequestQueue.getPlainData().map((r) => r.params)).toEqual(ids.map((id) => [id]));
    }
    expect(root.SessionStore.isLoggedIn).toBe(!signedOutBy(label));
  });
});

describe('a world answer of the wrong shape', () => {
  it.each<[string, unknown]>([
    ['data a string', 'de-world-rules'],
    ['data a list', [{ _id: 'de-world-rules' }]],
    ['levels not a list', { _id: 'de-world-rules', levels: { 0: { _id: 'l1' } } }],
    ['levels holding text', { _id: 'de-world-rules', levels: ['l1', 'l2'] }],
    ['no id', { levels: [] }],
  ])('%s: a fetch failure, nothing stored or shown', async (_label, data) => {
    const root = online();
    seedDevice(root, 'de');
    const levels = root.LocalData.data!.Levels.findPlain().length;
    inject('GET', '/v1/theory/worlds/de-world-rules', { status: 200, body: { data, meta: {} } });
    await root.TheoryStore.fetchWorld('de-world-rules');
    expect([root.TheoryStore.worldFetchError, root.TheoryStore.isLoadingWorld, root.TheoryStore.world]).toEqual([true, false, null]);
    expect(root.LocalData.data!.Levels.findPlain()).toHaveLength(levels);
  });
});
