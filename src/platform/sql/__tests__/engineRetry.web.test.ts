import fs from 'node:fs';
import path from 'node:path';

// The browser driver when the engine's file fails to load or never answers: the page's compile
// failed or hangs, and the next tries fetch it anew. sql.js keeps its first start for good, as it
// does in the browser, where its own fetch of a blocked file fails too.
const mockCompile = jest.fn<Promise<WebAssembly.Module>, []>();
/** The page's own compile of the engine; a failed one unless a test sets it before loading the driver. */
const mockPageEngine: { compile?: Promise<WebAssembly.Module> } = {};
jest.mock('../preload.web', () => {
  const failed = (message: string) => {
    const promise = Promise.reject(new Error(message));
    promise.catch(() => undefined);
    return promise;
  };
  return {
    IDB_NAME: 'files',
    STORE: 'files',
    engineModule: mockPageEngine.compile ?? failed('blocked at the page start'),
    compileEngine: () => mockCompile(),
    engineUrl: 'sql-wasm.wasm',
    storedDb: failed('no IndexedDB here'),
    storedFiles: new Map(),
    storedLoaded: Promise.resolve(),
    writerLock: Promise.resolve(false),
  };
});
jest.mock('sql.js', () => {
  const real = jest.requireActual('sql.js');
  let first: Promise<unknown> | undefined;
  return (config?: { instantiateWasm?: unknown }) =>
    (first ??= config?.instantiateWasm ? real(config) : Promise.reject(new Error('failed to fetch sql-wasm.wasm')));
});
jest.mock('@/app/logging/Logger', () => ({ __esModule: true, default: { error: jest.fn() } }));

const wasm = () => WebAssembly.compile(fs.readFileSync(path.join(path.dirname(require.resolve('sql.js')), 'sql-wasm.wasm')));

beforeEach(() => mockCompile.mockReset());

/** The driver, loaded afresh (with sql.js) on a page whose save hooks have nothing to save. */
async function onPage(test: (driver: typeof import('../index.web')) => Promise<void>) {
  const page = { addEventListener: () => undefined, visibilityState: 'visible' };
  const before = { document: (globalThis as { document?: unknown }).document, window: (globalThis as { window?: unknown }).window };
  Object.assign(globalThis, { document: page, window: page });
  try {
    let driver: typeof import('../index.web') | undefined;
    jest.isolateModules(() => (driver = require('../index.web')));
    await test(driver!);
  } finally {
    Object.assign(globalThis, before);
  }
}

const answer42 = (sql: typeof import('../index.web').sql) => {
  const db = sql.open('default.db');
  try {
    return db.all<{ n: number }>('SELECT 41 + 1 AS n', []);
  } finally {
    db.close();
  }
};

it('a failed engine load fails the preparation, and a later one fetches the engine again and opens files', () =>
  onPage(async ({ sql, prepareSqlStorage }) => {
    await expect(prepareSqlStorage()).rejects.toThrow();
    expect(() => sql.open('default.db')).toThrow('not prepared');
    mockCompile.mockRejectedValueOnce(new Error('still blocked'));
    await expect(prepareSqlStorage()).rejects.toThrow();
    // The file is reachable again; two tries asked at once are one.
    mockCompile.mockImplementation(wasm);
    await Promise.all([prepareSqlStorage(), prepareSqlStorage()]);
    expect(mockCompile).toHaveBeenCalledTimes(2);
    expect(answer42(sql)).toEqual([{ n: 42 }]);
  }));

it('a try whose engine never answers ends when its signal aborts; the next fetches its own, and the late answer is not used', async () => {
  let answerLate: (engine: WebAssembly.Module) => void = () => undefined;
  mockPageEngine.compile = new Promise((resolve) => (answerLate = resolve));
  const engine = await wasm();
  mockCompile.mockResolvedValue(engine);
  const instantiate = jest.spyOn(WebAssembly, 'instantiate');
  try {
    await onPage(async ({ sql, prepareSqlStorage }) => {
      const firstTry = new AbortController();
      const first = prepareSqlStorage(firstTry.signal).then(() => 'started', (e: unknown) => e);
      const overdue = new Error('overdue');
      firstTry.abort(overdue);
      // Settled before the next task: the abort alone ends the try.
      const pending = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 0));
      expect(await Promise.race([first, pending])).toBe(overdue);
      expect(() => sql.open('default.db')).toThrow('not prepared');
      await prepareSqlStorage(new AbortController().signal);
      expect(mockCompile).toHaveBeenCalledTimes(1);
      answerLate(engine);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(instantiate).toHaveBeenCalledTimes(1);
      expect(answer42(sql)).toEqual([{ n: 42 }]);
    });
  } finally {
    delete mockPageEngine.compile;
    instantiate.mockRestore();
  }
});
