import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { checkFileName, createConnection, databaseNames } from './connection';
import type { SqlDatabase, SqlDriver } from './types';

/** A driver over better-sqlite3 keeping its files in `dir` (':memory:' opens a private in-memory base). */
export function createNodeDriver(dir: string): SqlDriver {
  fs.mkdirSync(dir, { recursive: true });
  const file = (name: string) => (name === ':memory:' ? name : path.join(dir, checkFileName(name)));
  return {
    open(name: string): SqlDatabase {
      const raw = new Database(file(name));
      const cache = new Map<string, Database.Statement>();
      const prepare = (sql: string) => {
        let stmt = cache.get(sql);
        if (!stmt) {
          stmt = raw.prepare(sql);
          if (cache.size > 500) cache.clear();
          cache.set(sql, stmt);
        }
        return stmt;
      };
      return createConnection(name, {
        run: (sql, params) => {
          // An array binds its members to the `?` places in order.
          const r = prepare(sql).run(params as unknown[]);
          return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
        },
        all: <T>(sql: string, params: readonly unknown[]) => {
          const stmt = prepare(sql);
          return (stmt.reader ? stmt.all(params as unknown[]) : (stmt.run(params as unknown[]), [])) as T[];
        },
        exec: (sql) => {
          // Schema changes invalidate prepared statements.
          if (/\b(create|drop|alter)\b/i.test(sql)) cache.clear();
          raw.exec(sql);
        },
        close: () => raw.close(),
      });
    },
    exists: (name) => name !== ':memory:' && fs.existsSync(file(name)),
    list: () => databaseNames(fs.readdirSync(dir, { withFileTypes: true }).filter((e) => e.isFile()).map((e) => e.name)),
    readOnce<T>(name: string, sql: string, params: readonly unknown[] = []) {
      if (name === ':memory:' || !fs.existsSync(file(name))) return [];
      const raw = new Database(file(name), { readonly: true, fileMustExist: true });
      try {
        return raw.prepare(sql).all(params as unknown[]) as T[];
      } finally {
        raw.close();
      }
    },
    location: (name) => file(name),
  };
}

export const sqlDirectory = process.env.SQL_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'rovanta-sql-'));
export const sql: SqlDriver = createNodeDriver(sqlDirectory);

export async function prepareSqlStorage(_signal?: AbortSignal): Promise<void> {}

export { soleWriter as sqlWriter } from './connection';

export type * from './types';
