import type { SqlValue } from '@/platform/sql';
import { encodeScalar } from './encoding';
import { ident, ROWID, type ObjectType, type PlainRecord, type RawRow, type StoredRow, type StoreTables } from './schemaTypes';

// A bulk upsert's comparison with the rows already stored: a row is written only where it differs.

export function sameKeys(stored: readonly SqlValue[] | null | undefined, keys: readonly SqlValue[]): boolean {
  if (!stored || stored.length !== keys.length) return false;
  for (let i = 0; i < keys.length; i++) if (stored[i] !== keys[i]) return false;
  return true;
}

/**
 * The stored rows of the records' keys (their `names` columns, as the writer's `fullValues` orders
 * them, and their link lists' targets), and the keys given more than once.
 */
export function storedRows(
  tables: StoreTables,
  t: ObjectType,
  records: readonly PlainRecord[],
  names: readonly string[],
): { rows: Map<SqlValue, StoredRow>; repeated: Set<SqlValue> } {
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
  const found = tables.db.all<RawRow>(
    `SELECT ${[ROWID, ...names].map(ident).join(', ')} FROM ${tables.table(t.name)} WHERE ${ident(pk)} IN (SELECT value FROM json_each(?))`,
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
      const links = tables.db.all<{ owner: number; pos: number; target: SqlValue }>(
        `SELECT "owner", "pos", "target" FROM ${tables.join(t.name, p.name)} WHERE "owner" IN (SELECT value FROM json_each(?)) ORDER BY "owner", "pos"`,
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
export function updateStored(tables: StoreTables, t: ObjectType, names: readonly string[], row: StoredRow, values: SqlValue[], given: boolean[]) {
  let differs = false;
  for (let i = 0; i < values.length && !differs; i++) differs = given[i] && values[i] !== row.values[i];
  if (!differs) return;
  const set: string[] = [];
  const args: SqlValue[] = [];
  for (let i = 0; i < values.length; i++) {
    if (!given[i]) continue;
    set.push(`${ident(names[i])} = ?`);
    args.push(values[i]);
    row.values[i] = values[i];
  }
  args.push(row.rowid);
  tables.db.run(`UPDATE ${tables.table(t.name)} SET ${set.join(', ')} WHERE ${ident(ROWID)} = ?`, args);
}
