/*
 * Adapts a sql.js database to the synchronous functions that `createConnection` builds a
 * `SqlDatabase` on. Each run or query takes a cached statement, binds its values through the
 * pointer binder or else sql.js's own `bind`, steps it and resets it. Statements live in engine
 * memory, so whatever drops one from the cache must also free it.
 */
import type { Database, SqlJsStatic, Statement } from 'sql.js';
import { createConnection } from './connection';
import { createBinder } from './sqljsBind';
import type { SqlDatabase, SqlValue } from './types';

/** A connection over an open sql.js database; `onClose` runs before the database closes. */
export function sqlJsConnection(name: string, SQL: SqlJsStatic, raw: Database, hooks: { onCommit?: () => void; onClose?: () => void } = {}): SqlDatabase {
  // Prepared statements by text, reused (reset after each use) until a schema change.
  const cache = new Map<string, Statement>();
  const prepare = (source: string) => {
    let stmt = cache.get(source);
    if (!stmt) {
      stmt = raw.prepare(source);
      // The new statement is not in the map yet, so clearing cannot free it: with 501 texts held,
      // the next new one leaves a cache of one.
      if (cache.size > 500) clearCache();
      cache.set(source, stmt);
    }
    return stmt;
  };
  const clearCache = () => {
    for (const stmt of cache.values()) stmt.free();
    cache.clear();
  };
  const LAST_ID = 'SELECT last_insert_rowid()';
  // Kept out of the cache, so a clear never frees it; `createBinder` also finds the statement
  // pointer through its text.
  const lastId = raw.prepare(LAST_ID);
  const binder = createBinder(SQL, lastId, LAST_ID);
  const bind = (stmt: Statement, params: readonly SqlValue[]) => {
    if (!binder?.bind(stmt, params)) stmt.bind(params as SqlValue[]);
  };
  return createConnection(
    name,
    {
      run: (source, params) => {
        const stmt = prepare(source);
        try {
          bind(stmt, params);
          stmt.step();
        } finally {
          // Runs after a failed step too: the binder reuses its text block and leaves nulls
          // unbound, so old bindings must be gone.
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
          bind(stmt, params);
          const rows: T[] = [];
          let names: string[] | null = null;
          while (stmt.step()) {
            names ??= stmt.getColumnNames();
            const values = stmt.get();
            const row: Record<string, unknown> = {};
            // Columns of the same name collapse to the last: `SELECT 1 AS a, 2 AS a` gives `{ a: 2
            // }`.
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
        hooks.onClose?.();
        clearCache();
        lastId.free();
        binder?.free();
        raw.close();
      },
    },
    hooks.onCommit,
    true,
  );
}
