import type { SqlDatabase, SqlValue } from '@/platform/sql';
import { absentValues, encodeScalar, folder, jsonColumn, scalarEncoder } from './encoding';
import {
  foldColumn,
  ident,
  isLiveObject,
  ROWID,
  type ColumnEncoder,
  type Derived,
  type ObjectType,
  type PlainRecord,
  type Prop,
  type SchemaMap,
  type StoredRow,
  type StoreTables,
} from './schemaTypes';
import { sameKeys, storedRows, updateStored } from './storedRows';

const LINK_BATCH = 100;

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

interface Column {
  prop: Prop;
  /** Null for a link list (stored in its join table). */
  encode: ColumnEncoder | null;
  /** The folded search text, for a searchable property. */
  fold: ((value: unknown) => SqlValue) | null;
  /** The column (and folded text) of an absent value, when that does not throw. */
  absent: SqlValue[] | null;
}

/**
 * The writes of one store's objects: a record's columns, one object's `put`, the bulk upsert that
 * compares each record with its stored row, and link lists in their join tables.
 */
export class Writer {
  private readonly db: SqlDatabase;
  private readonly schema: SchemaMap;

  constructor(
    private readonly tables: StoreTables,
    /** Marks a type's rows as written. */
    private readonly touch: (typeName: string) => void,
    private readonly exists: (typeName: string, rowid: number) => boolean,
  ) {
    this.db = tables.db;
    this.schema = tables.schema;
  }

  assertWritable() {
    if (this.tables.readOnly) throw new Error('This view of the database is read-only');
    if (!this.db.inTransaction) throw new Error('Cannot modify managed objects outside of a write transaction.');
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
    const t = this.tables.type(typeName);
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
    let stored = pk && upsert && !(pk in (derived ?? {})) ? storedRows(this.tables, t, records, this.valueColumns(t)) : null;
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
              updateStored(this.tables, t, this.valueColumns(t), row, values, present);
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

  /** Creates one object (inside `write`), giving its row id; with `upsert`, an object of the same key takes the given properties. */
  put(typeName: string, record: PlainRecord, upsert: boolean): number {
    this.assertWritable();
    const t = this.tables.type(typeName);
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
        sql.pk ??= `SELECT ${ident(ROWID)} AS r FROM ${this.tables.table(t.name)} WHERE ${ident(pk)} = ?`;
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
          `UPDATE ${this.tables.table(t.name)} SET ${names.map((n) => `${ident(n)} = ?`).join(', ')} WHERE ${ident(ROWID)} = ?`,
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
  insertRow(t: ObjectType, cols: Record<string, SqlValue>): number {
    const names = Object.keys(cols);
    const sql = names.length
      ? `INSERT INTO ${this.tables.table(t.name)} (${names.map(ident).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`
      : `INSERT INTO ${this.tables.table(t.name)} DEFAULT VALUES`;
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

  /** The insert of every column; `keyed` leaves a row of an existing key as it is. */
  private insertSql(t: ObjectType, keyed: boolean): string {
    const sql = this.typeSql(t);
    const done = keyed ? sql.insertKeyed : sql.insert;
    if (done !== undefined) return done;
    const names = this.valueColumns(t);
    const insert = names.length
      ? `INSERT INTO ${this.tables.table(t.name)} (${names.map(ident).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`
      : `INSERT INTO ${this.tables.table(t.name)} DEFAULT VALUES`;
    if (!keyed) return (sql.insert = insert);
    return (sql.insertKeyed = `${insert} ON CONFLICT (${ident(t.primaryKey!)}) DO NOTHING`);
  }

  /** Column values of a record; `full` fills every column (new object), else only the given properties. */
  encodeColumns(t: ObjectType, record: PlainRecord, upsert: boolean, full: boolean): Record<string, SqlValue> {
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
    const target = this.tables.type(p.type);
    const pk = target.byName.get(target.primaryKey!)!;
    if (isLiveObject(value)) return encodeScalar(pk, value[target.primaryKey!], target.name);
    if (typeof value !== 'object' || value === null) return encodeScalar(pk, value, target.name);
    this.put(target.name, value as PlainRecord, upsert);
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
      sql = { unlink: `DELETE FROM ${this.tables.join(t.name, p.name)} WHERE "owner" = ?`, insert: [] };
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
        `INSERT INTO ${this.tables.join(t.name, p.name)} ("owner", "pos", "target") VALUES ${Array(size).fill('(?, ?, ?)').join(', ')}`);
      this.db.run(insert, start === 0 && size === count ? rows : rows.slice(start * 3, (start + size) * 3));
    }
  }

  /** Sets one property of a stored object (inside `write`). */
  setProperty(typeName: string, rowid: number, name: string, value: unknown) {
    this.assertWritable();
    const t = this.tables.type(typeName);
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
      `UPDATE ${this.tables.table(t.name)} SET ${names.map((n) => `${ident(n)} = ?`).join(', ')} WHERE ${ident(ROWID)} = ?`,
      [...names.map((n) => cols[n]), rowid],
    );
  }
}
