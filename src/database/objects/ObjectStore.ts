import type { SqlDatabase, SqlDriver } from '@/platform/sql';
import { Reader } from './reading';
import { Results } from './Results';
import { SchemaError, SchemaTables } from './schema';
import { ident, isLiveObject, LIVE, ROWID } from './schemaTypes';
import type { Derived, Filter, LiveObject, ObjectSchema, ObjectType, PlainRecord, Prop, RawRow, SchemaMap } from './schemaTypes';
import { Writer } from './writing';

export { Results } from './Results';
export { SchemaError } from './schema';
export { foldColumn, ident, isLiveObject, joinTable, type Derived, type Filter, type LiveObject } from './schemaTypes';

export interface OpenOptions {
  schema: readonly ObjectSchema[];
  schemaVersion: number;
  /** Runs inside the upgrade transaction of a file stored at a lower version. */
  onMigration?: (oldView: ObjectStore, newView: ObjectStore, oldVersion: number) => void;
}

/**
 * One open database file with its object types: tables keyed by a hidden row id, scalar
 * properties as columns, value types and lists as JSON text, links to keyed types as key
 * columns, lists of keyed types as join tables. The tables are made and upgraded by
 * `SchemaTables`, objects written by `Writer` and read by `Reader`; `Results` is a selection.
 */
export class ObjectStore {
  readonly schema: SchemaMap;
  private readonly tables: SchemaTables;
  private readonly writer: Writer;
  private readonly reader: Reader;

  private constructor(
    readonly db: SqlDatabase,
    readonly path: string,
    definitions: readonly ObjectSchema[],
    opts: { prefix?: string; readOnly?: boolean; tableNames?: ReadonlyMap<string, string> } = {},
  ) {
    this.tables = new SchemaTables(db, definitions, opts);
    this.schema = this.tables.schema;
    this.reader = new Reader(this.tables, this);
    this.writer = new Writer(
      this.tables,
      (typeName) => this.touch(typeName),
      (typeName, rowid) => this.reader.exists(typeName, rowid),
    );
  }

  /** Whether this open created the file's tables (a new database). */
  created = false;
  /** Writes through this store per type, for `memoized`. */
  private readonly generations = new Map<string, number>();
  private readonly memo = new Map<string, { stamp: string; value: unknown }>();

  private touch(typeName: string) {
    this.generations.set(typeName, (this.generations.get(typeName) ?? 0) + 1);
  }

  /**
   * `compute()`, kept while the rows of `typeName` stay as they are: a write to the type through
   * this store or a commit of another connection computes it again. Inside a transaction (which
   * may still roll back) nothing is kept.
   */
  memoized<T>(typeName: string, key: string, compute: () => T): T {
    if (this.db.inTransaction) return compute();
    const version = this.db.get<{ data_version: number }>('PRAGMA data_version')?.data_version;
    const stamp = `${this.generations.get(typeName) ?? 0}:${version}`;
    const id = `${typeName}\u0000${key}`;
    const hit = this.memo.get(id);
    if (hit && hit.stamp === stamp) return hit.value as T;
    const value = compute();
    this.memo.delete(id);
    this.memo.set(id, { stamp, value });
    if (this.memo.size > 16) this.memo.delete(this.memo.keys().next().value!);
    return value;
  }

  /** Opens, creates or upgrades a file. Throws when it cannot be opened at the wanted version. */
  static open(driver: SqlDriver, name: string, opts: OpenOptions): ObjectStore {
    const db = driver.open(name);
    try {
      const store = new ObjectStore(db, driver.location(name), opts.schema);
      const { tables } = store;
      const hasSchema = tables.hasSchemaTable();
      const version = db.getUserVersion();
      if (!hasSchema) {
        store.created = true;
        db.transaction(() => {
          tables.createTables();
          db.setUserVersion(opts.schemaVersion);
        });
      } else if (version > opts.schemaVersion) {
        throw new SchemaError(`Database ${name} has schema version ${version}, newer than ${opts.schemaVersion}`);
      } else if (version < opts.schemaVersion) {
        tables.upgrade(opts.schemaVersion, (oldDefs, kept) => {
          const oldView = new ObjectStore(db, store.path, oldDefs, { prefix: '__old_', readOnly: true, tableNames: kept });
          tables.copyCommon(oldView.tables, (t, rows) => oldView.plainRows(t, rows), store.writer);
          opts.onMigration?.(oldView, store, version);
        });
      } else {
        tables.addMissingTypes();
        tables.updateIndexes();
      }
      return store;
    } catch (e) {
      db.close();
      throw e;
    }
  }

  get isClosed() {
    return this.db.isClosed;
  }

  close() {
    this.db.close();
  }

  get schemaVersion(): number {
    return this.db.getUserVersion();
  }

  get isInTransaction() {
    return this.db.inTransaction;
  }

  type(name: string): ObjectType {
    return this.tables.type(name);
  }

  table(name: string): string {
    return this.tables.table(name);
  }

  /** Deletes an object type with all its rows (types that the current schema no longer has). */
  deleteModel(name: string) {
    this.writer.assertWritable();
    this.touch(name);
    this.tables.dropType(name);
  }

  // ---- writing ----

  write<T>(fn: () => T): T {
    if (this.tables.readOnly) throw new Error('This view of the database is read-only');
    return this.db.transaction(fn);
  }

  /**
   * `write` for a bulk import whose links the caller has checked against the stored rows: no
   * foreign-key checks, and the file's log is folded back into it after the import rather than
   * inside its commit. Nested in a transaction, it is a plain `write` (SQLite changes these
   * settings only outside one).
   */
  bulkWrite<T>(fn: () => T): T {
    if (this.tables.readOnly) throw new Error('This view of the database is read-only');
    if (this.db.inTransaction) return this.db.transaction(fn);
    this.db.exec('PRAGMA foreign_keys = OFF');
    this.db.exec('PRAGMA wal_autocheckpoint = 0');
    try {
      return this.db.transaction(fn);
    } finally {
      this.db.exec('PRAGMA foreign_keys = ON');
      this.db.exec('PRAGMA wal_autocheckpoint = 1000');
      setTimeout(() => {
        try {
          if (!this.db.isClosed) this.db.exec('PRAGMA wal_checkpoint(PASSIVE)');
        } catch {
          // The next commit's automatic checkpoint folds the log back.
        }
      }, 0);
    }
  }

  /**
   * Creates (or with `upsert`, updates) each record as `create` does, without a live object or
   * a copy per row: `derived` properties are computed from each record instead of read from it
   * (undefined: absent). With `upsert`, a stored row is written only where it differs.
   */
  createMany(typeName: string, records: readonly PlainRecord[], upsert = false, derived?: Derived): void {
    this.writer.createMany(typeName, records, upsert, derived);
  }

  /** Creates one object (inside `write`); with `upsert`, an object of the same key takes the given properties. */
  create(typeName: string, record: PlainRecord, upsert = false): LiveObject {
    const rowid = this.writer.put(typeName, record, upsert);
    return this.live(this.type(typeName), rowid);
  }

  /** Sets one property of a stored object (inside `write`). */
  setProperty(typeName: string, rowid: number, name: string, value: unknown) {
    this.writer.setProperty(typeName, rowid, name, value);
  }

  delete(target: LiveObject | Results | readonly LiveObject[] | null | undefined) {
    this.writer.assertWritable();
    if (!target) return;
    if (target instanceof Results) {
      const { sql, args } = target.selectRowids();
      this.touch(target.typeName);
      this.db.run(`DELETE FROM ${this.table(target.typeName)} WHERE ${ident(ROWID)} IN (${sql})`, args);
      return;
    }
    const list = isLiveObject(target) ? [target] : (target as readonly LiveObject[]);
    for (const obj of list) {
      if (!isLiveObject(obj)) throw new Error('Only stored objects can be deleted');
      const { type, rowid } = obj[LIVE];
      this.touch(type);
      this.db.run(`DELETE FROM ${this.table(type)} WHERE ${ident(ROWID)} = ?`, [rowid]);
    }
  }

  /** The hidden row id of a stored object. */
  rowidOf(obj: LiveObject): number {
    return obj[LIVE].rowid;
  }

  /** Deletes the object with this row id (inside `write`); gives whether one was deleted. */
  deleteRowid(typeName: string, rowid: number): boolean {
    this.writer.assertWritable();
    this.touch(typeName);
    return this.db.run(`DELETE FROM ${this.table(this.type(typeName).name)} WHERE ${ident(ROWID)} = ?`, [rowid]).changes > 0;
  }

  deleteAll(typeName: string) {
    this.writer.assertWritable();
    this.touch(typeName);
    this.db.run(`DELETE FROM ${this.table(this.type(typeName).name)}`);
  }

  // ---- reading ----

  objects(typeName: string, filter?: Filter | null): Results {
    return new Results(this, this.type(typeName), filter && filter.where.trim() ? filter : null, null);
  }

  exists(typeName: string, rowid: number): boolean {
    return this.reader.exists(typeName, rowid);
  }

  live(t: ObjectType, rowid: number): LiveObject {
    return this.reader.live(t, rowid);
  }

  readProperty(t: ObjectType, rowid: number, p: Prop): unknown {
    return this.reader.readProperty(t, rowid, p);
  }

  /** Plain records of raw rows, links resolved in batches. */
  plainRows(t: ObjectType, rows: RawRow[], memo?: Map<string, PlainRecord | null>): PlainRecord[] {
    return this.reader.plainRows(t, rows, memo);
  }

  /** Plain records of the given rows, in the given order. */
  plainByRowids(typeName: string, rowids: readonly number[]): PlainRecord[] {
    return this.reader.plainByRowids(typeName, rowids);
  }

  /** Plain records of the given rows, one for each (null for a row that is gone). */
  plainAtRowids(typeName: string, rowids: readonly number[]): (PlainRecord | null)[] {
    return this.reader.plainAtRowids(typeName, rowids);
  }

  plainOf(obj: LiveObject): PlainRecord | null {
    return this.reader.plainOf(obj);
  }
}
