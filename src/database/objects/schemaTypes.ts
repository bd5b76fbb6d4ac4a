import type { SqlDatabase, SqlValue } from '@/platform/sql';

// Object-type descriptions in a compact notation: 'string', 'int?', 'string[]', 'MultilangString?',
// 'IQuestionOption[]', or { type, default, search, indexed, indexWith }.
export type ScalarType = 'string' | 'int' | 'double' | 'bool' | 'date';
const SCALARS: readonly string[] = ['string', 'int', 'double', 'bool', 'date'];

export type PropertySpec =
  | string
  | { type: string; default?: unknown; search?: boolean; indexed?: boolean; indexWith?: string[] };

export interface ObjectSchema {
  name: string;
  primaryKey?: string;
  /** A value type: stored inside its owners, never on its own. */
  embedded?: boolean;
  properties: Record<string, PropertySpec>;
}

export type PropKind = 'scalar' | 'scalarList' | 'embedded' | 'embeddedList' | 'link' | 'linkList';

export interface Prop {
  name: string;
  kind: PropKind;
  /** Scalar type, or the linked object type's name. */
  type: string;
  optional: boolean;
  default?: unknown;
  search: boolean;
  indexed: boolean;
  /** Columns the property's index holds after it, so that queries of them read the index alone. */
  indexWith: string[];
}

export interface ObjectType {
  name: string;
  primaryKey?: string;
  embedded: boolean;
  props: Prop[];
  byName: Map<string, Prop>;
}

export type SchemaMap = Map<string, ObjectType>;

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function checkName(name: string): string {
  if (!NAME.test(name)) throw new Error(`Bad name "${name}"`);
  return name;
}

function parseProp(name: string, definition: PropertySpec, schemas: Map<string, ObjectSchema>): Prop {
  const desc = typeof definition === 'string' ? { type: definition } : definition;
  let type = desc.type;
  const list = type.endsWith('[]');
  if (list) type = type.slice(0, -2);
  const optional = type.endsWith('?');
  if (optional) type = type.slice(0, -1);
  let kind: PropKind;
  if (SCALARS.includes(type)) kind = list ? 'scalarList' : 'scalar';
  else {
    const target = schemas.get(type);
    if (!target) throw new Error(`Unknown object type "${type}" of ${name}`);
    if (target.embedded) kind = list ? 'embeddedList' : 'embedded';
    else {
      if (!target.primaryKey) throw new Error(`Link to ${type} needs a primary key`);
      kind = list ? 'linkList' : 'link';
    }
  }
  return {
    name: checkName(name),
    kind,
    type,
    // A link to a keyed object may always be empty; value parts only when marked.
    optional: optional || kind === 'link',
    default: desc.default ?? (list ? [] : undefined),
    search: !!desc.search,
    indexed: !!desc.indexed,
    indexWith: (desc.indexWith ?? []).map(checkName),
  };
}

export function buildSchema(list: readonly ObjectSchema[]): SchemaMap {
  const byName = new Map(list.map((s) => [checkName(s.name), s]));
  const out: SchemaMap = new Map();
  for (const s of list) {
    const props = Object.entries(s.properties).map(([n, definition]) => parseProp(n, definition, byName));
    if (s.primaryKey && !props.some((p) => p.name === s.primaryKey && p.kind === 'scalar'))
      throw new Error(`Primary key ${s.primaryKey} missing on ${s.name}`);
    out.set(s.name, {
      name: s.name,
      primaryKey: s.primaryKey,
      embedded: !!s.embedded,
      props,
      byName: new Map(props.map((p) => [p.name, p])),
    });
  }
  return out;
}

// ---- shared by the object layer's modules ----

/** A condition over one object type: SQL text with `?` places and the values bound to them. */
export interface Filter {
  where: string;
  args: SqlValue[];
}

export type RawRow = Record<string, SqlValue>;
export type PlainRecord = Record<string, unknown>;

/** A column's value of a property's given value (undefined when absent). */
export type ColumnEncoder = (value: unknown, upsert: boolean) => SqlValue;

/** A stored row as a bulk upsert compares it: its columns in insert order, each link list's targets (null: rewritten). */
export interface StoredRow {
  rowid: number;
  values: SqlValue[];
  links: (SqlValue[] | null)[];
}

/** Properties a bulk create computes from each record instead of reading them. */
export type Derived = Readonly<Record<string, (record: PlainRecord) => unknown>>;

export const ident = (name: string) => `"${checkName(name)}"`;
export const foldColumn = (prop: string) => `${prop}__fold`;
export const joinTable = (type: string, prop: string) => `${type}__${prop}`;
/** The hidden row id every table is keyed by. */
export const ROWID = '__rowid';

export const LIVE = Symbol('live');

export interface LiveObject {
  readonly [LIVE]: { type: string; rowid: number };
  [key: string]: unknown;
}

export function isLiveObject(value: unknown): value is LiveObject {
  return typeof value === 'object' && value !== null && (value as { [LIVE]?: unknown })[LIVE] !== undefined;
}

/** One open file's object types and the tables that hold them. */
export interface StoreTables {
  readonly db: SqlDatabase;
  readonly schema: SchemaMap;
  /** Whether this is a view of the file that may not be written. */
  readonly readOnly: boolean;
  /** A type that has a table of its own (not a value type). */
  type(name: string): ObjectType;
  /** The quoted table of a type. */
  table(name: string): string;
  /** The quoted join table of a link list. */
  join(type: string, prop: string): string;
}
