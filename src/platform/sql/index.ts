import { openDatabaseSync, deleteDatabaseSync, defaultDatabaseDirectory } from 'expo-sqlite';
import { Directory, File } from 'expo-file-system';
import { checkFileName, createConnection, databaseNames } from './connection';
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
  list() {
    const folder = new Directory(defaultDatabaseDirectory);
    return folder.exists ? databaseNames(folder.list().flatMap((e) => (e instanceof File ? [e.name] : []))) : [];
  },
  readOnce<T>(name: string, source: string, params: readonly SqlValue[] = []) {
    if (!new File(defaultDatabaseDirectory, checkFileName(name)).exists) return [];
    // A connection of its own: closing it leaves the app's connection to the file open.
    const raw = openDatabaseSync(name, { useNewConnection: true });
    try {
      return raw.getAllSync<T>(source, params as SqlValue[]);
    } finally {
      raw.closeSync();
    }
  },
  location: (name) => new File(defaultDatabaseDirectory, name).uri,
};

/** Only the browser needs to load files before start. */
export async function prepareSqlStorage(_signal?: AbortSignal): Promise<void> {}

export { soleWriter as sqlWriter } from './connection';

export { deleteDatabaseSync };
export type * from './types';
