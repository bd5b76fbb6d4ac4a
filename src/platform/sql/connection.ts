import type { SqlDatabase, SqlParams, SqlRow, SqlRunResult, SqlWriter } from './types';

/** Off the browser the app is its files' one writer. */
export const soleWriter: SqlWriter = { held: true, whenHeld: () => Promise.resolve(), ask: () => undefined };

/** The few primitives an engine must offer; transactions and versions are built on top. */
export interface RawConnection {
  run(sql: string, params: SqlParams): SqlRunResult;
  all<T>(sql: string, params: SqlParams): T[];
  exec(sql: string): void;
  close(): void;
  /** Runs `fn` as the outermost transaction (BEGIN … COMMIT, ROLLBACK on throw). */
  outerTransaction?(fn: () => void): void;
}

/**
 * Builds a `SqlDatabase` over an engine; `onCommit` runs after each outermost write transaction.
 * `inMemory`: the file lives in memory and is saved whole elsewhere, so its journal stays in memory too.
 */
export function createConnection(name: string, raw: RawConnection, onCommit?: () => void, inMemory = false): SqlDatabase {
  let depth = 0;
  let closed = false;
  let savepoint = 0;

  const check = () => {
    if (closed) throw new Error(`Database ${name} is closed`);
  };

  const db: SqlDatabase = {
    name,
    get isClosed() {
      return closed;
    },
    get inTransaction() {
      return depth > 0;
    },
    run(sql, params = []) {
      check();
      const result = raw.run(sql, params);
      if (depth === 0 && onCommit && !/^\s*(select|pragma\s+\w+\s*$)/i.test(sql)) onCommit();
      return result;
    },
    all<T = SqlRow>(sql: string, params: SqlParams = []) {
      check();
      return raw.all<T>(sql, params);
    },
    get<T = SqlRow>(sql: string, params: SqlParams = []) {
      check();
      return raw.all<T>(sql, params)[0];
    },
    exec(sql) {
      check();
      raw.exec(sql);
      if (depth === 0) onCommit?.();
    },
    transaction<T>(fn: () => T): T {
      check();
      if (depth > 0) {
        const sp = `sp${++savepoint}`;
        raw.exec(`SAVEPOINT ${sp}`);
        depth++;
        try {
          const result = fn();
          raw.exec(`RELEASE ${sp}`);
          return result;
        } catch (e) {
          raw.exec(`ROLLBACK TO ${sp}`);
          raw.exec(`RELEASE ${sp}`);
          throw e;
        } finally {
          depth--;
        }
      }
      let result: T | undefined;
      depth = 1;
      try {
        if (raw.outerTransaction) {
          raw.outerTransaction(() => {
            result = fn();
          });
        } else {
          raw.exec('BEGIN IMMEDIATE');
          try {
            result = fn();
            raw.exec('COMMIT');
          } catch (e) {
            raw.exec('ROLLBACK');
            throw e;
          }
        }
      } finally {
        depth = 0;
      }
      onCommit?.();
      return result as T;
    },
    getUserVersion() {
      check();
      const row = raw.all<{ user_version: number }>('PRAGMA user_version', [])[0];
      return Number(row?.user_version ?? 0);
    },
    setUserVersion(version) {
      check();
      if (!Number.isInteger(version) || version < 0) throw new Error(`Bad schema version ${version}`);
      raw.exec(`PRAGMA user_version = ${version}`);
    },
    close() {
      if (closed) return;
      closed = true;
      raw.close();
    },
  };
  raw.exec('PRAGMA foreign_keys = ON');
  // Write-ahead log: a commit survives the app being killed without waiting for the disk each time.
  // A file in memory gains nothing from it: each page would be written to the log, then again.
  raw.exec(inMemory ? 'PRAGMA journal_mode = MEMORY' : 'PRAGMA journal_mode = WAL');
  raw.exec('PRAGMA synchronous = NORMAL');
  return db;
}

/** The SQL file name rule shared by the drivers: no path separators, no parent references. */
/** The database files among a folder's file names: the journals SQLite keeps beside a file are left out. */
export function databaseNames(names: readonly string[]): string[] {
  const all = new Set(names);
  return names.filter((n) => !/-(wal|shm|journal)$/.test(n) || !all.has(n.replace(/-(wal|shm|journal)$/, '')));
}

export function checkFileName(name: string): string {
  if (name === ':memory:') return name;
  if (!/^[A-Za-z0-9._-]+$/.test(name) || name.startsWith('.')) throw new Error(`Bad database file name "${name}"`);
  return name;
}
