import { RETRY_FIRST_MS } from '@/app/helpers/retryDelay';
import { STORAGE_TRY_MS, startAfterStorage } from '@/app/startAfterStorage';
import { userDbName } from '@/database/files';
import { getRealm, type UserStorages } from '@/database/getRealm';
import { loadPage, onPage, pageDriver, type BrowserDevice } from '@test/browserPage';

// A start whose read of the stored files answers after its first try's deadline, and after the
// retry began: the app starts over the learner's stored rows, and its saves keep them.
const mockBrowser: BrowserDevice = { files: new Map() };
jest.mock('@/platform/sql/preload.web', () => require('@test/browserPage').pageStart(mockBrowser));

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const SAVE_DELAY_MS = 250;
const KEYS = ['k1', 'k2', 'k3', 'k4'];
const values = (data: UserStorages) => KEYS.map((key) => data.Settings.getItem(key));
/** Resolves when the page next waits for its stored files. */
const nextReadWait = () => new Promise<void>((resolve) => (mockBrowser.onRead = resolve));
const settled = (work: Promise<void>) => work.then(() => 'resolved', (e: Error) => e.message);

it('a read that answers after the deadline and a retry keeps every stored row through the app’s writes and saves', async () => {
  const before = getRealm('u1', await loadPage());
  before.Settings.setItem('k1', 'stored 1');
  before.Settings.setItem('k2', 'stored 2');
  jest.advanceTimersByTime(SAVE_DELAY_MS);
  before.realm.close();

  let answerRead: () => void = () => undefined;
  mockBrowser.read = new Promise<void>((resolve) => (answerRead = resolve));
  const driver = pageDriver();
  const tries: Promise<string>[] = [];
  let app: UserStorages | undefined;
  let started: () => void = () => undefined;
  const appStarted = new Promise<void>((resolve) => (started = resolve));
  await onPage(async () => {
    const waiting = nextReadWait();
    startAfterStorage({
      prepare: (signal) => {
        const tried = driver.prepareSqlStorage(signal);
        tries.push(settled(tried));
        return tried;
      },
      start: () => {
        app = getRealm('u1', driver.sql);
        app.Settings.setItem('k3', 'written at start');
        started();
      },
      failed: () => undefined,
      report: () => undefined,
    });
    await waiting;

    // The first try passes its deadline while it waits for the read: it rejects with it at once.
    await jest.advanceTimersByTimeAsync(STORAGE_TRY_MS);
    await new Promise(setImmediate);
    expect(await Promise.race([tries[0], 'still waiting'])).toMatch('did not load within');

    // The retry waits for the same read; nothing opens the learner's file meanwhile.
    const retryWaits = nextReadWait();
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    await retryWaits;
    expect([tries.length, app]).toEqual([2, undefined]);
    expect(() => driver.sql.open(userDbName('u1'))).toThrow('not prepared');

    answerRead();
    expect(await tries[1]).toBe('resolved');
    await appStarted;
    app!.Settings.setItem('k4', 'written after the read');
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
  });
  expect(values(app!)).toEqual(['stored 1', 'stored 2', 'written at start', 'written after the read']);

  // Reloaded without a last save: storage holds the stored rows and the app's.
  delete mockBrowser.read;
  const reloaded = getRealm('u1', await loadPage());
  expect(values(reloaded)).toEqual(['stored 1', 'stored 2', 'written at start', 'written after the read']);
  reloaded.realm.close();
  app!.realm.close();
});
