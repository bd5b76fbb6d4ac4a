import initSqlJs, { type Database, type SqlJsStatic, type Statement } from 'sql.js';
import Logger from '@/app/logging/Logger';
import { checkFileName, createConnection } from './connection';
import { IDB_NAME, STORE, engineModule, engineUrl, storedDb, storedFiles, storedLoaded, writerLock } from './preload.web';
import type { SqlDatabase, SqlDriver, SqlValue } from './types';

// Browser databases: sql.js in memory, each file's bytes kept in IndexedDB.
const SAVE_DELAY_MS = 250;

let SQL: SqlJsStatic | null = null;
let idb: IDBDatabase | null = null;
const stored = storedFiles;
const open = new Map<string, Database>();
const dirty = new Set<string>();
let saveTimer: ReturnType<typeof setTimeout> | null = null;
let writer = false;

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

/** Starts the engine from the module compiled ahead, else lets sql.js fetch and compile it. */
async function startEngine(): Promise<SqlJsStatic> {
  const compiled = await engineModule.catch(() => null);
  if (!compiled) return initSqlJs({ locateFile: () => engineUrl });
  let failed: (e: unknown) => void = () => undefined;
  const failure = new Promise<never>((_, reject) => (failed = reject));
  const started = initSqlJs({
    locateFile: () => engineUrl,
    instantiateWasm: (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => {
      WebAssembly.instantiate(compiled, imports).then(done, failed);
      return {};
    },
  } as Parameters<typeof initSqlJs>[0]);
  return Promise.race([started, failure]);
}

/** Loads the wasm engine and every stored file; the entry awaits this before the app registers. */
export async function prepareSqlStorage(): Promise<void> {
  if (SQL) return;
  SQL = await startEngine();
  try {
    idb = await storedDb;
    await storedLoaded;
    writer = await writerLock;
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
    // Prepared statements by text, reused (reset after each use) until a schema change.
    const cache = new Map<string, Statement>();
    const prepare = (source: string) => {
      let stmt = cache.get(source);
      if (!stmt) {
        stmt = raw.prepare(source);
        if (cache.size > 500) clearCache();
        cache.set(source, stmt);
      }
      return stmt;
    };
    const clearCache = () => {
      for (const stmt of cache.values()) stmt.free();
      cache.clear();
    };
    const lastId = raw.prepare('SELECT last_insert_rowid()');
    return createConnection(
      name,
      {
        run: (source, params) => {
          const stmt = prepare(source);
          try {
            stmt.bind(params as SqlValue[]);
            stmt.step();
          } finally {
            stmt.reset();
          }
          const changes = raw.getRowsModified();
          lastId.step();
          const id = lastId.get()[0];
          lastId.reset();
          return { changes, lastInsertRowid: Number(id ?? 0) };
        },
        all: <T>(source: string, params: readonly SqlValue[]) => {
          const stmt = prepare(source);
          try {
            stmt.bind(params as SqlValue[]);
            const rows: T[] = [];
            let names: string[] | null = null;
            while (stmt.step()) {
              names ??= stmt.getColumnNames();
              const values = stmt.get();
              const row: Record<string, unknown> = {};
              for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
              rows.push(row as T);
            }
            return rows;
          } finally {
            stmt.reset();
          }
        },
        exec: (source) => {
          // Schema changes invalidate prepared statements.
          if (/\b(create|drop|alter)\b/i.test(source)) clearCache();
          raw.exec(source);
        },
        close: () => {
          flushSqlStorage();
          open.delete(name);
          clearCache();
          lastId.free();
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
