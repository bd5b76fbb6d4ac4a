import { openDatabaseSync, deleteDatabaseSync, defaultDatabaseDirectory } from 'expo-sqlite';
import { File } from 'expo-file-system';
import { checkFileName, createConnection } from './connection';
import type { SqlDatabase, SqlDriver, SqlValue } from './types';

export const sql: SqlDriver = {
  open(name: string): SqlDatabase {
    const raw = openDatabaseSync(checkFileName(name));
    return createConnection(name, {
      run: (source, params) => {
        const r = raw.runSync(source, params as SqlValue[]);
        return { changes: r.changes, lastInsertRowid: r.lastInsertRowId };
      },
      all: <T>(source: string, params: readonly SqlValue[]) => raw.getAllSync<T>(source, params as SqlValue[]),
      exec: (source) => raw.execSync(source),
      close: () => raw.closeSync(),
      outerTransaction: (fn) => raw.withTransactionSync(fn),
    });
  },
  exists: (name) => new File(defaultDatabaseDirectory, checkFileName(name)).exists,
  location: (name) => new File(defaultDatabaseDirectory, name).uri,
};

/** Only the browser needs to load files before start. */
export async function prepareSqlStorage(): Promise<void> {}

export { deleteDatabaseSync };
export type * from './types';
