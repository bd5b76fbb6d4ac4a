// Synchronous SQLite access shared by the phone (expo-sqlite), the browser (sql.js) and Node (better-sqlite3).
export type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowid: number;
}

export interface SqlDatabase {
  /** The file name the database was opened with. */
  readonly name: string;
  readonly isClosed: boolean;
  readonly inTransaction: boolean;
  run(sql: string, params?: SqlParams): SqlRunResult;
  all<T = SqlRow>(sql: string, params?: SqlParams): T[];
  get<T = SqlRow>(sql: string, params?: SqlParams): T | undefined;
  /** Runs statements without arguments (schema changes). */
  exec(sql: string): void;
  /** Runs `fn` in one write transaction (a savepoint when nested); a throw rolls it back and is rethrown. */
  transaction<T>(fn: () => T): T;
  getUserVersion(): number;
  setUserVersion(version: number): void;
  close(): void;
}

export interface SqlDriver {
  /** Opens (or creates) the named database file; foreign keys are on. */
  open(name: string): SqlDatabase;
  exists(name: string): boolean;
  /** The names of the database files there. */
  list(): string[];
  /**
   * One read of the named file, on a connection of its own that is closed again (on the open one
   * where this process has the file open); nothing when the file does not exist.
   */
  readOnce<T = SqlRow>(name: string, sql: string, params?: SqlParams): T[];
  /** Where the files live, for log lines. */
  location(name: string): string;
}

/** The browser's tabs of one origin: one of them writes the stored files. */
export interface SqlWriter {
  /** Whether this tab writes the stored files (always, off the browser). */
  readonly held: boolean;
  /** Settles once this tab writes them, their stored bytes read anew. */
  whenHeld(): Promise<void>;
  /** Asks the tab that writes them to save every change and hand them over. */
  ask(): void;
}
