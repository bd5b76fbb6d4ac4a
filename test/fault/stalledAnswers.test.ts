/*
 * Makes a local backend stall or trickle its answers and checks that loading a world, or
 * downloading one, ends in a recorded failure with its state reset, and that a second try
 * succeeds. Before each test the app's modules are required anew, then fetch is wrapped and the
 * timers are faked before the root store is built. The wrapped fetch notes each answer whose
 * headers are in, stallThrough waits for that note and then moves the fake clock, and real event
 * loop turns carry the network in between. Retries go back to real timers, since nothing moves the
 * fake clock for them.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { useBackend, nodeFetch } from '../../dev-backend/testing';
import type { RootStore } from '@/app/RootStore';
import { seedDevice, TOKENS } from '@/stores/__testUtils__/theoryApp';
import { freshModules } from '@test/config';

// The backend sends its headers and the first bytes of a body, then nothing more. Each call
// settles once its deadline has passed (timers are faked; the network is real), the learner
// sees the failure, and the next try goes through.
const backend = useBackend();
const W = 'de-world-rules';

let app: {
  net: typeof import('@/platform/net/memory').net;
  root: RootStore;
  BODY_TIMEOUT: number;
  DOWNLOAD_IDLE_TIMEOUT: number;
  whenIdle: () => Promise<void>;
};
let report: jest.SpyInstance;
let headersSeen: string[] = [];
let base: string;
const real = nodeFetch();
const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
beforeEach(() => {
  // Runs before the requires below, so the stores, the net and the file helpers come from the same
  // fresh set of modules. RootStore is imported at the top as a type alone; its class is required
  // here.
  freshModules({ API_URL: backend.url, COUNTRY: 'de' });
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'stall-fault-'));
  const { AppStorage } = require('@/database/AppStorage') as typeof import('@/database/AppStorage');
  const { net } = require('@/platform/net') as typeof import('@/platform/net/memory');
  const sessionStore = (require('@/stores/SessionStore') as typeof import('@/stores/SessionStore')).default;
  const Reporter = (require('@/app/logging/Reporter') as typeof import('@/app/logging/Reporter')).default;
  const { RootStore: Root } = require('@/app/RootStore') as typeof import('@/app/RootStore');
  const download = require('@/api/fileDownload') as typeof import('@/api/fileDownload');
  const { setFileAccess } = require('@/platform/files/helpers') as typeof import('@/platform/files/helpers');
  const { createNodeFiles } = require('@/platform/files/node') as typeof import('@/platform/files/node');
  setFileAccess(createNodeFiles(path.join(base, 'app'), () => 5_000_000_000));
  report = jest.spyOn(Reporter, 'reportException').mockImplementation(() => 'id');
  AppStorage.clear();
  net.reset();
  net.setOnline(true);
  sessionStore.setToken(TOKENS.de);
  // Counts answers whose headers have arrived, so the deadline is passed only once the body is under way.
  headersSeen = [];
  // A fetch promise resolves once the headers are in, before the body is read, so the address is
  // noted while the body may still stall. The comma expression hands the answer on unchanged.
  const watched = ((...args: Parameters<typeof fetch>) =>
    real(...args).then((r) => (headersSeen.push(String(args[0])), r))) as typeof fetch;
  // The request layer calls the global fetch, the Node files port Node's own.
  globalThis.fetch = watched;
  (globalThis as { originalfetch?: typeof fetch }).originalfetch = watched;
  // The three left real keep promises and sockets moving. setTimeout is faked, so deadlines pass
  // when a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  app = {
    net,
    root: new Root(),
    BODY_TIMEOUT: (require('@/api/BaseAPI') as typeof import('@/api/BaseAPI')).BODY_TIMEOUT,
    DOWNLOAD_IDLE_TIMEOUT: download.DOWNLOAD_IDLE_TIMEOUT,
    whenIdle: (require('@/database/afterInteractions') as typeof import('@/database/afterInteractions')).whenIdle,
  };
});
afterEach(() => {
  // A test that fails before its own switch to real timers is still on the fake ones here.
  jest.useRealTimers();
  globalThis.fetch = real;
  (globalThis as { originalfetch?: typeof fetch }).originalfetch = original;
  app.net.setOnline(false);
  report.mockRestore();
  fs.rmSync(base, { recursive: true, force: true });
});

const tick = () => new Promise((r) => setImmediate(r));
/**
 * Bounded by 2,000 event loop turns, not by time, as the clock is faked. The condition is called
 * again on each turn and once more at the end, so it must bear repeated calls.
 */
async function until(what: string, done: () => boolean) {
  for (let i = 0; i < 2_000 && !done(); i++) await tick();
  if (!done()) throw new Error(`still waiting for ${what}`);
}

/** Starts `call`, waits until the headers of the answer from `address` are in, passes `ms` of time; gives whether it settled early. */
async function stallThrough(call: () => Promise<unknown>, address: string, ms: number) {
  let settled = false;
  const running = call().finally(() => (settled = true));
  await until('the answer headers', () => headersSeen.some((url) => url.endsWith(address)));
  // Stops one millisecond short of the deadline; a call that settles here has given up too soon.
  jest.advanceTimersByTime(ms - 1);
  // Gives a call that ended early the turns it needs to show in `settled` before that is read.
  for (let i = 0; i < 20; i++) await tick();
  const early = settled;
  jest.advanceTimersByTime(1);
  await until('the call to settle', () => settled);
  // finally passes a rejection on, so a call that rejects instead of recording its failure fails
  // the test here.
  await running;
  return { early };
}

jest.setTimeout(30_000);

it('a world whose answer body stalls: the spinner ends at the deadline with the error, and a retry loads it', async () => {
  const store = app.root.TheoryStore;
  backend.state.inject({ method: 'GET', path: `/v1/theory/worlds/${W}`, stallAfterBytes: 12, body: { data: { _id: W, levels: [] } } });
  const { early } = await stallThrough(() => store.fetchWorld(W), `/v1/theory/worlds/${W}`, app.BODY_TIMEOUT);
  expect(early).toBe(false);
  expect([store.isLoadingWorld, store.worldFetchError]).toEqual([false, true]);

  // The injected answer has been used up, so this try gets the backend's own.
  jest.useRealTimers();
  await store.fetchWorld(W);
  expect([store.isLoadingWorld, store.worldFetchError, store.world?._id]).toEqual([false, false, W]);
});

it('a world package whose transfer stalls: given up after the idle timeout, the entry reset, a retry downloads it', async () => {
  const { root } = app;
  seedDevice(root, 'de');
  const store = root.OfflineStore;
  const data = root.LocalData.data!;
  data.Worlds.findPlain().forEach((w) => root.LocalData.setWorldDownloadedDataVersion(String(w._id), -1));
  const PACKAGE = `/v1/theory/offline/worlds/${W}/download`;
  backend.state.inject({ method: 'GET', path: PACKAGE, stallAfterBytes: 100, rawBase64: Buffer.alloc(4000, 1).toString('base64') });
  const { early } = await stallThrough(() => store.downloadWorld(W), PACKAGE, app.DOWNLOAD_IDLE_TIMEOUT);
  expect(early).toBe(false);
  expect(store.getDownloadProgress(W)?.downloading).toBe(false);
  // Other reports may stand beside it; the error is found by its name, so no class from the fresh
  // modules is needed.
  expect(report.mock.calls.some(([e]) => e?.name === 'DownloadStalledError')).toBe(true);
  // The removal of what was fetched runs once animations have ended.
  await until('the removal', () => (jest.runOnlyPendingTimers(), !store.getDownloadProgress(W)?.isDeleting));
  expect(store.getDownloadProgress(W)).toEqual({ progress: 0, downloading: false, isDeleting: false });

  jest.useRealTimers();
  await store.downloadWorld(W);
  await app.whenIdle();
  expect(store.getDownloadProgress(W)?.progress).toBe(1);
  expect(root.LocalData.isWorldDownloaded(W)).toBe(true);
});

// The columns are milliseconds between progress calls, bytes added by each, the announced length
// and the expected reason. 13,000 bytes in 10 s are 1,300 a second, above the minimum of 1,000, so
// the time left has to decide: 500,000,000 / 1,300 is about 384,600 s, or 6,410 minutes.
it.each<[string, number, number, number, RegExp]>([
  // Never silent for the idle timeout.
  ['trickling a byte every 25 s: given up at the minimum rate', 25_000, 1, 4000, /under 1000 bytes a second/],
  // 4.5 days at this rate.
  ['of 500 MB arriving at 1,300 bytes a second: given up as its rest would take days', 10_000, 13_000, 500_000_000, /the rest would take \d+ min/],
])('a world package %s, the entry reset, a retry downloads it', async (_label, every, step, contentLength, reason) => {
  const { root } = app;
  seedDevice(root, 'de');
  const store = root.OfflineStore;
  root.LocalData.data!.Worlds.findPlain().forEach((w) => root.LocalData.setWorldDownloadedDataVersion(String(w._id), -1));
  const helpers = require('@/platform/files/helpers') as typeof import('@/platform/files/helpers');
  const plain = helpers.fileAccess();
  let bytes = 0;
  helpers.setFileAccess({
    ...plain,
    // Replaces the transfer of this world's package alone. The promise has no way to resolve: it
    // ends by the caller's abort, so a settled download proves that the caller gave up.
    download: (url, toFile, options) =>
      !url.includes(`/worlds/${W}/download`)
        ? plain.download(url, toFile, options)
        : new Promise((_, reject) => {
            options.begin?.();
            const tick = () => {
              options.progress?.({ bytesWritten: (bytes += step), contentLength });
              timer = setTimeout(tick, every);
            };
            let timer = setTimeout(tick, every);
            options.signal?.addEventListener('abort', () => (clearTimeout(timer), reject(new Error('aborted'))));
          }),
  });
  let settled = false;
  const running = store.downloadWorld(W).finally(() => (settled = true));
  // An hour at most.
  for (let i = 0; i < 3_600_000 / every && !settled; i++) {
    // One interval at a time, with turns in between, so that an abort takes effect before the next
    // progress call. An hour is 144 rounds at 25 s and 360 at 10 s.
    jest.advanceTimersByTime(every);
    for (let k = 0; k < 20; k++) await tick();
  }
  expect(settled).toBe(true);
  await running;
  const given = report.mock.calls.map(([e]) => e).find((e) => e?.name === 'DownloadTooSlowError');
  expect(String(given?.message)).toMatch(reason);
  // At most nine progress calls: 225 s in the first case, 90 s in the second.
  expect(bytes).toBeLessThan(10 * step);
  // Each poll fires the pending fake timers, as nothing else moves the clock, and then looks at
  // the entry.
  await until('the removal', () => (jest.runOnlyPendingTimers(), !store.getDownloadProgress(W)?.isDeleting));
  expect(store.getDownloadProgress(W)).toEqual({ progress: 0, downloading: false, isDeleting: false });

  helpers.setFileAccess(plain);
  jest.useRealTimers();
  await store.downloadWorld(W);
  await app.whenIdle();
  expect(store.getDownloadProgress(W)?.progress).toBe(1);
  expect(root.LocalData.isWorldDownloaded(W)).toBe(true);
  process.stdout.write(`a world package ${_label}, after ${bytes} bytes\n`);
});
