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

const locks = fakeLocks();
const reload = jest.fn();
const before = { navigator: globalThis.navigator, BroadcastChannel: globalThis.BroadcastChannel, location: (globalThis as { location?: unknown }).location };

beforeAll(() => {
  Object.assign(globalThis, { navigator: { ...globalThis.navigator, locks }, BroadcastChannel: FakeChannel, location: { reload } });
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

it('hands the files to a tab that asks for them once every change is saved, and that tab reads them anew', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const first = await loadPageDriver();
  expect(first.sqlWriter.held).toBe(true);
  const mine = first.sql.open('u1.db');
  mine.exec('CREATE TABLE t (v TEXT)');
  mine.run(`INSERT INTO t VALUES ('saved')`);
  jest.runOnlyPendingTimers();
  // Not saved yet: its save is due in 250 ms.
  mine.run(`INSERT INTO t VALUES ('unsaved')`);

  const second = await loadPageDriver();
  expect(second.sqlWriter.held).toBe(false);
  const held = second.sqlWriter.whenHeld();
  second.sqlWriter.ask();
  await held;

  expect([first.sqlWriter.held, second.sqlWriter.held]).toEqual([false, true]);
  await new Promise((resolve) => setImmediate(resolve));
  expect(reload).toHaveBeenCalledTimes(1);
  expect(rows(second.sql.open('u1.db'))).toEqual(['saved', 'unsaved']);

  // The first tab saves nothing more, whatever it still does before it reloads.
  mine.run(`INSERT INTO t VALUES ('after the handover')`);
  jest.runOnlyPendingTimers();
  first.flushSqlStorage();
  const SQL = await initSqlJs();
  const stored = new SQL.Database(mockBrowser.files.get('u1.db'));
  expect(stored.exec('SELECT v FROM t ORDER BY v')[0].values.flat()).toEqual(['saved', 'unsaved']);
  stored.close();
  jest.useRealTimers();
});
