import type { SqlDatabase, SqlDriver } from '@/platform/sql/types';
import { loadPage, type BrowserDevice } from '@test/browserPage';

// Saving the browser's files: a save that cannot happen now (a file inside its own write, a store
// that refuses a file) leaves that file changed and saved later, and every other file saved now.
const mockBrowser: BrowserDevice = { files: new Map() };
jest.mock('@/platform/sql/preload.web', () => require('@test/browserPage').pageStart(mockBrowser));
jest.mock('@/app/logging/Logger', () => ({ __esModule: true, default: { error: jest.fn(), info: jest.fn() } }));

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const SAVE_DELAY_MS = 250;
const insert = (db: SqlDatabase, v: string) => db.run('INSERT INTO t (v) VALUES (?)', [v]);

function changedFile(page: SqlDriver, name: string) {
  const db = page.open(name);
  db.exec('CREATE TABLE t (v TEXT)');
  insert(db, `${name} before`);
  return db;
}

const rows = (page: SqlDriver, name: string) => page.readOnce<{ v: string }>(name, 'SELECT v FROM t ORDER BY rowid').map((r) => r.v);

it.each([
  [
    'a handle closed inside its own write: the close takes effect when the write ends',
    (a: SqlDatabase) =>
      a.transaction(() => {
        insert(a, 'a.db inside');
        a.close();
        // Still the write's own handle until it ends.
        insert(a, 'a.db after its close');
      }),
    ['a.db before', 'a.db inside', 'a.db after its close'],
  ],
  [
    'a file the store refuses once as its last handle closes',
    (a: SqlDatabase) => {
      insert(a, 'a.db inside');
      mockBrowser.refuse = new Set(['a.db']);
      a.close();
      expect(mockBrowser.refuse).toEqual(new Set());
    },
    ['a.db before', 'a.db inside'],
  ],
])('%s: every file keeps its rows', async (_, trouble, aRows) => {
  mockBrowser.files.clear();
  const page = await loadPage();
  const a = changedFile(page, 'a.db');
  const b = changedFile(page, 'b.db');
  trouble(a);
  expect(a.isClosed).toBe(true);
  expect(() => insert(a, 'too late')).toThrow('closed');
  // The save at the close saved the other changed file.
  expect(rows(await loadPage(), 'b.db')).toEqual(['b.db before']);
  jest.advanceTimersByTime(SAVE_DELAY_MS);

  // Reloaded without a last save.
  const reloaded = await loadPage();
  expect([rows(reloaded, 'a.db'), rows(reloaded, 'b.db')]).toEqual([aRows, ['b.db before']]);
  b.close();
});
