import initSqlJs from 'sql.js';

// The browser driver over sql.js, its stored files given ahead: another file is read once from
// its stored bytes, a file open here on its open connection (with what is not saved yet).
const mockStored = new Map<string, Uint8Array>();
jest.mock('../preload.web', () => ({
  IDB_NAME: 'files',
  STORE: 'files',
  engineModule: WebAssembly.compile(require('fs').readFileSync(require('path').join(require('path').dirname(require.resolve('sql.js')), 'sql-wasm.wasm'))),
  engineUrl: require.resolve('sql.js/dist/sql-wasm.wasm'),
  // Held, as the page's own start holds it, while the engine compiles.
  storedDb: ((db) => (db.catch(() => undefined), db))(Promise.reject(new Error('no IndexedDB here'))),
  storedFiles: mockStored,
  storedLoaded: Promise.resolve(),
  writerLock: Promise.resolve(false),
}));

it('lists the stored and the open files, and reads each once without opening it for the app', async () => {
  const SQL = await initSqlJs();
  const other = new SQL.Database();
  other.run(`CREATE TABLE "Worlds" ("_id" TEXT, "__downloadedDataVersion" INTEGER); INSERT INTO "Worlds" VALUES ('w1', 3)`);
  mockStored.set('default.db_b', other.export());
  other.close();
  // The page's save hooks have nothing to save here.
  const page = { addEventListener: () => undefined, visibilityState: 'visible' };
  const before = { document: (globalThis as { document?: unknown }).document, window: (globalThis as { window?: unknown }).window };
  Object.assign(globalThis, { document: page, window: page });
  const { sql, prepareSqlStorage } = require('../index.web') as typeof import('../index.web');
  await prepareSqlStorage();
  const mine = sql.open('default.db_a');
  mine.exec(`CREATE TABLE "Worlds" ("_id" TEXT, "__downloadedDataVersion" INTEGER)`);
  mine.run(`INSERT INTO "Worlds" VALUES ('w1', -1)`);
  expect(sql.list().sort()).toEqual(['default.db_a', 'default.db_b']);
  const version = (name: string) => sql.readOnce<{ v: number }>(name, `SELECT "__downloadedDataVersion" AS v FROM "Worlds" WHERE "_id" = ?`, ['w1']);
  expect([version('default.db_a'), version('default.db_b'), version('default.db_none')]).toEqual([[{ v: -1 }], [{ v: 3 }], []]);
  // The open file stays open for the app.
  mine.run(`UPDATE "Worlds" SET "__downloadedDataVersion" = 2`);
  expect(version('default.db_a')).toEqual([{ v: 2 }]);
  expect(sql.list().sort()).toEqual(['default.db_a', 'default.db_b']);
  mine.close();
  Object.assign(globalThis, before);
});
