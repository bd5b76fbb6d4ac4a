import initSqlJs from 'sql.js';
import { loadPageDriver, type BrowserDevice } from '@test/browserPage';

// Two tabs of one origin over the browser driver, with Web Locks and a channel between the tabs:
// the second asks for the files, the first saves what it has not saved yet, hands them over and
// reloads; the second reads them anew.
const mockBrowser: BrowserDevice = { files: new Map() };
jest.mock('../preload.web', () => require('@test/browserPage').pageStart(mockBrowser));

type Callback = (lock: { name: string } | null) => unknown;

/** One lock name's grants as the browser makes them: `ifAvailable`, `steal`, and a queue. */
function fakeLocks() {
  let holder: { abort(reason: unknown): void } | null = null;
  const queue: (() => void)[] = [];
  const grant = (cb: Callback, resolve: (v: unknown) => void, reject: (e: unknown) => void) => {
    holder = { abort: reject };
    Promise.resolve(cb({ name: 'writer' })).then(resolve, reject);
  };
  return {
    request(_name: string, options: { ifAvailable?: boolean; steal?: boolean }, cb: Callback) {
      return new Promise((resolve, reject) => {
        if (options.steal) {
          holder?.abort(Object.assign(new Error('The lock was stolen'), { name: 'AbortError' }));
          grant(cb, resolve, reject);
        } else if (options.ifAvailable && (holder || queue.length)) Promise.resolve(cb(null)).then(resolve, reject);
        else if (holder) queue.push(() => grant(cb, resolve, reject));
        else grant(cb, resolve, reject);
      });
    },
  };
}

/** Delivers each message to every other channel of the name, a task later. */
class FakeChannel {
  static open = new Set<FakeChannel>();
  onmessage: ((e: { data: unknown }) => void) | null = null;
  constructor(readonly name: string) {
    FakeChannel.open.add(this);
  }
  postMessage(data: unknown) {
    for (const other of FakeChannel.open) if (other !== this && other.name === this.name) setImmediate(() => other.onmessage?.({ data: structuredClone(data) }));
  }
}

let locks = fakeLocks();
const reload = jest.fn();
const before = { navigator: globalThis.navigator, BroadcastChannel: globalThis.BroadcastChannel, location: (globalThis as { location?: unknown }).location };

// Each test a browser of its own: no tab, no lock held, nothing stored.
beforeEach(() => {
  locks = fakeLocks();
  FakeChannel.open.clear();
  mockBrowser.files.clear();
  mockBrowser.failSaves = false;
  reload.mockClear();
  Object.assign(globalThis, { navigator: { ...before.navigator, locks }, BroadcastChannel: FakeChannel, location: { reload } });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

beforeAll(() => {
  // Each page's early start asks as the page's does: once, only if the lock is free, kept when got.
  mockBrowser.writerLock = () => {
    let lose: (reason: unknown) => void = () => undefined;
    const lost = new Promise((resolve) => (lose = resolve));
    const writer = new Promise<boolean>((resolve) => {
      locks
        .request('writer', { ifAvailable: true }, (lock) => {
          resolve(!!lock);
          return lock ? new Promise(() => undefined) : undefined;
        })
        .catch(lose);
    });
    return { writer, lost };
  };
});
afterAll(() => Object.assign(globalThis, before));

const rows = (db: { all<T>(sql: string): T[] }) => db.all<{ v: string }>('SELECT v FROM t ORDER BY v').map((r) => r.v);

async function storedRows(): Promise<string[]> {
  const SQL = await initSqlJs();
  const stored = new SQL.Database(mockBrowser.files.get('u1.db'));
  try {
    return stored.exec('SELECT v FROM t ORDER BY v')[0].values.flat() as string[];
  } finally {
    stored.close();
  }
}

/** A first tab holding the files, with one row saved and one written since its last save. */
async function firstTab() {
  const first = await loadPageDriver();
  expect(first.sqlWriter.held).toBe(true);
  const mine = first.sql.open('u1.db');
  mine.exec('CREATE TABLE t (v TEXT)');
  mine.run(`INSERT INTO t VALUES ('saved')`);
  jest.runOnlyPendingTimers();
  // Not saved yet: its save is due in 250 ms.
  mine.run(`INSERT INTO t VALUES ('unsaved')`);
  return { first, mine };
}

/** Lets every message, save and answer under way arrive (each a task). */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

it('hands the files to a tab that asks for them once every change is saved, and that tab reads them anew', async () => {
  const { first, mine } = await firstTab();
  const second = await loadPageDriver();
  expect(second.sqlWriter.held).toBe(false);
  const held = second.sqlWriter.whenHeld();
  second.sqlWriter.ask();
  await held;

  expect([first.sqlWriter.held, second.sqlWriter.held]).toEqual([false, true]);
  await settle();
  expect(reload).toHaveBeenCalledTimes(1);
  expect(rows(second.sql.open('u1.db'))).toEqual(['saved', 'unsaved']);

  // The first tab saves nothing more, whatever it still does before it reloads.
  mine.run(`INSERT INTO t VALUES ('after the handover')`);
  jest.runOnlyPendingTimers();
  first.flushSqlStorage();
  expect(await storedRows()).toEqual(['saved', 'unsaved']);
});

it('keeps the files, and saves their changes later, when the save before a handover fails', async () => {
  const { first } = await firstTab();
  mockBrowser.failSaves = true;
  const second = await loadPageDriver();
  let handed = false;
  void second.sqlWriter.whenHeld().then(() => (handed = true));
  second.sqlWriter.ask();
  await settle();

  expect([first.sqlWriter.held, second.sqlWriter.held, handed, reload.mock.calls.length]).toEqual([true, false, false, 0]);
  expect(await storedRows()).toEqual(['saved']);
  // Saves work again: the change waiting since the failed one is saved by the tab still writing.
  mockBrowser.failSaves = false;
  jest.advanceTimersByTime(250);
  expect(await storedRows()).toEqual(['saved', 'unsaved']);
  expect(handed).toBe(false);
});
