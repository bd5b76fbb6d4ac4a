import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import Logger from '@/app/logging/Logger';
import { checkFileName } from './connection';
import { IDB_NAME, STORE, compileEngine, engineModule, engineUrl, storedDb, storedFiles, storedLoaded, writerLock } from './preload.web';
import { sqlJsConnection } from './sqljs';
import type { SqlDatabase, SqlDriver, SqlParams } from './types';

// Browser databases: sql.js in memory, each file's bytes kept in IndexedDB.
const SAVE_DELAY_MS = 250;

let SQL: SqlJsStatic | null = null;
let idb: IDBDatabase | null = null;
const stored = storedFiles;

/**
 * A file open in this tab: one database and one connection, whatever the number of handles on it.
 * A file whose last handle closed before it could be saved stays here, with no handle, until it is.
 */
interface OpenFile {
  raw: Database;
  db: SqlDatabase;
  handles: number;
  /** Closes asked for inside a write transaction: they take effect when it ends. */
  closing: (() => void)[];
}
const open = new Map<string, OpenFile>();
const dirty = new Set<string>();
let saveTimer: ReturnType<typeof setTimeout> | null = null;
let writer = false;

/**
 * Writes every changed file back to IndexedDB, each on its own: a file whose save fails, or that is
 * inside a write transaction, stays changed and is saved again after the delay.
 */
export function flushSqlStorage(): void {
  if (saveTimer) clearTimeout(saveTimer);
  saveTimer = null;
  if (!idb || !writer || dirty.size === 0) return;
  let files: IDBObjectStore;
  let tx: IDBTransaction;
  try {
    tx = idb.transaction(STORE, 'readwrite');
    files = tx.objectStore(STORE);
  } catch (e) {
    Logger.error(e);
    saveLater();
    return;
  }
  for (const name of [...dirty]) {
    const file = open.get(name);
    if (!file) {
      dirty.delete(name);
      continue;
    }
    if (file.db.inTransaction) continue;
    try {
      const bytes = file.raw.export();
      // The store copies what it is given: a view of a whole buffer needs no copy of its own.
      const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
      files.put(whole ? bytes.buffer : bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength), name);
      stored.set(name, bytes);
      dirty.delete(name);
    } catch (e) {
      Logger.error(e);
      continue;
    }
    if (file.handles === 0) file.db.close();
  }
  try {
    (tx as IDBTransaction & { commit?: () => void }).commit?.();
  } catch (e) {
    Logger.error(e);
  }
  if (dirty.size > 0) saveLater();
}

function saveLater() {
  saveTimer ??= setTimeout(flushSqlStorage, SAVE_DELAY_MS);
}

function scheduleSave(name: string) {
  dirty.add(name);
  saveLater();
}

type EngineHooks = { imports: WebAssembly.Imports; done: (instance: WebAssembly.Instance) => void };

// sql.js starts once per page and keeps that start, a failed one too: it is asked once, and waits
// for its engine, which each try of `prepareSqlStorage` fetches, compiles and hands it (once).
let sqlJs: { started: Promise<SqlJsStatic>; asked: Promise<EngineHooks>; handed: boolean } | undefined;
let tries = 0;
let preparing: Promise<void> | null = null;

function startSqlJs() {
  if (!sqlJs) {
    let ask: (hooks: EngineHooks) => void = () => undefined;
    const asked = new Promise<EngineHooks>((resolve) => (ask = resolve));
    const started = initSqlJs({
      locateFile: () => engineUrl,
      instantiateWasm: (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => {
        ask({ imports, done });
        return {};
      },
    } as Parameters<typeof initSqlJs>[0]);
    sqlJs = { started, asked, handed: false };
  }
  return sqlJs;
}

/** `work`, or its signal's reason once that aborts first; what `work` brings later is dropped. */
function unlessAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * The engine: the first try takes the one compiled ahead, a later one fetches it again. A try
 * whose signal aborts ends there; its fetch, should it still answer, is not handed to sql.js.
 */
async function startEngine(signal?: AbortSignal): Promise<SqlJsStatic> {
  const compiled = await unlessAborted(tries++ === 0 ? engineModule : compileEngine(), signal);
  const engine = startSqlJs();
  // Started already by another user of sql.js on this page: it never asks.
  const hooks = await unlessAborted(Promise.race([engine.asked, engine.started.then(() => null)]), signal);
  if (hooks && !engine.handed) {
    engine.handed = true;
    hooks.done(await WebAssembly.instantiate(compiled, hooks.imports));
  }
  return unlessAborted(engine.started, signal);
}

let pageHooked = false;

/** A try is done once the engine, every stored file and the writer lock are in; each wait ends when `signal` aborts. */
async function prepare(signal?: AbortSignal): Promise<void> {
  const engine = await startEngine(signal);
  let files: IDBDatabase | null = null;
  let writes = false;
  try {
    files = await unlessAborted(storedDb, signal);
    await unlessAborted(storedLoaded, signal);
    writes = await unlessAborted(writerLock, signal);
  } catch (e) {
    if (signal?.aborted) throw e;
    // Without the stored files this tab works in memory and saves nothing over them.
    Logger.error(e);
    writes = false;
  }
  idb = files;
  writer = writes;
  if (!pageHooked) {
    pageHooked = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flushSqlStorage();
    });
    window.addEventListener('beforeunload', flushSqlStorage);
    window.addEventListener('pagehide', flushSqlStorage);
  }
  // Last: no file opens before its stored bytes are in.
  SQL = engine;
}

/**
 * Loads the wasm engine and every stored file; the entry awaits this before the app registers.
 * Rejects when the engine could not be loaded, or when `signal` aborts before the engine, the stored
 * files and the writer lock are all in (what comes later is left to the next try); a later
 * call tries again with a fetch of its own (one while a try runs joins it, and ends when its own
 * signal aborts).
 */
export function prepareSqlStorage(signal?: AbortSignal): Promise<void> {
  if (SQL) return Promise.resolve();
  preparing ??= prepare(signal).finally(() => {
    preparing = null;
  });
  return unlessAborted(preparing, signal);
}

/** Whether this tab owns the stored files (false: another tab writes; changes here are not kept). */
export function isSqlWriter(): boolean {
  return writer;
}

/**
 * One handle on an open file; the file closes with its last handle. A closed handle can do nothing
 * more. A close inside a write transaction takes effect once that transaction ends: the file is
 * saved whole after its commit, never in the middle of it.
 */
function handleOn(file: OpenFile): SqlDatabase {
  let closed = false;
  let closing = false;
  const db = () => {
    if (closed) throw new Error(`Database ${file.db.name} is closed`);
    return file.db;
  };
  const close = () => {
    closed = true;
    if (--file.handles > 0) return;
    flushSqlStorage();
    // Saved, or never to be saved here: the file closes. Otherwise the next save closes it.
    if (!dirty.has(file.db.name) || !idb || !writer) file.db.close();
  };
  file.handles++;
  return {
    name: file.db.name,
    get isClosed() {
      return closed;
    },
    get inTransaction() {
      return !closed && file.db.inTransaction;
    },
    run: (source, params) => db().run(source, params),
    all: <T>(source: string, params?: SqlParams) => db().all<T>(source, params),
    get: <T>(source: string, params?: SqlParams) => db().get<T>(source, params),
    exec: (source) => db().exec(source),
    transaction: (fn) => {
      try {
        return db().transaction(fn);
      } finally {
        if (!file.db.inTransaction) file.closing.splice(0).forEach((done) => done());
      }
    },
    getUserVersion: () => db().getUserVersion(),
    setUserVersion: (version) => db().setUserVersion(version),
    close() {
      if (closed || closing) return;
      if (!file.db.inTransaction) return close();
      closing = true;
      file.closing.push(close);
    },
  };
}

export const sql: SqlDriver = {
  // A file opened again while it is open gets a handle on the same database: its stored bytes may
  // lag behind it, and two databases of one file would each save over the other's writes.
  open(name: string): SqlDatabase {
    if (!SQL) throw new Error('SQL storage is not prepared');
    checkFileName(name);
    let file = open.get(name);
    if (!file) {
      const raw = new SQL.Database(stored.get(name));
      const db = sqlJsConnection(name, SQL, raw, {
        onCommit: () => scheduleSave(name),
        onClose: () => {
          open.delete(name);
          dirty.delete(name);
        },
      });
      file = { raw, db, handles: 0, closing: [] };
      open.set(name, file);
    }
    return handleOn(file);
  },
  exists: (name) => stored.has(name) || open.has(name),
  list: () => [...new Set([...stored.keys(), ...open.keys()])],
  readOnce<T>(name: string, source: string, params: SqlParams = []) {
    if (!SQL) throw new Error('SQL storage is not prepared');
    checkFileName(name);
    const here = open.get(name)?.raw;
    const bytes = stored.get(name);
    if (!here && !bytes) return [];
    // A file open here is read on that connection: its stored bytes may lag behind it.
    const raw = here ?? new SQL.Database(bytes);
    try {
      const stmt = raw.prepare(source);
      try {
        stmt.bind(params as never);
        const rows: T[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as T);
        return rows;
      } finally {
        stmt.free();
      }
    } finally {
      if (!here) raw.close();
    }
  },
  location: (name) => `indexeddb://${IDB_NAME}/${name}`,
};

export type * from './types';
