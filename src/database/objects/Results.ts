import type { SqlValue } from '@/platform/sql';
import type { ObjectStore } from './ObjectStore';
import { decodeProp } from './reading';
import { ident, ROWID, type Filter, type LiveObject, type ObjectType, type PlainRecord, type RawRow } from './schemaTypes';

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
