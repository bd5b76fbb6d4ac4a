/*
 * Reads stored rows in two forms. A live object is a proxy holding just a type name and row id, so
 * each property access goes back through the store and runs a fresh query. A plain record is a
 * detached copy: scalar and JSON columns are decoded first, then links are filled in by batched
 * key lookups that recurse through the target types. One memo is shared by that recursion, so a
 * target reached by several paths is the same record object in the result.
 */
import type { SqlDatabase, SqlValue } from '@/platform/sql';
import { ident, LIVE, ROWID, type LiveObject, type ObjectType, type PlainRecord, type Prop, type RawRow, type StoreTables } from './schemaTypes';

/** What a live object asks of its store. */
export interface LiveStore {
  exists(typeName: string, rowid: number): boolean;
  readProperty(t: ObjectType, rowid: number, p: Prop): unknown;
  plainOf(obj: LiveObject): PlainRecord | null;
  setProperty(typeName: string, rowid: number, name: string, value: unknown): void;
}

/** The reads of one store's objects: live objects, plain records of rows, linked objects by key. */
export class Reader {
  private readonly db: SqlDatabase;

  constructor(
    private readonly tables: StoreTables,
    private readonly store: LiveStore,
  ) {
    this.db = tables.db;
  }

  exists(typeName: string, rowid: number): boolean {
    return !!this.db.get(`SELECT 1 AS x FROM ${this.tables.table(typeName)} WHERE ${ident(ROWID)} = ?`, [rowid]);
  }

  live(t: ObjectType, rowid: number): LiveObject {
    // No query is made here, so a row id that is gone shows up only at a later read or through
    // `isValid()`.
    return liveObject(this.store, t, rowid);
  }

  readProperty(t: ObjectType, rowid: number, p: Prop): unknown {
    if (p.kind === 'link') {
      const target = this.tables.type(p.type);
      const row = this.db.get<{ r: number }>(
        `SELECT x.${ident(ROWID)} AS r FROM ${this.tables.table(t.name)} o JOIN ${this.tables.table(target.name)} x ON x.${ident(target.primaryKey!)} = o.${ident(p.name)} WHERE o.${ident(ROWID)} = ?`,
        [rowid],
      );
      // The inner join yields no row for a null link or for a key without a target, so both read
      // as null.
      return row ? this.live(target, row.r) : null;
    }
    if (p.kind === 'linkList') {
      const target = this.tables.type(p.type);
      return this.db
        .all<{ r: number }>(
          `SELECT x.${ident(ROWID)} AS r FROM ${this.tables.join(t.name, p.name)} j JOIN ${this.tables.table(target.name)} x ON x.${ident(target.primaryKey!)} = j."target" WHERE j."owner" = ? ORDER BY j."pos"`,
          [rowid],
        )
        .map((r) => this.live(target, r.r));
    }
    const row = this.db.get<RawRow>(`SELECT ${ident(p.name)} AS v FROM ${this.tables.table(t.name)} WHERE ${ident(ROWID)} = ?`, [rowid]);
    // A null column still comes back as a row, so no row at all means the object itself is gone.
    if (!row) throw new Error('Accessing object which has been invalidated or deleted');
    return decodeProp(p, row.v);
  }

  /** Plain records of raw rows, links resolved in batches. */
  plainRows(t: ObjectType, rows: RawRow[], memo = new Map<string, PlainRecord | null>()): PlainRecord[] {
    const out = rows.map((raw) => {
      const rec: PlainRecord = {};
      for (const p of t.props) {
        // Links wait for the second pass, where one query can serve all the rows.
        if (p.kind === 'link' || p.kind === 'linkList') continue;
        rec[p.name] = decodeProp(p, raw[p.name]);
      }
      return rec;
    });
    for (const p of t.props) {
      if (p.kind === 'link') {
        const target = this.tables.type(p.type);
        const keys = rows.map((r) => r[p.name]);
        const found = this.fetchByKeys(target, keys, memo);
        out.forEach((rec, i) => (rec[p.name] = keys[i] === null ? null : (found.get(memoKey(target, keys[i])) ?? null)));
      }
      if (p.kind === 'linkList') {
        const target = this.tables.type(p.type);
        // Link lists are stored by owner row id, so the raw rows must include the row id column,
        // as `SELECT *` does.
        const owners = rows.map((r) => Number(r[ROWID]));
        const links = this.db.all<{ owner: number; target: SqlValue }>(
          `SELECT "owner", "target" FROM ${this.tables.join(t.name, p.name)} WHERE "owner" IN (SELECT value FROM json_each(?)) ORDER BY "owner", "pos"`,
          [JSON.stringify(owners)],
        );
        const found = this.fetchByKeys(target, links.map((l) => l.target), memo);
        const byOwner = new Map<number, PlainRecord[]>();
        for (const l of links) {
          const rec = found.get(memoKey(target, l.target));
          // An entry whose target was not found is dropped, so a list can be shorter than its
          // stored positions.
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
    // Nulls, repeats and keys already looked up are left out: with an empty memo, keys 7, null, 7
    // ask for 7 alone.
    const missing = [...new Set(keys.filter((k) => k !== null && !memo.has(memoKey(t, k))))];
    if (missing.length) {
      const rows = this.db.all<RawRow>(
        `SELECT * FROM ${this.tables.table(t.name)} WHERE ${ident(t.primaryKey!)} IN (SELECT value FROM json_each(?))`,
        [JSON.stringify(missing)],
      );
      const recs = this.plainRows(t, rows, memo);
      // Every requested key is first marked as not found, then the rows that came back overwrite
      // their marks. If 7 and 9 are asked for and only 9 exists, 7 stays null and is not queried
      // again with this memo.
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
    const t = this.tables.type(typeName);
    const rows = this.db.all<RawRow>(
      `SELECT * FROM ${this.tables.table(t.name)} WHERE ${ident(ROWID)} IN (SELECT value FROM json_each(?))`,
      [JSON.stringify(rowids)],
    );
    const recs = this.plainRows(t, rows);
    // `IN` promises no row order, so results are put back by id: for ids 5, 3, 5 with row 3 gone,
    // the result is record 5, null, record 5.
    const byRow = new Map(rows.map((r, i) => [Number(r[ROWID]), recs[i]]));
    return rowids.map((id) => byRow.get(id) ?? null);
  }

  plainOf(obj: LiveObject): PlainRecord | null {
    const { type, rowid } = obj[LIVE];
    const t = this.tables.type(type);
    const rows = this.db.all<RawRow>(`SELECT * FROM ${this.tables.table(type)} WHERE ${ident(ROWID)} = ?`, [rowid]);
    return rows.length ? this.plainRows(t, rows)[0] : null;
  }
}

/**
 * The type name keeps equal keys of different types apart. `String` makes a numeric and a text
 * form of one key meet in the same entry.
 */
const memoKey = (t: ObjectType, key: SqlValue) => `${t.name}\u0000${String(key)}`;

/** A property's value of its stored column. */
export function decodeProp(p: Prop, v: SqlValue | undefined): unknown {
  // An empty column of a list reads as an empty list, so callers can iterate without a null check.
  if (v === null || v === undefined) return p.kind === 'scalarList' || p.kind === 'embeddedList' ? [] : null;
  if (p.kind === 'scalar') {
    if (p.type === 'bool') return v === 1 || v === '1';
    if (p.type === 'date') return new Date(Number(v));
    if (p.type === 'int' || p.type === 'double') return Number(v);
    return v;
  }
  // Dates inside value types and lists stay millisecond numbers, since only a scalar column is
  // turned into a `Date`.
  return JSON.parse(String(v));
}

function liveObject(store: LiveStore, t: ObjectType, rowid: number): LiveObject {
  const base = { [LIVE]: { type: t.name, rowid } };
  return new Proxy(base as unknown as LiveObject, {
    get(target, key) {
      if (key === LIVE) return (target as LiveObject)[LIVE];
      // These names are tested before the schema, so a property called `isValid` or `toJSON` could
      // not be read through the proxy. `toJSON` lets `JSON.stringify` write the plain record.
      if (key === 'isValid') return () => store.exists(t.name, rowid);
      if (key === 'toJSON') return () => store.plainOf(target);
      if (typeof key !== 'string') return undefined;
      const p = t.byName.get(key);
      return p ? store.readProperty(t, rowid, p) : undefined;
    },
    set(_target, key, value) {
      // Returning false makes the assignment throw a `TypeError` in strict mode.
      if (typeof key !== 'string') return false;
      store.setProperty(t.name, rowid, key, value);
      return true;
    },
    has: (_target, key) => key === LIVE || (typeof key === 'string' && t.byName.has(key)),
    ownKeys: () => t.props.map((p) => p.name),
    // `Object.keys` and spreading need an enumerable descriptor for each name. It must be
    // configurable too, because the proxied object lacks these properties and the engine rejects a
    // non-configurable report of one. Building a descriptor reads the property's value, so even
    // listing keys queries the store.
    getOwnPropertyDescriptor: (_target, key) =>
      typeof key === 'string' && t.byName.has(key)
        ? { enumerable: true, configurable: true, writable: true, value: store.readProperty(t, rowid, t.byName.get(key)!) }
        : undefined,
  });
}
