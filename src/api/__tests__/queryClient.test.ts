/*
 * Checks the query client's retry rule and its persisted cache against the real modules. The retry
 * tests count how often a query function runs before the rule gives up, with failures injected
 * into a test backend or a refused connection. The cache tests load the module in an isolated
 * registry, because importing it creates the client and starts restoring from storage at once.
 * Storage therefore has to be filled before that import, and cacheRestored awaited before anything
 * is asserted.
 */
import { eventually } from '@test/eventually';
import { useBackend } from '../../../dev-backend/testing';
import { BaseAPI } from '../BaseAPI';

const backend = useBackend();

// Query caches keep 24-hour collection timers: clear every client a test made.
const clients: { clear(): void }[] = [];
// splice(0) empties the list while handing it over, so a later test does not clear the same client
// again.
afterEach(() => clients.splice(0).forEach((c) => c.clear()));
// The last throttled cache write fires one second after the last change.
afterAll(() => new Promise((r) => setTimeout(r, 1_100)));
/**
 * Registers the client and hands it back, so a creation can be wrapped in place.
 */
const kept = <T extends { clear(): void }>(client: T) => (clients.push(client), client);

describe('retry rule', () => {
  // The expected number is the first try plus the retries. For 503, retryRule sees failure counts
  // 0, 1 and 2 and answers true, true, false, which makes three tries; 404 is refused at count 0,
  // which makes one.
  it.each([
    [401, 1],
    [403, 1],
    [404, 1],
    [422, 1],
    [429, 3],
    [500, 3],
    [502, 3],
    [503, 3],
    [504, 3],
  ])('an HTTPError with status %i is attempted %i times', async (status, expected) => {
    // fetchQuery does not retry by default; the client's rule is set per query here.
    const { retryRule, createQueryClient: make } = require('../queryClient') as typeof import('../queryClient');
    const api = new BaseAPI(backend.url);
    backend.state.inject({ path: '/v1/flaky', times: 5, status, body: {} });
    let tries = 0;
    // The rejection is expected and dropped, since only the count matters. A zero retryDelay
    // replaces the library's growing pause between tries.
    await kept(make())
      .fetchQuery({ queryKey: ['flaky', status], queryFn: () => (tries++, api.get({ url: 'flaky' })), retry: retryRule, retryDelay: 0 })
      .catch(() => undefined);
    expect(tries).toBe(expected);
  });

  it('a network failure is attempted three times', async () => {
    const { retryRule, createQueryClient: make } = require('../queryClient') as typeof import('../queryClient');
    const api = new BaseAPI('http://127.0.0.1:1');
    let tries = 0;
    await kept(make())
      .fetchQuery({ queryKey: ['down'], queryFn: () => (tries++, api.get({ url: 'x' })), retry: retryRule, retryDelay: 0 })
      .catch(() => undefined);
    expect(tries).toBe(3);
  });

  it('is the default of every query of the client', () => {
    const { queryClient, retryRule } = require('../queryClient') as typeof import('../queryClient');
    kept(queryClient);
    expect(queryClient.getDefaultOptions().queries).toMatchObject({ retry: retryRule, gcTime: 86_400_000 });
  });
});

describe('persisted cache', () => {
  type Mod = typeof import('../queryClient');
  const KEY = 'SERVER_STATE_CACHE';

  /** Loads the cache module afresh over a storage that holds `stored`. */
  async function load(stored?: unknown) {
    let mod!: Mod;
    let kv!: typeof import('@/platform/keyValue/memory').keyValue;
    // One isolated registry gives the test and the cache module the same module instances. The
    // callback is synchronous, so the write to storage is started here without being awaited. A
    // string is stored raw, which lets a test plant broken JSON.
    jest.isolateModules(() => {
      kv = require('@/platform/keyValue/memory').keyValue;
      if (stored !== undefined) void kv.setItem(KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
      mod = require('../queryClient');
    });
    await mod.cacheRestored;
    kept(mod.queryClient);
    return { mod, kv };
  }

  // The queryHash has to be the JSON text of the queryKey, because the client looks queries up by
  // that hash.
  const record = (timestamp: number, buster: string) => ({
    timestamp,
    buster,
    clientState: {
      mutations: [],
      queries: [{ queryKey: ['events'], queryHash: '["events"]', state: { data: [{ _id: 'e-1' }], dataUpdatedAt: timestamp, status: 'success', fetchStatus: 'idle' } }],
    },
  });

  it('restores a fresh record of this version', async () => {
    const { mod } = await load(record(Date.now() - 1000, '1.38.0'));
    expect(mod.queryClient.getQueryData(['events'])).toEqual([{ _id: 'e-1' }]);
  });

  // Each row fails for one reason only: the first is one millisecond over the maximum age, the
  // second is fresh but has a different buster, the third cannot be parsed.
  it.each([
    ['older than 24 hours', record(Date.now() - 86_400_001, '1.38.0')],
    ['of another version', record(Date.now(), '1.37.0')],
    ['not JSON', '{broken'],
  ])('removes a record %s', async (_name, stored) => {
    const { mod, kv } = await load(stored);
    expect(mod.queryClient.getQueryData(['events'])).toBeUndefined();
    expect(await kv.getItem(KEY)).toBeNull();
  });

  it('writes at most once a second, ending with the latest state, and never payments', async () => {
    const { mod, kv } = await load();
    const writes = jest.spyOn(kv, 'setItem');
    // Faked only after load, so restoring runs on real timers. The calls left real keep
    // asynchronous work moving while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      for (let i = 1; i <= 10; i++) mod.queryClient.setQueryData(['events'], [{ n: i }]);
      mod.queryClient.setQueryData(['online-payments'], [{ id: 'p-1', amount: 5500 }]);
      await jest.advanceTimersByTimeAsync(2_500);
    } finally {
      jest.useRealTimers();
    }
    expect(writes.mock.calls.length).toBeGreaterThanOrEqual(1);
    expect(writes.mock.calls.length).toBeLessThanOrEqual(2);
    const stored = JSON.parse((await kv.getItem(KEY))!);
    expect(stored.buster).toBe('1.38.0');
    const keys = stored.clientState.queries.map((q: { queryKey: unknown[] }) => q.queryKey[0]);
    // Exact equality also proves that the payments query, set in the same burst, was filtered out.
    expect(keys).toEqual(['events']);
    expect(stored.clientState.queries[0].state.data).toEqual([{ n: 10 }]);
  });

  it('is cleared at sign-out', async () => {
    let session!: typeof import('@/stores/SessionStore').default;
    let mod!: Mod;
    let kv!: typeof import('@/platform/keyValue/memory').keyValue;
    jest.isolateModules(() => {
      kv = require('@/platform/keyValue/memory').keyValue;
      session = require('@/stores/SessionStore').default;
      // Signing in before the cache module subscribes to session ends leaves destroy() as the call
      // that sets off the clearing.
      session.setToken('token-de-student');
      mod = require('../queryClient');
    });
    await mod.cacheRestored;
    kept(mod.queryClient);
    mod.queryClient.setQueryData(['events'], [{ _id: 'e-1' }]);
    // Gives the removal something to remove; a null from storage that was empty all along would
    // prove nothing.
    await kv.setItem(KEY, 'something');
    session.destroy();
    await eventually(() => mod.queryClient.getQueryData(['events']) === undefined);
    expect(mod.queryClient.getQueryData(['events'])).toBeUndefined();
    expect(await kv.getItem(KEY)).toBeNull();
  });
});
