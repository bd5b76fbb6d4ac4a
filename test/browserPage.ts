import fs from 'fs';
import path from 'path';
import type { SqlDriver } from '@/platform/sql/types';

/** What outlives a browser page: its IndexedDB files, and the engine compiled once for all pages. */
export interface BrowserDevice {
  files: Map<string, Uint8Array>;
  engine?: Promise<WebAssembly.Module>;
  /** When set, the page's read of its stored files answers once this settles; `onRead` is told at each wait for it. */
  read?: Promise<void>;
  onRead?: () => void;
  /** Files whose next write to IndexedDB throws (as a full disk does), once each. */
  refuse?: Set<string>;
}

/**
 * What the page's early start gives the browser driver, over `device`: the stored files as they
 * are now, an IndexedDB whose writes land in `device.files`, and this tab as the writer.
 */
export function pageStart(device: BrowserDevice) {
  device.engine ??= WebAssembly.compile(fs.readFileSync(path.join(path.dirname(require.resolve('sql.js')), 'sql-wasm.wasm')));
  const idb = {
    transaction: () => ({
      objectStore: () => ({
        put: (value: ArrayBuffer, key: string) => {
          if (device.refuse?.delete(key)) throw new Error(`QuotaExceededError: ${key} was not written`);
          device.files.set(key, new Uint8Array(value.slice(0)));
        },
      }),
      commit: () => undefined,
    }),
  };
  // The read takes the files as they are when the page starts, and hands them over when it answers.
  const files = [...device.files].map(([name, bytes]) => [name, bytes.slice()] as const);
  const storedFiles = new Map(device.read ? [] : files);
  const read = device.read?.then(() => files.forEach(([name, bytes]) => storedFiles.set(name, bytes)));
  const storedLoaded = read
    ? { then: (...on: Parameters<Promise<void>['then']>) => (device.onRead?.(), read.then(...on)) }
    : Promise.resolve();
  return {
    IDB_NAME: 'files',
    STORE: 'files',
    engineModule: device.engine,
    compileEngine: () => device.engine,
    engineUrl: 'sql-wasm.wasm',
    storedDb: Promise.resolve(idb),
    storedFiles,
    storedLoaded,
    writerLock: Promise.resolve(true),
  };
}

/**
 * Loads a page: the real browser driver (`index.web`) in a module registry of its own, prepared
 * from what the device has stored. The test file maps `preload.web` to `pageStart`.
 */
export async function loadPage(): Promise<SqlDriver> {
  const driver = pageDriver();
  await onPage(() => driver.prepareSqlStorage());
  return driver.sql;
}

/** The real browser driver in a module registry of its own, not prepared yet. */
export function pageDriver(): typeof import('@/platform/sql/index.web') {
  let driver: typeof import('@/platform/sql/index.web') | undefined;
  jest.isolateModules(() => {
    driver = require('@/platform/sql/index.web');
  });
  return driver!;
}

/** Runs `work` on a page whose save hooks nothing fires. */
export async function onPage<T>(work: () => Promise<T>): Promise<T> {
  const page = { addEventListener: () => undefined, visibilityState: 'visible' };
  const before = { document: (globalThis as { document?: unknown }).document, window: (globalThis as { window?: unknown }).window };
  Object.assign(globalThis, { document: page, window: page });
  try {
    return await work();
  } finally {
    Object.assign(globalThis, before);
  }
}
