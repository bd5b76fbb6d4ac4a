// Imported first by the entry: fetches and compiles the SQLite engine and reads the stored
// database files from IndexedDB while the rest of the bundle evaluates. Nothing here logs;
// `prepareSqlStorage` awaits these and reports their errors.
import { markStart } from '@/app/startMarks';

markStart('entry');

export const IDB_NAME = 'rovanta-sql';
export const STORE = 'files';
const LOCK_NAME = 'rovanta-sql-writer';

function wasmUrl(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const wasm = require('sql.js/dist/sql-wasm-browser.wasm');
  return typeof wasm === 'string' ? wasm : (wasm?.uri ?? wasm?.default ?? wasm);
}

/** Keeps a rejection for whoever awaits it, without an unhandled-rejection report meanwhile. */
function held<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

function compile(url: string): Promise<WebAssembly.Module> {
  const fetched = () => fetch(url, { credentials: 'same-origin' });
  if (typeof WebAssembly === 'undefined') return Promise.reject(new Error('WebAssembly is not available'));
  const whole = () => fetched().then((r) => r.arrayBuffer()).then((bytes) => WebAssembly.compile(bytes));
  // Streaming needs the application/wasm type; a server without it gets the whole-file path.
  return WebAssembly.compileStreaming ? WebAssembly.compileStreaming(fetched()).catch(whole) : whole();
}

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function loadAll(db: IDBDatabase, into: Map<string, Uint8Array>): Promise<void> {
  return new Promise((resolve, reject) => {
    // Keys and values in one round trip each, side by side, in one transaction: the same order.
    const files = db.transaction(STORE, 'readonly').objectStore(STORE);
    const keys = files.getAllKeys();
    const values = files.getAll();
    values.onsuccess = () => {
      keys.result.forEach((key, i) => into.set(String(key), new Uint8Array(values.result[i] as ArrayBuffer)));
      resolve();
    };
    keys.onerror = () => reject(keys.error);
    values.onerror = () => reject(values.error);
  });
}

/**
 * Asks for the writer lock: another tab that holds it keeps it for its lifetime and this one
 * only reads. Settles with whether this tab writes; a held lock is never given back.
 */
function requestWriterLock(): Promise<boolean> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        resolve(!!lock);
        return lock ? new Promise<void>(() => undefined) : undefined;
      })
      .catch(() => resolve(false));
  });
}

export const engineUrl = wasmUrl();
/** The compiled engine; rejected when it could not be fetched or compiled ahead. */
export const engineModule: Promise<WebAssembly.Module> = held(compile(engineUrl));
/** Each stored file's bytes by name, filled as the read goes. */
export const storedFiles = new Map<string, Uint8Array>();
export const storedDb: Promise<IDBDatabase> = held(openIdb());
/** Settles when every stored file is in `storedFiles`. */
export const storedLoaded: Promise<void> = held(storedDb.then((db) => loadAll(db, storedFiles)));
/** Whether this tab owns the stored files; asked at once (the first request takes a while). */
export const writerLock: Promise<boolean> = requestWriterLock();
