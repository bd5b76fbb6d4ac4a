import type { SqlValue } from '@/platform/sql';
import { foldText } from './fold';
import type { ColumnEncoder, ObjectType, PlainRecord, Prop, SchemaMap } from './schemaTypes';

// Values checked against the schema and turned into their stored columns: scalars as they are,
// value types and lists as JSON text, searchable properties' folded text beside them.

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

export function encodeScalar(p: Prop, value: unknown, owner: string): SqlValue {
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
export function absentValues(encode: ColumnEncoder, fold: ((value: unknown) => SqlValue) | null, p: Prop): SqlValue[] | null {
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

export function scalarEncoder(p: Prop, owner: string): ColumnEncoder {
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
export function jsonColumn(schema: SchemaMap, p: Prop, owner: string): ColumnEncoder {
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
export function folder(schema: SchemaMap, p: Prop): (value: unknown) => SqlValue {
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
