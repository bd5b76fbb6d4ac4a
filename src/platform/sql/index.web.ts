import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import Logger from '@/app/logging/Logger';
import { checkFileName, createConnection } from './connection';
import type { SqlDatabase, SqlDriver, SqlValue } from './types';

// Browser databases: sql.js in memory, each file's bytes kept in IndexedDB.
const IDB_NAME = 'rovanta-sql';
const STORE = 'files';
const LOCK_NAME = 'rovanta-sql-writer';
const SAVE_DELAY_MS = 250;

let SQL: SqlJsStatic | null = null;
let idb: IDBDatabase | null = null;
const stored = new Map<string, Uint8Array>();
const open = new Map<string, Database>();
const dirty = new Set<string>();
let saveTimer: ReturnType<typeof setTimeout> | null = null;
let writer = false;

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function loadAll(db: IDBDatabase): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readonly');
    const req = tx.objectStore(STORE).openCursor();
    req.onsuccess = () => {
      const cursor = req.result;
      if (!cursor) return resolve();
      stored.set(String(cursor.key), new Uint8Array(cursor.value as ArrayBuffer));
      cursor.continue();
    };
    req.onerror = () => reject(req.error);
  });
}

/** Takes the writer lock when free; another tab keeps it for its lifetime and this one only reads. */
function takeWriterLock(): Promise<void> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) {
    writer = true;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        writer = !!lock;
        resolve();
        return lock ? new Promise<void>(() => undefined) : undefined;
      })
      .catch(() => resolve());
  });
}

/** Writes every changed file back to IndexedDB. */
export function flushSqlStorage(): void {
  if (saveTimer) clearTimeout(saveTimer);
  saveTimer = null;
  if (!idb || !writer || dirty.size === 0) return;
  try {
    const tx = idb.transaction(STORE, 'readwrite');
    const files = tx.objectStore(STORE);
    for (const name of dirty) {
      const db = open.get(name);
      if (!db) continue;
      const bytes = db.export();
      stored.set(name, bytes);
      files.put(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength), name);
    }
    dirty.clear();
    (tx as IDBTransaction & { commit?: () => void }).commit?.();
  } catch (e) {
    Logger.error(e);
  }
}

function scheduleSave(name: string) {
  dirty.add(name);
  if (saveTimer) return;
  saveTimer = setTimeout(flushSqlStorage, SAVE_DELAY_MS);
}

/** Loads the wasm engine and every stored file; the entry awaits this before the app registers. */
export async function prepareSqlStorage(): Promise<void> {
  if (SQL) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const wasm = require('sql.js/dist/sql-wasm-browser.wasm');
  const url = typeof wasm === 'string' ? wasm : (wasm?.uri ?? wasm?.default ?? wasm);
  SQL = await initSqlJs({ locateFile: () => url });
  try {
    idb = await openIdb();
    await loadAll(idb);
    await takeWriterLock();
  } catch (e) {
    Logger.error(e);
  }
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushSqlStorage();
  });
  window.addEventListener('beforeunload', flushSqlStorage);
  window.addEventListener('pagehide', flushSqlStorage);
}

/** Whether this tab owns the stored files (false: another tab writes; changes here are not kept). */
export function isSqlWriter(): boolean {
  return writer;
}

export const sql: SqlDriver = {
  open(name: string): SqlDatabase {
    if (!SQL) throw new Error('SQL storage is not prepared');
    checkFileName(name);
    const existing = stored.get(name);
    const raw = new SQL.Database(existing);
    open.set(name, raw);
    return createConnection(
      name,
      {
        run: (source, params) => {
          raw.run(source, params as SqlValue[]);
          const changes = raw.getRowsModified();
          const id = raw.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
          return { changes, lastInsertRowid: Number(id ?? 0) };
        },
        all: <T>(source: string, params: readonly SqlValue[]) => {
          const stmt = raw.prepare(source);
          try {
            stmt.bind(params as SqlValue[]);
            const rows: T[] = [];
            while (stmt.step()) rows.push(stmt.getAsObject() as T);
            return rows;
          } finally {
            stmt.free();
          }
        },
        exec: (source) => void raw.exec(source),
        close: () => {
          flushSqlStorage();
          open.delete(name);
          raw.close();
        },
      },
      () => scheduleSave(name),
    );
  },
  exists: (name) => stored.has(name) || open.has(name),
  location: (name) => `indexeddb://${IDB_NAME}/${name}`,
};

export type * from './types';
