// Imported first by the entry: fetches and compiles the SQLite engine and reads the stored
// database files from IndexedDB while the rest of the bundle evaluates. Nothing here logs;
// `prepareSqlStorage` awaits these and reports their errors.
import { fetchScriptless } from '@/app/scriptlessRequest';
import { markStart } from '@/app/startMarks';

markStart('entry');

export const IDB_NAME = 'rovanta-sql';
export const STORE = 'files';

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
  // Same-origin credentials, fetch's default.
  const fetched = () => fetchScriptless(url);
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
    const tx = db.transaction(STORE, 'readonly');
    const req = tx.objectStore(STORE).openCursor();
    req.onsuccess = () => {
      const cursor = req.result;
      if (!cursor) return resolve();
      into.set(String(cursor.key), new Uint8Array(cursor.value as ArrayBuffer));
      cursor.continue();
    };
    req.onerror = () => reject(req.error);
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
