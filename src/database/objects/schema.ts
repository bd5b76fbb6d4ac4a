import type { SqlDatabase, SqlValue } from '@/platform/sql';
import {
  buildSchema,
  foldColumn,
  ident,
  joinTable,
  ROWID,
  type ObjectSchema,
  type ObjectType,
  type PlainRecord,
  type Prop,
  type RawRow,
  type SchemaMap,
  type StoreTables,
} from './schemaTypes';

const SCHEMA_TABLE = '__schema';

export class SchemaError extends Error {}

/** What copying rows into the upgraded tables asks of the writer. */
export interface RowWriter {
  encodeColumns(t: ObjectType, record: PlainRecord, upsert: boolean, full: boolean): Record<string, SqlValue>;
  insertRow(t: ObjectType, cols: Record<string, SqlValue>): number;
}

/**
 * The tables of a file's object types: their names, their creation from the schema, their
 * indexes, and the upgrade of a file from the definitions it stores.
 */
export class SchemaTables implements StoreTables {
  readonly schema: SchemaMap;
  private readonly prefix: string;
  private readonly tableNames: ReadonlyMap<string, string>;

  constructor(
    readonly db: SqlDatabase,
    private readonly definitions: readonly ObjectSchema[],
    opts: { prefix?: string; readOnly?: boolean; tableNames?: ReadonlyMap<string, string> } = {},
  ) {
    this.schema = buildSchema(definitions);
    this.prefix = opts.prefix ?? '';
    this.readOnly = !!opts.readOnly;
    this.tableNames = opts.tableNames ?? new Map();
  }

  readonly readOnly: boolean;

  type(name: string): ObjectType {
    const t = this.schema.get(name);
    if (!t || t.embedded) throw new SchemaError(`Object type '${name}' is not in the schema`);
    return t;
  }

  table(name: string): string {
    return ident(this.tableNames.get(name) ?? this.prefix + name);
  }

  join(type: string, prop: string): string {
    return ident(this.prefix + joinTable(type, prop));
  }

  /** Whether the file holds the definitions of its types (false: a new file). */
  hasSchemaTable(): boolean {
    return !!this.db.get(`SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?`, [SCHEMA_TABLE]);
  }

  /** Creates the tables of the schema's types; with `only`, of those types alone. */
  createTables(only?: ReadonlySet<string>) {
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
  updateIndexes() {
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
  addMissingTypes() {
    const missing = new Set<string>();
    for (const t of this.schema.values()) {
      if (t.embedded || t.primaryKey || t.props.some((p) => p.kind === 'link' || p.kind === 'linkList')) continue;
      const name = this.tableNames.get(t.name) ?? this.prefix + t.name;
      if (!this.db.get(`SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?`, [name])) missing.add(t.name);
    }
    if (missing.size) this.db.transaction(() => this.createTables(missing));
  }

  /** Drops the table of a type that the current schema no longer has, and its stored description. */
  dropType(name: string) {
    const exists = this.db.get(`SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?`, [name]);
    if (exists) this.db.exec(`DROP TABLE ${ident(name)}`);
    this.db.run(`DELETE FROM ${ident(SCHEMA_TABLE)} WHERE "name" = ?`, [name]);
  }

  /** Schema of a stored file as the file itself describes it. */
  private storedDefinitions(): ObjectSchema[] {
    return this.db
      .all<{ definition: string }>(`SELECT "definition" FROM ${ident(SCHEMA_TABLE)}`)
      .map((r) => JSON.parse(r.definition) as ObjectSchema);
  }

  /**
   * Moves the stored tables aside, creates the schema's tables and gives `migrate` the stored
   * definitions and the types left in their own tables (the old view's tables), all in one
   * transaction that ends at `version`.
   */
  upgrade(version: number, migrate: (oldDefs: ObjectSchema[], kept: ReadonlyMap<string, string>) => void) {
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
        migrate(oldDefs, kept);
        for (const name of renamed) db.exec(`DROP TABLE ${ident(name)}`);
        db.exec('PRAGMA legacy_alter_table = OFF');
        db.setUserVersion(version);
      });
    } finally {
      db.exec('PRAGMA foreign_keys = ON');
    }
  }

  /**
   * The automatic schema change: rows of every type both schemas have, same row ids, shared
   * properties copied. `oldRows` reads the old view's rows as plain records.
   */
  copyCommon(old: SchemaTables, oldRows: (t: ObjectType, rows: RawRow[]) => PlainRecord[], writer: RowWriter) {
    for (const t of this.schema.values()) {
      const oldType = old.schema.get(t.name);
      if (t.embedded || !oldType || oldType.embedded || old.tableNames.has(t.name)) continue;
      const rows = this.db.all<RawRow>(`SELECT * FROM ${old.table(t.name)} ORDER BY ${ident(ROWID)}`);
      const plain = oldRows(oldType, rows);
      rows.forEach((raw, i) => {
        const record: PlainRecord = {};
        for (const p of t.props) {
          const op = oldType.byName.get(p.name);
          if (!op || op.kind !== p.kind || op.type !== p.type) continue;
          if (p.kind === 'link' || p.kind === 'linkList') continue;
          const v = plain[i][p.name];
          if (v !== null && v !== undefined) record[p.name] = v;
        }
        for (const p of t.props) {
          if (record[p.name] === undefined && p.default === undefined && !p.optional) record[p.name] = zeroValue(this.schema, p);
        }
        const cols = writer.encodeColumns(t, record, false, true);
        cols[ROWID] = raw[ROWID];
        writer.insertRow(t, cols);
      });
      // Key links and link lists keep their targets when both schemas agree on them.
      for (const p of t.props) {
        const op = oldType.byName.get(p.name);
        if (!op || op.kind !== p.kind || op.type !== p.type) continue;
        if (p.kind === 'link')
          this.db.run(
            `UPDATE ${this.table(t.name)} SET ${ident(p.name)} = (SELECT o.${ident(p.name)} FROM ${old.table(t.name)} o WHERE o.${ident(ROWID)} = ${this.table(t.name)}.${ident(ROWID)})`,
          );
        if (p.kind === 'linkList')
          this.db.run(`INSERT INTO ${this.join(t.name, p.name)} ("owner", "pos", "target") SELECT "owner", "pos", "target" FROM ${old.join(t.name, p.name)}`);
      }
    }
  }
}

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
