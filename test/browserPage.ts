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
  /** While set, every save fails: nothing is written and its transaction aborts. */
  failSaves?: boolean;
  /** The next page's writer lock: whether its early start gets it, and when it is taken over (default: got, kept). */
  writerLock?: () => { writer: Promise<boolean>; lost: Promise<unknown> };
}

/**
 * What the page's early start gives the browser driver, over `device`: the stored files as they
 * are now, an IndexedDB whose writes land in `device.files`, and this tab as the writer.
 */
export function pageStart(device: BrowserDevice) {
  device.engine ??= WebAssembly.compile(fs.readFileSync(path.join(path.dirname(require.resolve('sql.js')), 'sql-wasm.wasm')));
  // A write's transaction completes (or aborts) a task after its commit.
  const idb = {
    transaction: () => {
      const failed = !!device.failSaves;
      const tx = {
        oncomplete: null as null | (() => void),
        onabort: null as null | (() => void),
        error: failed ? new Error('QuotaExceededError') : null,
        objectStore: () => ({
          put: (value: ArrayBuffer, key: string) => {
            if (device.refuse?.delete(key)) throw new Error(`QuotaExceededError: ${key} was not written`);
            if (!failed) device.files.set(key, new Uint8Array(value.slice(0)));
          },
        }),
        commit: () => void setImmediate(() => (failed ? tx.onabort?.() : tx.oncomplete?.())),
      };
      return tx;
    },
  };
  const lock = device.writerLock?.();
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
    LOCK_NAME: 'writer',
    engineModule: device.engine,
    compileEngine: () => device.engine,
    engineUrl: 'sql-wasm.wasm',
    storedDb: Promise.resolve(idb),
    storedFiles,
    storedLoaded,
    writerLock: lock?.writer ?? Promise.resolve(true),
    writerLost: lock?.lost ?? new Promise(() => undefined),
    readStoredFiles: async () => {
      storedFiles.clear();
      for (const [name, bytes] of device.files) storedFiles.set(name, bytes.slice());
    },
  };
}

/**
 * Loads a page: the real browser driver (`index.web`) in a module registry of its own, prepared
 * from what the device has stored. The test file maps `preload.web` to `pageStart`.
 */
export async function loadPage(): Promise<SqlDriver> {
  return (await loadPageDriver()).sql;
}

/** `loadPage`, giving the whole driver module. */
export async function loadPageDriver(): Promise<typeof import('@/platform/sql/index.web')> {
  const driver = pageDriver();
  await onPage(() => driver.prepareSqlStorage());
  return driver;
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
