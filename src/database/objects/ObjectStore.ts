import type { SqlDatabase, SqlDriver, SqlValue } from '@/platform/sql';
import { foldText } from './fold';
import { buildSchema, checkName, type ObjectSchema, type ObjectType, type Prop, type SchemaMap } from './schemaTypes';

/** A condition over one object type: SQL text with `?` places and the values bound to them. */
export interface Filter {
  where: string;
  args: SqlValue[];
}

type RawRow = Record<string, SqlValue>;
type PlainRecord = Record<string, unknown>;

export const ident = (name: string) => `"${checkName(name)}"`;
export const foldColumn = (prop: string) => `${prop}__fold`;
export const joinTable = (type: string, prop: string) => `${type}__${prop}`;
const SCHEMA_TABLE = '__schema';
const ROWID = '__rowid';
const LINK_BATCH = 100;

const LIVE = Symbol('live');

interface TypeSql {
  /** Whether the type links to single objects (that creating may create). */
  hasLinks: boolean;
  pk?: string;
  insert?: string;
  insertKeyed?: string;
  links: Map<string, { unlink: string; insert: string[] }>;
  columns?: Column[];
  /** The columns a new row's values fill, in order. */
  valueColumns?: string[];
}

/** A stored row as a bulk upsert compares it: its columns in insert order, each link list's targets (null: rewritten). */
interface StoredRow {
  rowid: number;
  values: SqlValue[];
  links: (SqlValue[] | null)[];
}

function sameKeys(stored: readonly SqlValue[] | null | undefined, keys: readonly SqlValue[]): boolean {
  if (!stored || stored.length !== keys.length) return false;
  for (let i = 0; i < keys.length; i++) if (stored[i] !== keys[i]) return false;
  return true;
}

/** Properties a bulk create computes from each record instead of reading them. */
export type Derived = Readonly<Record<string, (record: PlainRecord) => unknown>>;

/** A column's value of a property's given value (undefined when absent). */
type ColumnEncoder = (value: unknown, upsert: boolean) => SqlValue;

interface Column {
  prop: Prop;
  /** Null for a link list (stored in its join table). */
  encode: ColumnEncoder | null;
  /** The folded search text, for a searchable property. */
  fold: ((value: unknown) => SqlValue) | null;
  /** The column (and folded text) of an absent value, when that does not throw. */
  absent: SqlValue[] | null;
}

export interface LiveObject {
  readonly [LIVE]: { type: string; rowid: number };
  [key: string]: unknown;
}

export function isLiveObject(value: unknown): value is LiveObject {
  return typeof value === 'object' && value !== null && (value as { [LIVE]?: unknown })[LIVE] !== undefined;
}

export class SchemaError extends Error {}

export interface OpenOptions {
  schema: readonly ObjectSchema[];
  schemaVersion: number;
  /** Runs inside the upgrade transaction of a file stored at a lower version. */
  onMigration?: (oldView: ObjectStore, newView: ObjectStore, oldVersion: number) => void;
}

/**
 * One open database file with its object types: tables keyed by a hidden row id, scalar
 * properties as columns, value types and lists as JSON text, links to keyed types as key
 * columns, lists of keyed types as join tables.
 */
export class ObjectStore {
  readonly schema: SchemaMap;
  private readonly prefix: string;
  private readonly readOnly: boolean;
  private readonly definitions: readonly ObjectSchema[];

  private constructor(
    readonly db: SqlDatabase,
    readonly path: string,
    definitions: readonly ObjectSchema[],
    opts: { prefix?: string; readOnly?: boolean; tableNames?: Map<string, string> } = {},
  ) {
    this.definitions = definitions;
    this.schema = buildSchema(definitions);
    this.prefix = opts.prefix ?? '';
    this.readOnly = !!opts.readOnly;
    this.tableNames = opts.tableNames ?? new Map();
  }

  private readonly tableNames: Map<string, string>;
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
      const hasSchema = !!db.get(`SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?`, [SCHEMA_TABLE]);
      const version = db.getUserVersion();
      if (!hasSchema) {
        store.created = true;
        db.transaction(() => {
          store.createTables();
          db.setUserVersion(opts.schemaVersion);
        });
      } else if (version > opts.schemaVersion) {
        throw new SchemaError(`Database ${name} has schema version ${version}, newer than ${opts.schemaVersion}`);
      } else if (version < opts.schemaVersion) {
        store.upgrade(version, opts);
      } else {
        store.addMissingTypes();
        store.updateIndexes();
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
    const t = this.schema.get(name);
    if (!t || t.embedded) throw new SchemaError(`Object type '${name}' is not in the schema`);
    return t;
  }

  table(name: string): string {
    return ident(this.tableNames.get(name) ?? this.prefix + name);
  }

  private join(type: string, prop: string): string {
    return ident(this.prefix + joinTable(type, prop));
  }

  // ---- schema ----

  /** Creates the tables of the schema's types; with `only`, of those types alone. */
  private createTables(only?: ReadonlySet<string>) {
    const { db } = this;
    db.exec(`CREATE TABLE IF NOT EXISTS ${ident(SCHEMA_TABLE)} ("name" TEXT PRIMARY KEY, "definition" TEXT NOT NULL)`);
    for (const def of this.definitions) {
      if (only && !only.has(def.name)) continue;
      db.run(`INSERT OR REPLACE INTO ${ident(SCHEMA_TABLE)} ("name", "definition") VALUES (?, ?)`, [
        def.name,
        JSON.stringify(def),
      ]);
    }
    for (const t of this.schema.values()) {
      if (t.embedded || (only && !only.has(t.name))) continue;
      const cols = [`${ident(ROWID)} INTEGER PRIMARY KEY`];
      for (const p of t.props) {
        if (p.kind === 'linkList') continue;
        cols.push(`${ident(p.name)} ${columnType(p)}${columnConstraint(p, t, this.schema)}`);
        if (p.search) cols.push(`${ident(foldColumn(p.name))} TEXT`);
      }
      db.exec(`CREATE TABLE ${this.table(t.name)} (${cols.join(', ')})`);
      for (const p of t.props) {
        if (p.indexed) db.exec(this.indexSql(t, p));
        if (p.kind !== 'linkList') continue;
        const target = this.schema.get(p.type)!;
        db.exec(
          `CREATE TABLE ${this.join(t.name, p.name)} ("owner" INTEGER NOT NULL REFERENCES ${ident(t.name)}(${ident(ROWID)}) ON DELETE CASCADE, ` +
            `"pos" INTEGER NOT NULL, "target" ${keyColumnType(target)} NOT NULL REFERENCES ${ident(target.name)}(${ident(target.primaryKey!)}) ON DELETE CASCADE ON UPDATE CASCADE, PRIMARY KEY ("owner", "pos"))`,
        );
        db.exec(`CREATE INDEX ${ident(`${joinTable(t.name, p.name)}_target`)} ON ${this.join(t.name, p.name)} ("target")`);
      }
    }
  }

  private indexSql(t: ObjectType, p: Prop): string {
    return `CREATE INDEX ${ident(`${t.name}_${p.name}`)} ON ${this.table(t.name)} (${[p.name, ...p.indexWith].map(ident).join(', ')})`;
  }

  /**
   * Indexes of a file at the current version that the schema now defines with other columns are
   * made again (the rows stay as they are), and the type's stored description with them.
   */
  private updateIndexes() {
    const stale: [ObjectType, Prop][] = [];
    for (const t of this.schema.values()) {
      if (t.embedded) continue;
      for (const p of t.props) {
        if (!p.indexed) continue;
        const name = `${t.name}_${p.name}`;
        const columns = this.db.all<{ name: string }>(`PRAGMA index_info(${ident(name)})`).map((c) => c.name);
        if (columns.length && columns.join() !== [p.name, ...p.indexWith].join()) stale.push([t, p]);
      }
    }
    if (!stale.length || this.readOnly) return;
    this.db.transaction(() => {
      for (const [t, p] of stale) {
        this.db.exec(`DROP INDEX ${ident(`${t.name}_${p.name}`)}`);
        this.db.exec(this.indexSql(t, p));
        const def = this.definitions.find((d) => d.name === t.name);
        if (def) this.db.run(`INSERT OR REPLACE INTO ${ident(SCHEMA_TABLE)} ("name", "definition") VALUES (?, ?)`, [def.name, JSON.stringify(def)]);
      }
    });
  }

  /** Unkeyed, unlinked object types added to the schema without a version change get their empty tables. */
  private addMissingTypes() {
    const missing = new Set<string>();
    for (const t of this.schema.values()) {
      if (t.embedded || t.primaryKey || t.props.some((p) => p.kind === 'link' || p.kind === 'linkList')) continue;
      const name = this.tableNames.get(t.name) ?? this.prefix + t.name;
      if (!this.db.get(`SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?`, [name])) missing.add(t.name);
    }
    if (missing.size) this.db.transaction(() => this.createTables(missing));
  }

  /** Schema of a stored file as the file itself describes it. */
  private storedDefinitions(): ObjectSchema[] {
    return this.db
      .all<{ definition: string }>(`SELECT "definition" FROM ${ident(SCHEMA_TABLE)}`)
      .map((r) => JSON.parse(r.definition) as ObjectSchema);
  }

  private upgrade(oldVersion: number, opts: OpenOptions) {
    const { db } = this;
    const oldDefs = this.storedDefinitions();
    const oldSchema = buildSchema(oldDefs);
    const kept = new Map<string, string>();
    db.exec('PRAGMA foreign_keys = OFF');
    try {
      db.transaction(() => {
        db.exec('PRAGMA legacy_alter_table = ON');
        const renamed: string[] = [];
        for (const t of oldSchema.values()) {
          if (t.embedded) continue;
          if (!this.schema.has(t.name)) {
            kept.set(t.name, t.name);
            continue;
          }
          db.exec(`ALTER TABLE ${ident(t.name)} RENAME TO ${ident(`__old_${t.name}`)}`);
          renamed.push(`__old_${t.name}`);
          for (const p of t.props) {
            if (p.kind !== 'linkList') continue;
            db.exec(`ALTER TABLE ${ident(joinTable(t.name, p.name))} RENAME TO ${ident(`__old_${joinTable(t.name, p.name)}`)}`);
            renamed.push(`__old_${joinTable(t.name, p.name)}`);
          }
        }
        for (const row of db.all<{ name: string }>(`SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL`))
          db.exec(`DROP INDEX ${ident(row.name)}`);
        db.run(`DELETE FROM ${ident(SCHEMA_TABLE)}`);
        for (const def of oldDefs) {
          if (kept.has(def.name) || (def.embedded && !this.schema.has(def.name)))
            db.run(`INSERT INTO ${ident(SCHEMA_TABLE)} ("name", "definition") VALUES (?, ?)`, [def.name, JSON.stringify(def)]);
        }
        this.createTables();
        const oldView = new ObjectStore(db, this.path, oldDefs, { prefix: '__old_', readOnly: true, tableNames: kept });
        this.copyCommon(oldView);
        opts.onMigration?.(oldView, this, oldVersion);
        for (const name of renamed) db.exec(`DROP TABLE ${ident(name)}`);
        db.exec('PRAGMA legacy_alter_table = OFF');
        db.setUserVersion(opts.schemaVersion);
      });
    } finally {
      db.exec('PRAGMA foreign_keys = ON');
    }
  }

  /** The automatic schema change: rows of every type both schemas have, same row ids, shared properties copied. */
  private copyCommon(oldView: ObjectStore) {
    for (const t of this.schema.values()) {
      const old = oldView.schema.get(t.name);
      if (t.embedded || !old || old.embedded || oldView.tableNames.has(t.name)) continue;
      const rows = this.db.all<RawRow>(`SELECT * FROM ${oldView.table(t.name)} ORDER BY ${ident(ROWID)}`);
      const plain = oldView.plainRows(old, rows);
      rows.forEach((raw, i) => {
        const record: PlainRecord = {};
        for (const p of t.props) {
          const op = old.byName.get(p.name);
          if (!op || op.kind !== p.kind || op.type !== p.type) continue;
          if (p.kind === 'link' || p.kind === 'linkList') continue;
          const v = plain[i][p.name];
          if (v !== null && v !== undefined) record[p.name] = v;
        }
        for (const p of t.props) {
          if (record[p.name] === undefined && p.default === undefined && !p.optional) record[p.name] = zeroValue(this.schema, p);
        }
        const cols = this.encodeColumns(t, record, false, true);
        cols[ROWID] = raw[ROWID];
        this.insertRow(t, cols);
      });
      // Key links and link lists keep their targets when both schemas agree on them.
      for (const p of t.props) {
        const op = old.byName.get(p.name);
        if (!op || op.kind !== p.kind || op.type !== p.type) continue;
        if (p.kind === 'link')
          this.db.run(
            `UPDATE ${this.table(t.name)} SET ${ident(p.name)} = (SELECT o.${ident(p.name)} FROM ${oldView.table(t.name)} o WHERE o.${ident(ROWID)} = ${this.table(t.name)}.${ident(ROWID)})`,
          );
        if (p.kind === 'linkList')
          this.db.run(`INSERT INTO ${this.join(t.name, p.name)} ("owner", "pos", "target") SELECT "owner", "pos", "target" FROM ${oldView.join(t.name, p.name)}`);
      }
    }
  }

  /** Deletes an object type with all its rows (types that the current schema no longer has). */
  deleteModel(name: string) {
    this.assertWritable();
    const exists = this.db.get(`SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?`, [name]);
    this.touch(name);
    if (exists) this.db.exec(`DROP TABLE ${ident(name)}`);
    this.db.run(`DELETE FROM ${ident(SCHEMA_TABLE)} WHERE "name" = ?`, [name]);
  }

  // ---- writing ----

  private assertWritable() {
    if (this.readOnly) throw new Error('This view of the database is read-only');
    if (!this.db.inTransaction) throw new Error('Cannot modify managed objects outside of a write transaction.');
  }

  write<T>(fn: () => T): T {
    if (this.readOnly) throw new Error('This view of the database is read-only');
    return this.db.transaction(fn);
  }

  /**
   * `write` for a bulk import whose links the caller has checked against the stored rows: no
   * foreign-key checks, and the file's log is folded back into it after the import rather than
   * inside its commit. Nested in a transaction, it is a plain `write` (SQLite changes these
   * settings only outside one).
   */
  bulkWrite<T>(fn: () => T): T {
    if (this.readOnly) throw new Error('This view of the database is read-only');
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
   * (undefined: absent). New objects' link-list rows go in batches after them. With `upsert`, the
   * stored rows of the given keys are read at once; a stored row is written only where its
   * columns or links differ from the record's.
   */
  createMany(typeName: string, records: readonly PlainRecord[], upsert = false, derived?: Derived): void {
    this.assertWritable();
    const t = this.type(typeName);
    const cols = this.columns(t);
    const names = Object.keys(derived ?? {});
    for (const name of names) if (!t.byName.has(name)) throw new Error(`Property '${t.name}.${name}' does not exist`);
    const get = derived ? cols.map((c) => derived[c.prop.name] ?? null) : null;
    const whole = (record: PlainRecord): PlainRecord => {
      if (!derived || record === null || typeof record !== 'object') return record;
      const out: PlainRecord = { ...record };
      for (const name of names) out[name] = derived[name](record);
      return out;
    };
    // Creating a single link may create its target: those types go an object at a time.
    if (this.typeSql(t).hasLinks) {
      for (let i = 0; i < records.length; i++) this.put(t.name, whole(records[i]), upsert);
      return;
    }
    this.touch(t.name);
    const pk = t.primaryKey;
    const insert = this.insertSql(t, !!pk);
    const lists = cols.flatMap((c, i) => (c.prop.kind === 'linkList' ? [i] : []));
    const pending = lists.map(() => [] as SqlValue[]);
    // The link lists of the record at hand as encoding read them (undefined: absent), and which
    // of its values were given.
    const given: unknown[] = [];
    const present: boolean[] = [];
    const flush = () => lists.forEach((c, j) => {
      if (pending[j].length) this.insertLinks(t, cols[c].prop, pending[j]);
      pending[j] = [];
    });
    // Rows of the keys at hand by encoded key; dropped (create's own path from then on) once
    // anything else may have written the type's rows.
    let stored = pk && upsert && !(pk in (derived ?? {})) ? this.storedRows(t, records) : null;
    const keyAt = pk ? this.valueIndex(t, pk) : -1;
    try {
      for (let n = 0; n < records.length; n++) {
        const record = records[n];
        let rowid = -1;
        let row: StoredRow | undefined;
        let fresh = true;
        given.length = 0;
        present.length = 0;
        // A missing key, a record that does not encode or a stored key: `create`'s own path.
        if (record !== null && typeof record === 'object' && (!pk || (record[pk] !== undefined && record[pk] !== null))) {
          let values: SqlValue[] | null = null;
          if (pk) {
            try {
              values = this.fullValues(t, record, upsert, get, given, present);
            } catch {
              values = null;
            }
          } else values = this.fullValues(t, record, upsert, get, given, present);
          if (values) {
            row = stored?.rows.get(values[keyAt]);
            if (row) {
              rowid = row.rowid;
              fresh = false;
              this.updateStored(t, row, values, present);
            } else {
              const inserted = this.db.run(insert, values);
              if (inserted.changes > 0) rowid = inserted.lastInsertRowid;
              if (rowid >= 0 && stored?.repeated.has(values[keyAt]))
                stored.rows.set(values[keyAt], (row = { rowid, values, links: [] }));
            }
          }
        }
        if (rowid < 0) {
          flush();
          stored = null;
          this.put(t.name, whole(record), upsert);
          continue;
        }
        let creates = false;
        for (let j = 0; j < lists.length; j++) {
          const c = cols[lists[j]];
          const list = given[j] as unknown[] | undefined;
          // A stored object's absent list stays as it is.
          if (!fresh && list === undefined) continue;
          const keys: SqlValue[] = [];
          for (let i = 0; list && i < list.length; i++) {
            const v = list[i];
            if (v === null || v === undefined) throw new Error(`Property '${t.name}.${c.prop.name}' cannot hold null`);
            if (typeof v === 'object' && !isLiveObject(v)) creates = true;
            keys.push(this.linkKey(c.prop, v, upsert));
          }
          if (!fresh) {
            if (sameKeys(row!.links[j], keys)) continue;
            // Written again, after any links still to go in for it.
            flush();
            this.db.run(this.linkSql(t, c.prop).unlink, [rowid]);
          }
          if (row) row.links[j] = keys;
          for (let i = 0; i < keys.length; i++) pending[j].push(rowid, i, keys[i]);
          if (pending[j].length >= LINK_BATCH * 3) {
            this.insertLinks(t, c.prop, pending[j]);
            pending[j] = [];
          }
        }
        // A link to a plain object creates or updates its target, maybe of this type.
        if (creates) stored = null;
      }
    } catch (e) {
      flush();
      throw e;
    }
    flush();
  }

  /** Creates one object (inside `write`); with `upsert`, an object of the same key takes the given properties. */
  create(typeName: string, record: PlainRecord, upsert = false): LiveObject {
    const rowid = this.put(typeName, record, upsert);
    return this.live(this.type(typeName), rowid);
  }

  /** `create` giving the row id. */
  private put(typeName: string, record: PlainRecord, upsert: boolean): number {
    this.assertWritable();
    const t = this.type(typeName);
    this.touch(t.name);
    if (record === null || typeof record !== 'object') throw new Error(`Cannot create ${typeName} from ${String(record)}`);
    let rowid: number | undefined;
    let fresh = false;
    if (t.primaryKey) {
      const key = record[t.primaryKey];
      if (key === undefined || key === null) throw new Error(`Missing value for primary key '${t.name}.${t.primaryKey}'`);
      const pk = t.primaryKey;
      const sql = this.typeSql(t);
      const existing = () =>
        new Error(`Attempting to create an object of type '${t.name}' with an existing primary key value '${String(key)}'.`);
      // Without links to create, encoding has no effects: a new key is stored in one statement.
      let values: SqlValue[] | null = null;
      if (!sql.hasLinks) {
        try {
          values = this.fullValues(t, record, upsert);
        } catch {
          values = null;
        }
      }
      if (values) {
        const inserted = this.db.run(this.insertSql(t, true), values);
        if (inserted.changes > 0) {
          rowid = inserted.lastInsertRowid;
          fresh = true;
        } else if (!upsert) throw existing();
      }
      if (rowid === undefined) {
        sql.pk ??= `SELECT ${ident(ROWID)} AS r FROM ${this.table(t.name)} WHERE ${ident(pk)} = ?`;
        const found = this.db.get<{ r: number }>(sql.pk, [encodeScalar(t.byName.get(pk)!, key, t.name)]);
        if (found && !upsert) throw existing();
        rowid = found?.r;
      }
    }
    if (rowid === undefined) {
      rowid = this.db.run(this.insertSql(t, false), this.fullValues(t, record, upsert)).lastInsertRowid;
      fresh = true;
    } else if (!fresh) {
      const cols = this.encodeColumns(t, record, upsert, false);
      if (Object.keys(cols).length > 0) {
        const names = Object.keys(cols);
        this.db.run(
          `UPDATE ${this.table(t.name)} SET ${names.map((n) => `${ident(n)} = ?`).join(', ')} WHERE ${ident(ROWID)} = ?`,
          [...names.map((n) => cols[n]), rowid],
        );
      }
    }
    const props = t.props;
    for (let i = 0; i < props.length; i++) {
      const p = props[i];
      if (p.kind === 'linkList' && (record[p.name] !== undefined || fresh))
        this.writeLinkList(t, rowid, p, record[p.name] ?? [], upsert, fresh);
    }
    return rowid;
  }

  // Statement texts built once per type and shape, so the driver's prepared statements are reused.
  private readonly typeStatements = new Map<string, TypeSql>();

  private typeSql(t: ObjectType): TypeSql {
    let sql = this.typeStatements.get(t.name);
    if (!sql) {
      sql = { links: new Map(), hasLinks: t.props.some((p) => p.kind === 'link') };
      this.typeStatements.set(t.name, sql);
    }
    return sql;
  }

  /** Inserts a row of the given columns. */
  private insertRow(t: ObjectType, cols: Record<string, SqlValue>): number {
    const names = Object.keys(cols);
    const sql = names.length
      ? `INSERT INTO ${this.table(t.name)} (${names.map(ident).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`
      : `INSERT INTO ${this.table(t.name)} DEFAULT VALUES`;
    return this.db.run(sql, Object.values(cols)).lastInsertRowid;
  }

  /** The compiled encoders of a type's properties, in schema order. */
  private columns(t: ObjectType): Column[] {
    const sql = this.typeSql(t);
    return (sql.columns ??= t.props.map((p) => {
      const encode = p.kind === 'linkList' ? null : this.columnEncoder(t, p);
      const fold = p.search ? folder(this.schema, p) : null;
      return { prop: p, encode, fold, absent: encode && absentValues(encode, fold, p) };
    }));
  }

  private columnEncoder(t: ObjectType, p: Prop): ColumnEncoder {
    if (p.kind === 'link') return (value, upsert) => (value === undefined || value === null ? null : this.linkKey(p, value, upsert));
    if (p.kind === 'scalar') return scalarEncoder(p, t.name);
    return jsonColumn(this.schema, p, t.name);
  }

  /**
   * Every column of a new object, in schema order; `get` holds the properties computed rather
   * than read, `lists` receives the link lists' values (undefined when absent), `present` whether
   * each column's property was given.
   */
  private fullValues(
    t: ObjectType,
    record: PlainRecord,
    upsert: boolean,
    get?: (((r: PlainRecord) => unknown) | null)[] | null,
    lists?: unknown[],
    present?: boolean[],
  ): SqlValue[] {
    const values: SqlValue[] = [];
    const cols = this.columns(t);
    for (let i = 0; i < cols.length; i++) {
      const c = cols[i];
      const value = get && get[i] ? get[i]!(record) : record[c.prop.name];
      if (c.encode === null) {
        this.checkList(c.prop, value ?? [], t.name);
        lists?.push(value);
        continue;
      }
      if (value === undefined && c.absent !== null) {
        for (let j = 0; j < c.absent.length; j++) {
          values.push(c.absent[j]);
          present?.push(false);
        }
        continue;
      }
      values.push(c.encode(value, upsert));
      present?.push(value !== undefined);
      if (c.fold) {
        values.push(c.fold(value === undefined ? c.prop.default : value));
        present?.push(value !== undefined);
      }
    }
    return values;
  }

  /** The names of `fullValues`' columns. */
  private valueColumns(t: ObjectType): string[] {
    const sql = this.typeSql(t);
    if (sql.valueColumns) return sql.valueColumns;
    const names: string[] = [];
    for (const p of t.props) {
      if (p.kind === 'linkList') continue;
      names.push(p.name);
      if (p.search) names.push(foldColumn(p.name));
    }
    return (sql.valueColumns = names);
  }

  private valueIndex(t: ObjectType, name: string): number {
    return this.valueColumns(t).indexOf(name);
  }

  /**
   * The stored rows of the records' keys (their columns as `fullValues` orders them, their
   * link lists' targets), and the keys given more than once.
   */
  private storedRows(t: ObjectType, records: readonly PlainRecord[]): { rows: Map<SqlValue, StoredRow>; repeated: Set<SqlValue> } {
    const pk = t.primaryKey!;
    const keyProp = t.byName.get(pk)!;
    const keys = new Set<SqlValue>();
    const repeated = new Set<SqlValue>();
    for (let i = 0; i < records.length; i++) {
      const r = records[i];
      if (r === null || typeof r !== 'object' || r[pk] === undefined || r[pk] === null) continue;
      let key: SqlValue;
      try {
        key = encodeScalar(keyProp, r[pk], t.name);
      } catch {
        continue;
      }
      if (keys.has(key)) repeated.add(key);
      else keys.add(key);
    }
    const rows = new Map<SqlValue, StoredRow>();
    if (!keys.size) return { rows, repeated };
    const names = this.valueColumns(t);
    const found = this.db.all<RawRow>(
      `SELECT ${[ROWID, ...names].map(ident).join(', ')} FROM ${this.table(t.name)} WHERE ${ident(pk)} IN (SELECT value FROM json_each(?))`,
      [JSON.stringify([...keys])],
    );
    if (!found.length) return { rows, repeated };
    const byRowid = new Map<number, StoredRow>();
    for (const raw of found) {
      const row: StoredRow = { rowid: Number(raw[ROWID]), values: names.map((n) => raw[n]), links: [] };
      rows.set(raw[pk], row);
      byRowid.set(row.rowid, row);
    }
    const owners = JSON.stringify([...byRowid.keys()]);
    t.props
      .filter((p) => p.kind === 'linkList')
      .forEach((p, j) => {
        for (const row of byRowid.values()) row.links[j] = [];
        const links = this.db.all<{ owner: number; pos: number; target: SqlValue }>(
          `SELECT "owner", "pos", "target" FROM ${this.join(t.name, p.name)} WHERE "owner" IN (SELECT value FROM json_each(?)) ORDER BY "owner", "pos"`,
          [owners],
        );
        for (const l of links) {
          const row = byRowid.get(Number(l.owner))!;
          const list = row.links[j];
          // Positions other than 0, 1, … are written again.
          if (list && l.pos === list.length) list.push(l.target);
          else row.links[j] = null;
        }
      });
    return { rows, repeated };
  }

  /** Writes the given columns of a stored row where any of them differs from it. */
  private updateStored(t: ObjectType, row: StoredRow, values: SqlValue[], given: boolean[]) {
    let differs = false;
    for (let i = 0; i < values.length && !differs; i++) differs = given[i] && values[i] !== row.values[i];
    if (!differs) return;
    const names = this.valueColumns(t);
    const set: string[] = [];
    const args: SqlValue[] = [];
    for (let i = 0; i < values.length; i++) {
      if (!given[i]) continue;
      set.push(`${ident(names[i])} = ?`);
      args.push(values[i]);
      row.values[i] = values[i];
    }
    args.push(row.rowid);
    this.db.run(`UPDATE ${this.table(t.name)} SET ${set.join(', ')} WHERE ${ident(ROWID)} = ?`, args);
  }

  /** The insert of every column; `keyed` leaves a row of an existing key as it is. */
  private insertSql(t: ObjectType, keyed: boolean): string {
    const sql = this.typeSql(t);
    const done = keyed ? sql.insertKeyed : sql.insert;
    if (done !== undefined) return done;
    const names = this.valueColumns(t);
    const insert = names.length
      ? `INSERT INTO ${this.table(t.name)} (${names.map(ident).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`
      : `INSERT INTO ${this.table(t.name)} DEFAULT VALUES`;
    if (!keyed) return (sql.insert = insert);
    return (sql.insertKeyed = `${insert} ON CONFLICT (${ident(t.primaryKey!)}) DO NOTHING`);
  }

  /** Column values of a record; `full` fills every column (new object), else only the given properties. */
  private encodeColumns(t: ObjectType, record: PlainRecord, upsert: boolean, full: boolean): Record<string, SqlValue> {
    const cols: Record<string, SqlValue> = {};
    const props = t.props;
    for (let i = 0; i < props.length; i++) {
      const p = props[i];
      if (p.kind === 'linkList') {
        if (full || record[p.name] !== undefined) this.checkList(p, record[p.name] ?? [], t.name);
        continue;
      }
      const given = record[p.name];
      if (!full && given === undefined) continue;
      const c = this.columns(t)[i];
      cols[p.name] = c.encode!(given, upsert);
      if (c.fold) cols[foldColumn(p.name)] = c.fold(given === undefined ? p.default : given);
    }
    return cols;
  }

  private checkList(p: Prop, value: unknown, owner: string) {
    if (!Array.isArray(value)) throw new Error(`Property '${owner}.${p.name}' must be a list`);
  }

  private encodeProp(t: ObjectType, p: Prop, value: unknown, upsert: boolean): SqlValue {
    if (p.kind === 'linkList') throw new Error(`Unsupported property ${p.name}`);
    return this.columns(t)[t.props.indexOf(p)].encode!(value, upsert);
  }

  /** Key of a linked keyed object; a plain record is created (or, with upsert, updated) first. */
  private linkKey(p: Prop, value: unknown, upsert: boolean): SqlValue {
    const target = this.type(p.type);
    const pk = target.byName.get(target.primaryKey!)!;
    if (isLiveObject(value)) return encodeScalar(pk, value[target.primaryKey!], target.name);
    if (typeof value !== 'object' || value === null) return encodeScalar(pk, value, target.name);
    this.create(target.name, value as PlainRecord, upsert);
    return encodeScalar(pk, (value as PlainRecord)[target.primaryKey!], target.name);
  }

  private writeLinkList(t: ObjectType, rowid: number, p: Prop, value: unknown, upsert: boolean, fresh = false) {
    this.checkList(p, value, t.name);
    const list = value as unknown[];
    const keys: SqlValue[] = [];
    for (let i = 0; i < list.length; i++) {
      const v = list[i];
      if (v === null || v === undefined) throw new Error(`Property '${t.name}.${p.name}' cannot hold null`);
      keys.push(this.linkKey(p, v, upsert));
    }
    const sql = this.linkSql(t, p);
    if (!fresh) this.db.run(sql.unlink, [rowid]);
    const rows: SqlValue[] = [];
    for (let i = 0; i < keys.length; i++) rows.push(rowid, i, keys[i]);
    this.insertLinks(t, p, rows);
  }

  private linkSql(t: ObjectType, p: Prop) {
    let sql = this.typeSql(t).links.get(p.name);
    if (!sql) {
      sql = { unlink: `DELETE FROM ${this.join(t.name, p.name)} WHERE "owner" = ?`, insert: [] };
      this.typeSql(t).links.set(p.name, sql);
    }
    return sql;
  }

  /** Join rows of a link list (owner, position, target, … flat), in batches of one statement each. */
  private insertLinks(t: ObjectType, p: Prop, rows: readonly SqlValue[]) {
    const sql = this.linkSql(t, p);
    const count = rows.length / 3;
    for (let start = 0; start < count; start += LINK_BATCH) {
      const size = Math.min(LINK_BATCH, count - start);
      const insert = (sql.insert[size] ??=
        `INSERT INTO ${this.join(t.name, p.name)} ("owner", "pos", "target") VALUES ${Array(size).fill('(?, ?, ?)').join(', ')}`);
      this.db.run(insert, start === 0 && size === count ? rows : rows.slice(start * 3, (start + size) * 3));
    }
  }

  /** Sets one property of a stored object (inside `write`). */
  setProperty(typeName: string, rowid: number, name: string, value: unknown) {
    this.assertWritable();
    const t = this.type(typeName);
    const p = t.byName.get(name);
    if (!p) throw new Error(`Property '${t.name}.${name}' does not exist`);
    if (!this.exists(t.name, rowid)) throw new Error('Accessing object which has been invalidated or deleted');
    if (p.name === t.primaryKey) throw new Error(`Primary key '${t.name}.${name}' cannot be changed`);
    this.touch(t.name);
    if (p.kind === 'linkList') return this.writeLinkList(t, rowid, p, value ?? [], true);
    const cols: Record<string, SqlValue> = { [p.name]: this.encodeProp(t, p, value, true) };
    if (p.search) cols[foldColumn(p.name)] = folder(this.schema, p)(value);
    const names = Object.keys(cols);
    this.db.run(
      `UPDATE ${this.table(t.name)} SET ${names.map((n) => `${ident(n)} = ?`).join(', ')} WHERE ${ident(ROWID)} = ?`,
      [...names.map((n) => cols[n]), rowid],
    );
  }

  delete(target: LiveObject | Results | readonly LiveObject[] | null | undefined) {
    this.assertWritable();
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
    this.assertWritable();
    this.touch(typeName);
    return this.db.run(`DELETE FROM ${this.table(this.type(typeName).name)} WHERE ${ident(ROWID)} = ?`, [rowid]).changes > 0;
  }

  deleteAll(typeName: string) {
    this.assertWritable();
    this.touch(typeName);
    this.db.run(`DELETE FROM ${this.table(this.type(typeName).name)}`);
  }

  // ---- reading ----

  objects(typeName: string, filter?: Filter | null): Results {
    return new Results(this, this.type(typeName), filter && filter.where.trim() ? filter : null, null);
  }

  exists(typeName: string, rowid: number): boolean {
    return !!this.db.get(`SELECT 1 AS x FROM ${this.table(typeName)} WHERE ${ident(ROWID)} = ?`, [rowid]);
  }

  live(t: ObjectType, rowid: number): LiveObject {
    return liveObject(this, t, rowid);
  }

  readProperty(t: ObjectType, rowid: number, p: Prop): unknown {
    if (p.kind === 'link') {
      const target = this.type(p.type);
      const row = this.db.get<{ r: number }>(
        `SELECT x.${ident(ROWID)} AS r FROM ${this.table(t.name)} o JOIN ${this.table(target.name)} x ON x.${ident(target.primaryKey!)} = o.${ident(p.name)} WHERE o.${ident(ROWID)} = ?`,
        [rowid],
      );
      return row ? this.live(target, row.r) : null;
    }
    if (p.kind === 'linkList') {
      const target = this.type(p.type);
      return this.db
        .all<{ r: number }>(
          `SELECT x.${ident(ROWID)} AS r FROM ${this.join(t.name, p.name)} j JOIN ${this.table(target.name)} x ON x.${ident(target.primaryKey!)} = j."target" WHERE j."owner" = ? ORDER BY j."pos"`,
          [rowid],
        )
        .map((r) => this.live(target, r.r));
    }
    const row = this.db.get<RawRow>(`SELECT ${ident(p.name)} AS v FROM ${this.table(t.name)} WHERE ${ident(ROWID)} = ?`, [rowid]);
    if (!row) throw new Error('Accessing object which has been invalidated or deleted');
    return decodeProp(p, row.v);
  }

  /** Plain records of raw rows, links resolved in batches. */
  plainRows(t: ObjectType, rows: RawRow[], memo = new Map<string, PlainRecord | null>()): PlainRecord[] {
    const out = rows.map((raw) => {
      const rec: PlainRecord = {};
      for (const p of t.props) {
        if (p.kind === 'link' || p.kind === 'linkList') continue;
        rec[p.name] = decodeProp(p, raw[p.name]);
      }
      return rec;
    });
    for (const p of t.props) {
      if (p.kind === 'link') {
        const target = this.type(p.type);
        const keys = rows.map((r) => r[p.name]);
        const found = this.fetchByKeys(target, keys, memo);
        out.forEach((rec, i) => (rec[p.name] = keys[i] === null ? null : (found.get(memoKey(target, keys[i])) ?? null)));
      }
      if (p.kind === 'linkList') {
        const target = this.type(p.type);
        const owners = rows.map((r) => Number(r[ROWID]));
        const links = this.db.all<{ owner: number; target: SqlValue }>(
          `SELECT "owner", "target" FROM ${this.join(t.name, p.name)} WHERE "owner" IN (SELECT value FROM json_each(?)) ORDER BY "owner", "pos"`,
          [JSON.stringify(owners)],
        );
        const found = this.fetchByKeys(target, links.map((l) => l.target), memo);
        const byOwner = new Map<number, PlainRecord[]>();
        for (const l of links) {
          const rec = found.get(memoKey(target, l.target));
          if (!rec) continue;
          const list = byOwner.get(l.owner) ?? [];
          list.push(rec);
          byOwner.set(l.owner, list);
        }
        out.forEach((rec, i) => (rec[p.name] = byOwner.get(owners[i]) ?? []));
      }
    }
    return out;
  }

  private fetchByKeys(t: ObjectType, keys: SqlValue[], memo: Map<string, PlainRecord | null>) {
    const missing = [...new Set(keys.filter((k) => k !== null && !memo.has(memoKey(t, k))))];
    if (missing.length) {
      const rows = this.db.all<RawRow>(
        `SELECT * FROM ${this.table(t.name)} WHERE ${ident(t.primaryKey!)} IN (SELECT value FROM json_each(?))`,
        [JSON.stringify(missing)],
      );
      const recs = this.plainRows(t, rows, memo);
      missing.forEach((k) => memo.set(memoKey(t, k), null));
      rows.forEach((r, i) => memo.set(memoKey(t, r[t.primaryKey!]), recs[i]));
    }
    return memo;
  }

  /** Plain records of the given rows, in the given order. */
  plainByRowids(typeName: string, rowids: readonly number[]): PlainRecord[] {
    return this.plainAtRowids(typeName, rowids).filter((r): r is PlainRecord => !!r);
  }

  /** Plain records of the given rows, one for each (null for a row that is gone). */
  plainAtRowids(typeName: string, rowids: readonly number[]): (PlainRecord | null)[] {
    if (rowids.length === 0) return [];
    const t = this.type(typeName);
    const rows = this.db.all<RawRow>(
      `SELECT * FROM ${this.table(t.name)} WHERE ${ident(ROWID)} IN (SELECT value FROM json_each(?))`,
      [JSON.stringify(rowids)],
    );
    const recs = this.plainRows(t, rows);
    const byRow = new Map(rows.map((r, i) => [Number(r[ROWID]), recs[i]]));
    return rowids.map((id) => byRow.get(id) ?? null);
  }

  plainOf(obj: LiveObject): PlainRecord | null {
    const { type, rowid } = obj[LIVE];
    const t = this.type(type);
    const rows = this.db.all<RawRow>(`SELECT * FROM ${this.table(type)} WHERE ${ident(ROWID)} = ?`, [rowid]);
    return rows.length ? this.plainRows(t, rows)[0] : null;
  }
}

const memoKey = (t: ObjectType, key: SqlValue) => `${t.name}\u0000${String(key)}`;

/** A live selection: evaluated again at every access. */
export class Results implements Iterable<LiveObject> {
  [index: number]: LiveObject | undefined;

  constructor(
    private readonly store: ObjectStore,
    private readonly t: ObjectType,
    private readonly filter: Filter | null,
    private readonly order: string | null,
  ) {
    return new Proxy(this, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) return target.at(Number(key));
        return Reflect.get(target, key, receiver);
      },
    });
  }

  get typeName() {
    return this.t.name;
  }

  private from() {
    return `${this.store.table(this.t.name)} AS ${ident(this.t.name)}`;
  }

  selectRowids(): { sql: string; args: SqlValue[] } {
    const where = this.filter ? ` WHERE ${this.filter.where}` : '';
    return {
      sql: `SELECT ${ident(this.t.name)}.${ident(ROWID)} FROM ${this.from()}${where} ORDER BY ${this.order ?? `${ident(this.t.name)}.${ident(ROWID)}`}`,
      args: this.filter ? [...this.filter.args] : [],
    };
  }

  /** Compiles the selection once, so a bad condition fails now rather than at first use. */
  check(): this {
    const { sql, args } = this.selectRowids();
    this.store.db.all(`${sql} LIMIT 0`, args);
    return this;
  }

  get length(): number {
    const where = this.filter ? ` WHERE ${this.filter.where}` : '';
    const row = this.store.db.get<{ n: number }>(`SELECT count(*) AS n FROM ${this.from()}${where}`, this.filter?.args ?? []);
    return Number(row?.n ?? 0);
  }

  isEmpty() {
    return this.rowids(1, 0).length === 0;
  }

  rowids(limit?: number, offset = 0): number[] {
    const { sql, args } = this.selectRowids();
    const page = pageOf(limit, offset);
    return this.store.db.all<{ __rowid: number }>(sql + page.sql, [...args, ...page.args]).map((r) => r.__rowid);
  }

  at(index: number): LiveObject | undefined {
    if (index < 0) return undefined;
    const id = this.rowids(1, index)[0];
    return id === undefined ? undefined : this.store.live(this.t, id);
  }

  slice(start = 0, end?: number): LiveObject[] {
    const limit = end === undefined ? undefined : Math.max(0, end - start);
    return this.rowids(limit, start).map((id) => this.store.live(this.t, id));
  }

  toArray(): LiveObject[] {
    return this.slice();
  }

  map<U>(fn: (obj: LiveObject, index: number) => U): U[] {
    return this.toArray().map(fn);
  }

  [Symbol.iterator](): Iterator<LiveObject> {
    return this.toArray()[Symbol.iterator]();
  }

  filtered(filter: Filter): Results {
    if (!filter.where.trim()) return this;
    const combined = this.filter
      ? { where: `(${this.filter.where}) AND (${filter.where})`, args: [...this.filter.args, ...filter.args] }
      : filter;
    return new Results(this.store, this.t, combined, this.order);
  }

  /** Sorted by a property (ties keep the database order). */
  sorted(prop: string, descending = false): Results {
    if (!this.t.byName.has(prop)) throw new Error(`Cannot sort on unknown property '${this.t.name}.${prop}'`);
    const order = `${ident(this.t.name)}.${ident(prop)} ${descending ? 'DESC' : 'ASC'}, ${ident(this.t.name)}.${ident(ROWID)}`;
    return new Results(this.store, this.t, this.filter, order);
  }

  /** Plain records of the selection or of a page of it; with `only`, of those properties alone (no links). */
  plain(offset = 0, limit?: number, only?: readonly string[]): PlainRecord[] {
    const { sql, args } = this.selectRowids();
    const page = pageOf(limit, offset);
    // The outer query orders again: a subquery's order is not kept by the join.
    const me = ident(this.t.name);
    const props = only?.map((name) => {
      const p = this.t.byName.get(name);
      if (!p || p.kind === 'link' || p.kind === 'linkList') throw new Error(`'${this.t.name}.${name}' is not a stored column`);
      return p;
    });
    const columns = props ? props.map((p) => `${me}.${ident(p.name)}`).join(', ') : `${me}.*`;
    const rows = this.store.db.all<RawRow>(
      `SELECT ${columns} FROM (${sql}${page.sql}) AS sel JOIN ${this.store.table(this.t.name)} AS ${me} ON ${me}.${ident(ROWID)} = sel.${ident(ROWID)} ORDER BY ${this.order ?? `${me}.${ident(ROWID)}`}`,
      [...args, ...page.args],
    );
    if (!props) return this.store.plainRows(this.t, rows);
    // Each row is a fresh object holding just these columns, in this order: decoded in place,
    // texts (which decode to themselves) left as they are.
    const decoded = props.filter((p) => !(p.kind === 'scalar' && p.type === 'string'));
    for (const raw of rows) for (const p of decoded) (raw as PlainRecord)[p.name] = decodeProp(p, raw[p.name]);
    return rows;
  }
}

/**
 * The LIMIT and OFFSET of a page. A whole-number limit is written into the text: SQLite sorts
 * toward a limit it knows when planning in less time than toward a bound one (a quarter less for
 * a list page). An offset of 0 is left out.
 */
function pageOf(limit: number | undefined, offset: number): { sql: string; args: SqlValue[] } {
  if (limit === undefined) return offset ? { sql: ' LIMIT -1 OFFSET ?', args: [offset] } : { sql: '', args: [] };
  if (!Number.isSafeInteger(limit)) return { sql: ' LIMIT ? OFFSET ?', args: [limit, offset] };
  return offset === 0 ? { sql: ` LIMIT ${limit}`, args: [] } : { sql: ` LIMIT ${limit} OFFSET ?`, args: [offset] };
}

function liveObject(store: ObjectStore, t: ObjectType, rowid: number): LiveObject {
  const base = { [LIVE]: { type: t.name, rowid } };
  return new Proxy(base as unknown as LiveObject, {
    get(target, key) {
      if (key === LIVE) return (target as LiveObject)[LIVE];
      if (key === 'isValid') return () => store.exists(t.name, rowid);
      if (key === 'toJSON') return () => store.plainOf(target);
      if (typeof key !== 'string') return undefined;
      const p = t.byName.get(key);
      return p ? store.readProperty(t, rowid, p) : undefined;
    },
    set(_target, key, value) {
      if (typeof key !== 'string') return false;
      store.setProperty(t.name, rowid, key, value);
      return true;
    },
    has: (_target, key) => key === LIVE || (typeof key === 'string' && t.byName.has(key)),
    ownKeys: () => t.props.map((p) => p.name),
    getOwnPropertyDescriptor: (_target, key) =>
      typeof key === 'string' && t.byName.has(key)
        ? { enumerable: true, configurable: true, writable: true, value: store.readProperty(t, rowid, t.byName.get(key)!) }
        : undefined,
  });
}

// ---- value encoding ----

/** The value an upgrade gives a required property that older rows lack. */
function zeroValue(schema: SchemaMap, p: Prop): unknown {
  if (p.kind === 'scalarList' || p.kind === 'embeddedList' || p.kind === 'linkList') return [];
  if (p.kind === 'embedded') {
    const t = schema.get(p.type)!;
    return Object.fromEntries(t.props.filter((x) => !x.optional).map((x) => [x.name, zeroValue(schema, x)]));
  }
  return { string: '', int: 0, double: 0, bool: false, date: 0 }[p.type] ?? null;
}

function columnType(p: Prop): string {
  if (p.kind !== 'scalar') return 'TEXT';
  return { string: 'TEXT', int: 'INTEGER', double: 'REAL', bool: 'INTEGER', date: 'INTEGER' }[p.type] ?? 'TEXT';
}

function keyColumnType(t: ObjectType): string {
  return columnType(t.byName.get(t.primaryKey!)!);
}

function columnConstraint(p: Prop, t: ObjectType, schema: SchemaMap): string {
  if (p.name === t.primaryKey) return ' NOT NULL UNIQUE';
  if (p.kind === 'link') {
    const target = schema.get(p.type)!;
    return ` REFERENCES ${ident(target.name)}(${ident(target.primaryKey!)}) ON DELETE SET NULL ON UPDATE CASCADE`;
  }
  return p.optional && p.kind !== 'scalarList' && p.kind !== 'embeddedList' ? '' : ' NOT NULL';
}

function missing(owner: string, p: Prop): Error {
  return new Error(`Missing value for property '${owner}.${p.name}'`);
}

function badType(p: Pick<Prop, 'type' | 'name'>, value: unknown, owner: string): Error {
  return new Error(`Property '${owner}.${p.name}' must be of type '${p.type}', got ${JSON.stringify(value)}`);
}

function checkScalar(p: Pick<Prop, 'type' | 'name'>, value: unknown, owner: string): unknown {
  switch (p.type) {
    case 'string':
      if (typeof value !== 'string') throw badType(p, value, owner);
      return value;
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value)) throw badType(p, value, owner);
      return value;
    case 'double':
      if (typeof value !== 'number' || Number.isNaN(value)) throw badType(p, value, owner);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw badType(p, value, owner);
      return value;
    case 'date': {
      const ms = value instanceof Date ? value.getTime() : typeof value === 'string' ? Date.parse(value) : value;
      if (typeof ms !== 'number' || Number.isNaN(ms)) throw badType(p, value, owner);
      return ms;
    }
    default:
      throw badType(p, value, owner);
  }
}

function encodeScalar(p: Prop, value: unknown, owner: string): SqlValue {
  const v = value === undefined ? p.default : value;
  if (v === undefined || v === null) {
    if (p.optional) return null;
    throw missing(owner, p);
  }
  const checked = checkScalar(p, v, owner);
  return typeof checked === 'boolean' ? (checked ? 1 : 0) : (checked as SqlValue);
}

// Checks and serializes in one pass; keys in schema order, absent optional parts as null.
function jsonOf(schema: SchemaMap, p: Prop, value: unknown, owner: string): string {
  const v = value === undefined ? p.default : value;
  if (p.kind === 'scalarList' || p.kind === 'embeddedList') {
    if (v === undefined || v === null) throw missing(owner, p);
    if (!Array.isArray(v)) throw new Error(`Property '${owner}.${p.name}' must be a list`);
    if (v.length === 0) return '[]';
    let out = '[';
    for (let i = 0; i < v.length; i++) {
      const entry = v[i];
      if (i > 0) out += ',';
      if (p.kind === 'embeddedList') {
        if (entry === null || typeof entry !== 'object') throw new Error(`List '${owner}.${p.name}' holds ${JSON.stringify(entry)}`);
        out += objectJson(schema, p.type, entry as PlainRecord);
      } else if (entry === null || entry === undefined) {
        if (!p.optional) throw new Error(`List '${owner}.${p.name}' cannot hold null`);
        out += 'null';
      } else out += typeof entry === 'string' && p.type === 'string' ? quote(entry) : JSON.stringify(checkScalar(p, entry, owner));
    }
    return `${out}]`;
  }
  if (v === undefined || v === null) {
    if (p.optional) return 'null';
    throw missing(owner, p);
  }
  if (p.kind === 'embedded') {
    if (typeof v !== 'object') throw new Error(`Property '${owner}.${p.name}' must be an object`);
    return objectJson(schema, p.type, v as PlainRecord);
  }
  return typeof v === 'string' && p.type === 'string' ? quote(v) : JSON.stringify(checkScalar(p, v, owner));
}

// Text without quotes, backslashes, control characters or surrogates needs no escapes.
const PLAIN_TEXT = /^[^"\\\u0000-\u001f\ud800-\udfff]*$/;

/** JSON.stringify of a string. */
function quote(text: string): string {
  return PLAIN_TEXT.test(text) ? `"${text}"` : JSON.stringify(text);
}

interface ObjectJsonPlan {
  /** `{"name":` or `,"name":` of each property. */
  keys: string[];
  /** Whether a property is an optional text without a default (null when absent). */
  text: boolean[];
  /** nulls[i][j]: the text of properties i to j - 1, each null. */
  nulls: string[][];
}

const jsonPlans = new WeakMap<ObjectType, ObjectJsonPlan>();

function jsonPlan(t: ObjectType): ObjectJsonPlan {
  let plan = jsonPlans.get(t);
  if (!plan) {
    const keys = t.props.map((p, i) => `${i ? ',' : '{'}${JSON.stringify(p.name)}:`);
    const nulls = keys.map((_, i) => {
      const row = [''];
      for (let j = i; j < keys.length; j++) row.push(row[row.length - 1] + keys[j] + 'null');
      return Array(i).fill('').concat(row);
    });
    plan = {
      keys,
      text: t.props.map((p) => p.kind === 'scalar' && p.optional && p.type === 'string' && p.default === undefined),
      nulls,
    };
    jsonPlans.set(t, plan);
  }
  return plan;
}

function objectJson(schema: SchemaMap, typeName: string, record: PlainRecord): string {
  const t = schema.get(typeName)!;
  const props = t.props;
  if (props.length === 0) return '{}';
  const { keys, text, nulls } = jsonPlan(t);
  let out = '';
  // Absent optional texts, the bulk of the text records, are written a run at a time.
  let run = 0;
  for (let i = 0; i < props.length; i++) {
    const p = props[i];
    if (p.kind === 'link' || p.kind === 'linkList') throw new Error(`Links inside value type ${typeName} are not supported`);
    const v = record[p.name];
    if (text[i] && (v === null || v === undefined)) continue;
    if (run < i) out += nulls[run][i];
    run = i + 1;
    out += keys[i];
    if (text[i] && typeof v === 'string') out += quote(v);
    else out += jsonOf(schema, p, v, typeName);
  }
  if (run < props.length) out += nulls[run][props.length];
  return `${out}}`;
}

function decodeProp(p: Prop, v: SqlValue | undefined): unknown {
  if (v === null || v === undefined) return p.kind === 'scalarList' || p.kind === 'embeddedList' ? [] : null;
  if (p.kind === 'scalar') {
    if (p.type === 'bool') return v === 1 || v === '1';
    if (p.type === 'date') return new Date(Number(v));
    if (p.type === 'int' || p.type === 'double') return Number(v);
    return v;
  }
  return JSON.parse(String(v));
}

/** The generic folding: every text of a value. */
function foldProp(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return foldText(value);
  if (typeof value === 'object') {
    const out: Record<string, string> = {};
    const keys = Object.keys(value);
    for (let i = 0; i < keys.length; i++) {
      const v = (value as PlainRecord)[keys[i]];
      if (typeof v === 'string') out[keys[i]] = foldText(v);
    }
    return JSON.stringify(out);
  }
  return null;
}

/** What an absent value encodes to (the default's columns), or null when it throws. */
function absentValues(encode: ColumnEncoder, fold: ((value: unknown) => SqlValue) | null, p: Prop): SqlValue[] | null {
  try {
    const value = encode(undefined, false);
    return fold ? [value, fold(p.default)] : [value];
  } catch {
    return null;
  }
}

// ---- compiled encoders ----
// Each property gets, once, a function for its kind and type. Values off the usual shapes go
// through the generic checks above, so their errors read the same.

const scalarEncoders = new WeakMap<Prop, ColumnEncoder>();

function scalarEncoder(p: Prop, owner: string): ColumnEncoder {
  let encode = scalarEncoders.get(p);
  if (encode) return encode;
  const slow = (v: unknown) => encodeScalar(p, v, owner);
  if (p.optional && p.default === undefined) {
    const given = scalarEncoder({ ...p, optional: false }, owner);
    encode = (v, upsert) => (v === undefined || v === null ? null : given(v, upsert));
  } else if (p.type === 'string') encode = (v) => (typeof v === 'string' ? v : slow(v));
  else if (p.type === 'int') encode = (v) => (typeof v === 'number' && Number.isInteger(v) ? v : slow(v));
  else if (p.type === 'double') encode = (v) => (typeof v === 'number' && !Number.isNaN(v) ? v : slow(v));
  else if (p.type === 'bool') encode = (v) => (v === true ? 1 : v === false ? 0 : slow(v));
  else encode = slow;
  scalarEncoders.set(p, encode);
  return encode;
}

/** The stored JSON text of a value type or list (checked against the schema), or null. */
function jsonColumn(schema: SchemaMap, p: Prop, owner: string): ColumnEncoder {
  const write = jsonWriter(schema, p, owner);
  if (p.kind !== 'embedded' || !p.optional) return write;
  return (value) => {
    const v = value === undefined ? p.default : value;
    return v === undefined || v === null ? null : write(value);
  };
}

const jsonWriters = new WeakMap<Prop, (value: unknown) => string>();

/** `jsonOf` of one property, compiled. */
function jsonWriter(schema: SchemaMap, p: Prop, owner: string): (value: unknown) => string {
  let write = jsonWriters.get(p);
  if (write) return write;
  const slow = (value: unknown) => jsonOf(schema, p, value, owner);
  // Value types are compiled at first use, so a type may hold itself.
  let object: ((record: PlainRecord) => string) | undefined;
  const target = () => (object ??= objectWriter(schema, schema.get(p.type)!));
  if (p.kind === 'scalarList' && p.type === 'string')
    write = (value) => {
      const v = value === undefined ? p.default : value;
      if (!Array.isArray(v)) return slow(value);
      if (v.length === 0) return '[]';
      let out = '[';
      for (let i = 0; i < v.length; i++) {
        const e = v[i];
        if (typeof e !== 'string') return slow(value);
        out += i ? `,${quote(e)}` : quote(e);
      }
      return `${out}]`;
    };
  else if (p.kind === 'embeddedList')
    write = (value) => {
      const v = value === undefined ? p.default : value;
      if (!Array.isArray(v)) return slow(value);
      if (v.length === 0) return '[]';
      const entry = target();
      let out = '[';
      for (let i = 0; i < v.length; i++) {
        const e = v[i];
        if (e === null || typeof e !== 'object') return slow(value);
        out += i ? `,${entry(e)}` : entry(e);
      }
      return `${out}]`;
    };
  else if (p.kind === 'embedded')
    write = (value) => {
      const v = value === undefined ? p.default : value;
      return v !== null && typeof v === 'object' ? target()(v as PlainRecord) : slow(value);
    };
  else if (p.kind === 'scalar' && p.type === 'string') write = (v) => (typeof v === 'string' ? quote(v) : slow(v));
  else if (p.kind === 'scalar' && p.type === 'bool') write = (v) => (v === true ? 'true' : v === false ? 'false' : slow(v));
  else write = slow;
  jsonWriters.set(p, write);
  return write;
}

const objectWriters = new WeakMap<ObjectType, (record: PlainRecord) => string>();

/** `objectJson` of one value type, compiled. */
function objectWriter(schema: SchemaMap, t: ObjectType): (record: PlainRecord) => string {
  let write = objectWriters.get(t);
  if (write) return write;
  const props = t.props;
  const n = props.length;
  if (n === 0) write = () => '{}';
  else if (props.some((p) => p.kind === 'link' || p.kind === 'linkList')) write = (record) => objectJson(schema, t.name, record);
  else {
    const { keys, text, nulls } = jsonPlan(t);
    const names = props.map((p) => p.name);
    const members = props.map((p) => jsonWriter(schema, p, t.name));
    const index = new Map(names.map((name, i) => [name, i]));
    // Of a type of optional texts alone (a text in each language), only the record's own keys
    // are visited: most records hold one or two of them.
    if (text.every(Boolean)) write = (record) => {
      const own = Object.keys(record);
      const found: number[] = [];
      for (let k = 0; k < own.length; k++) {
        const i = index.get(own[k]);
        if (i === undefined) continue;
        const v = record[own[k]];
        if (v !== null && v !== undefined) found.push(i);
      }
      if (found.length > 1) found.sort((a, b) => a - b);
      let out = '';
      let run = 0;
      for (let k = 0; k < found.length; k++) {
        const i = found[k];
        out += nulls[run][i] + keys[i] + members[i](record[names[i]]);
        run = i + 1;
      }
      return run < n ? `${out}${nulls[run][n]}}` : `${out}}`;
    };
    else write = (record) => {
      let out = '';
      // Absent optional texts, the bulk of the text records, are written a run at a time.
      let run = 0;
      for (let i = 0; i < n; i++) {
        const v = record[names[i]];
        if (text[i] && (v === null || v === undefined)) continue;
        if (run < i) out += nulls[run][i];
        run = i + 1;
        out += keys[i] + members[i](v);
      }
      if (run < n) out += nulls[run][n];
      return `${out}}`;
    };
  }
  objectWriters.set(t, write);
  return write;
}

const folders = new WeakMap<Prop, (value: unknown) => SqlValue>();

/**
 * The folded search text of a searchable property. Of a value type, only its own texts (the
 * languages a search may name) are folded, into {"lang":"text",…}.
 */
function folder(schema: SchemaMap, p: Prop): (value: unknown) => SqlValue {
  let fold = folders.get(p);
  if (fold) return fold;
  const target = p.kind === 'embedded' ? schema.get(p.type) : undefined;
  const texts = target?.props.filter((m) => m.kind === 'scalar' && m.type === 'string') ?? [];
  if (!target) fold = foldProp;
  else {
    const keys = new Map(texts.map((m) => [m.name, `${JSON.stringify(m.name)}:`]));
    fold = (value) => {
      if (value === null || typeof value !== 'object') return foldProp(value);
      const own = Object.keys(value);
      let out = '';
      for (let i = 0; i < own.length; i++) {
        const key = keys.get(own[i]);
        const v = (value as PlainRecord)[own[i]];
        if (key !== undefined && typeof v === 'string') out += `${out ? ',' : '{'}${key}${quote(foldText(v))}`;
      }
      return out ? `${out}}` : '{}';
    };
  }
  folders.set(p, fold);
  return fold;
}
