import fs from 'node:fs';
import path from 'node:path';

// The browser driver when the engine's file fails to load: the page's compile failed, and the
// next tries fetch it anew. sql.js keeps its first start for good, as it does in the browser,
// where its own fetch of a blocked file fails too.
const mockCompile = jest.fn<Promise<WebAssembly.Module>, []>();
jest.mock('../preload.web', () => {
  const failed = (message: string) => {
    const promise = Promise.reject(new Error(message));
    promise.catch(() => undefined);
    return promise;
  };
  return {
    IDB_NAME: 'files',
    STORE: 'files',
    engineModule: failed('blocked at the page start'),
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

it('a failed engine load fails the preparation, and a later one fetches the engine again and opens files', async () => {
  const page = { addEventListener: () => undefined, visibilityState: 'visible' };
  const before = { document: (globalThis as { document?: unknown }).document, window: (globalThis as { window?: unknown }).window };
  Object.assign(globalThis, { document: page, window: page });
  try {
    const { sql, prepareSqlStorage } = require('../index.web') as typeof import('../index.web');
    await expect(prepareSqlStorage()).rejects.toThrow();
    expect(() => sql.open('default.db')).toThrow('not prepared');
    mockCompile.mockRejectedValueOnce(new Error('still blocked'));
    await expect(prepareSqlStorage()).rejects.toThrow();
    // The file is reachable again; two tries asked at once are one.
    mockCompile.mockImplementation(wasm);
    await Promise.all([prepareSqlStorage(), prepareSqlStorage()]);
    expect(mockCompile).toHaveBeenCalledTimes(2);
    const db = sql.open('default.db');
    expect(db.all<{ n: number }>('SELECT 41 + 1 AS n', [])).toEqual([{ n: 42 }]);
    db.close();
  } finally {
    Object.assign(globalThis, before);
  }
});
