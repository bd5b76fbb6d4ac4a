// Imported first by the entry: the SQLite engine's fetch and compile, the stored database files'
// read and the writer lock run while the rest of the bundle evaluates. A page from the web export
// started them before its scripts loaded; otherwise they start here. Nothing here logs;
// `prepareSqlStorage` awaits these and reports their errors.
import { markStart } from '@/app/startMarks';
import './earlyStart';

markStart('entry');

interface Started {
  engineUrl: string;
  engine: Promise<WebAssembly.Module>;
  db: Promise<IDBDatabase>;
  files: Promise<StoredRead>;
  writer: Promise<boolean>;
  writerLost: Promise<unknown>;
}

interface StoredRead {
  keys: IDBValidKey[];
  values: ArrayBuffer[];
}

const storage = (globalThis as unknown as {
  __sqlStorage: {
    IDB_NAME: string;
    STORE: string;
    LOCK_NAME: string;
    started?: Started;
    readFiles: (db: IDBDatabase) => Promise<StoredRead>;
    start: (engineUrl: string) => Started;
    compile: (engineUrl: string) => Promise<WebAssembly.Module>;
  };
}).__sqlStorage;

export const IDB_NAME = storage.IDB_NAME;
export const STORE = storage.STORE;
export const LOCK_NAME = storage.LOCK_NAME;

function wasmUrl(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const wasm = require('sql.js/dist/sql-wasm-browser.wasm');
  return typeof wasm === 'string' ? wasm : (wasm?.uri ?? wasm?.default ?? wasm);
}

export const engineUrl = wasmUrl();
const started = storage.started ?? storage.start(engineUrl);

/** The compiled engine; rejected when it could not be fetched or compiled ahead. */
export const engineModule: Promise<WebAssembly.Module> =
  started.engineUrl === engineUrl ? started.engine : storage.compile(engineUrl);
engineModule.catch(() => undefined);
/** The engine fetched and compiled anew (a try after the one of the page's start failed). */
export const compileEngine = (): Promise<WebAssembly.Module> => storage.compile(engineUrl);
/** Each stored file's bytes by name, filled when the read is in. */
export const storedFiles = new Map<string, Uint8Array>();
export const storedDb: Promise<IDBDatabase> = started.db;
function keep({ keys, values }: StoredRead) {
  storedFiles.clear();
  keys.forEach((key, i) => storedFiles.set(String(key), new Uint8Array(values[i])));
}
/** Settles when every stored file is in `storedFiles`. */
export const storedLoaded: Promise<void> = started.files.then(keep);
storedLoaded.catch(() => undefined);
/** Whether this tab owns the stored files; asked at once (the first request takes a while). */
export const writerLock: Promise<boolean> = started.writer;
/** Settles when another tab has taken the writer lock from this one. */
export const writerLost: Promise<unknown> = started.writerLost;
/** Reads every stored file into `storedFiles` again, in place of what was read before. */
export const readStoredFiles = (db: IDBDatabase): Promise<void> => storage.readFiles(db).then(keep);
