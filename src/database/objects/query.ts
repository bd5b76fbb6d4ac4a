import type { SqlValue } from '@/platform/sql';
import { foldText } from './fold';
import { foldColumn, ident, joinTable, type Filter } from './schemaTypes';

// Condition builders. Only field names come from code; every value is a bound argument.
export const FALSEPREDICATE: Filter = { where: '0', args: [] };
export const TRUEPREDICATE: Filter = { where: '', args: [] };

export const cond = (where: string, ...args: SqlValue[]): Filter => ({ where, args });

const encode = (v: SqlValue | boolean): SqlValue => (typeof v === 'boolean' ? (v ? 1 : 0) : v);

export const field = (name: string) => ident(name);

export const eq = (name: string, value: SqlValue | boolean): Filter =>
  value === null ? cond(`${ident(name)} IS NULL`) : cond(`${ident(name)} = ?`, encode(value));
export const ne = (name: string, value: SqlValue | boolean): Filter =>
  value === null ? cond(`${ident(name)} IS NOT NULL`) : cond(`${ident(name)} IS NOT ?`, encode(value));
export const isNull = (name: string): Filter => cond(`${ident(name)} IS NULL`);
export const notNull = (name: string): Filter => cond(`${ident(name)} IS NOT NULL`);
/** Empty text or null. */
export const isEmpty = (name: string): Filter => cond(`(${ident(name)} IS NULL OR ${ident(name)} = '')`);

/** Case-sensitive prefix test, matched literally. */
export const beginsWith = (name: string, prefix: string): Filter =>
  cond(`substr(${ident(name)}, 1, length(?)) = ?`, prefix, prefix);

/** Joins conditions; empty ones are left out, each part is grouped. */
function join(op: 'AND' | 'OR', parts: readonly Filter[]): Filter {
  const used = parts.filter((p) => p.where.trim());
  if (used.length === 0) return TRUEPREDICATE;
  if (used.length === 1) return used[0];
  return { where: used.map((p) => `(${p.where})`).join(` ${op} `), args: used.flatMap((p) => p.args) };
}
export const and = (...parts: Filter[]) => join('AND', parts);
export const or = (...parts: Filter[]) => join('OR', parts);
export const group = (f: Filter): Filter => (f.where.trim() ? { where: `(${f.where})`, args: f.args } : f);

/** field = v1 OR field = v2 …; no condition for an empty list. */
export function IN(values: readonly SqlValue[], name: string): Filter {
  if (values.length === 0) return TRUEPREDICATE;
  return { where: values.map(() => `${ident(name)} = ?`).join(' OR '), args: [...values] };
}

/** field != v1 AND field != v2 …; an empty condition for an empty list. */
export function NIN(values: readonly SqlValue[], name: string): Filter {
  if (values.length === 0) return TRUEPREDICATE;
  return { where: values.map(() => `${ident(name)} IS NOT ?`).join(' AND '), args: [...values] };
}

/** Membership over many values through one JSON argument. */
export function inList(name: string, values: readonly SqlValue[]): Filter {
  if (values.length === 0) return FALSEPREDICATE;
  return cond(`${ident(name)} IN (SELECT value FROM json_each(?))`, JSON.stringify(values));
}
export function notInList(name: string, values: readonly SqlValue[]): Filter {
  if (values.length === 0) return TRUEPREDICATE;
  return cond(`${ident(name)} NOT IN (SELECT value FROM json_each(?))`, JSON.stringify(values));
}

/** Some entry of a list of texts (or of a value-type list's member) equals one of the values. */
export function listHas(list: string, values: readonly SqlValue[], member?: string): Filter {
  if (values.length === 0) return FALSEPREDICATE;
  const entry = member ? `json_extract(e.value, '$.${ident(member).slice(1, -1)}')` : 'e.value';
  return cond(
    `EXISTS (SELECT 1 FROM json_each(${ident(list)}) e WHERE ${entry} IN (SELECT value FROM json_each(?)))`,
    JSON.stringify(values),
  );
}

/** A link list of `owner` holds an object whose key is one of the values. */
export function linksTo(owner: string, list: string, keys: readonly SqlValue[]): Filter {
  if (keys.length === 0) return FALSEPREDICATE;
  return cond(
    `EXISTS (SELECT 1 FROM ${ident(joinTable(owner, list))} j WHERE j."owner" = ${ident(owner)}."__rowid" AND j."target" IN (SELECT value FROM json_each(?)))`,
    JSON.stringify(keys),
  );
}

/** Case-insensitive, literal containment over a searchable text property. */
export function textContains(name: string, text: string): Filter {
  return cond(`instr(${ident(foldColumn(name))}, ?) > 0`, foldText(text));
}

/** Case-insensitive, literal containment over one language of a searchable multi-language text. */
export function langTextContains(name: string, lang: string, text: string): Filter {
  if (!/^[a-z]{2}$/.test(lang)) return FALSEPREDICATE;
  return cond(`instr(json_extract(${ident(foldColumn(name))}, ?), ?) > 0`, `$.${lang}`, foldText(text));
}

/** A member of a value-type property equals the value (`world._id`). */
export function memberEq(name: string, member: string, value: SqlValue | boolean): Filter {
  const path = `$.${ident(member).slice(1, -1)}`;
  return value === null
    ? cond(`json_extract(${ident(name)}, ?) IS NULL`, path)
    : cond(`json_extract(${ident(name)}, ?) = ?`, path, typeof value === 'boolean' ? (value ? 1 : 0) : value);
}
