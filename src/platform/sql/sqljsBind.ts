import type { SqlJsStatic, Statement } from 'sql.js';
import type { SqlParams } from './types';

/** The engine's own exports that binding by pointer needs (present in sql.js's builds, not in its types). */
interface EngineExports {
  _malloc(size: number): number;
  _free(ptr: number): void;
  _sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  _sqlite3_bind_int(stmt: number, index: number, value: number): number;
  _sqlite3_bind_double(stmt: number, index: number, value: number): number;
  _sqlite3_sql(stmt: number): number;
  writeArrayToMemory(bytes: Uint8Array, ptr: number): void;
  UTF8ToString(ptr: number): string;
}

/** Binds a statement's values: true when bound, false when sql.js's own `bind` must do it. */
export type Binder = (stmt: Statement, params: SqlParams) => boolean;

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const wellFormed = (text: string) => {
  const t = text as string & { isWellFormed?: () => boolean };
  return t.isWellFormed ? t.isWellFormed() : !LONE_SURROGATE.test(text);
};

/**
 * Binding as sql.js binds (texts as UTF-8, whole numbers of 32 bits as integers, other numbers
 * as doubles, null left unbound), with the texts of a statement encoded natively in one pass
 * and copied into the engine at once, rather than each measured and copied a character at a
 * time. Values it does not take (blobs, texts holding lone surrogates, which sql.js writes
 * unpaired) leave the binding to sql.js. Undefined where the engine lacks what it needs.
 */
export function createBinder(SQL: SqlJsStatic, probe: Statement, probeText: string): { bind: Binder; free(): void } | undefined {
  const engine = SQL as unknown as Partial<EngineExports>;
  const needed = ['_malloc', '_free', '_sqlite3_bind_text', '_sqlite3_bind_int', '_sqlite3_bind_double', '_sqlite3_sql', 'writeArrayToMemory', 'UTF8ToString'] as const;
  if (needed.some((name) => typeof engine[name] !== 'function')) return undefined;
  const e = engine as EngineExports;
  // The statement's pointer: the member of a statement whose text the engine gives back.
  const key = Object.keys(probe).find((k) => {
    const v = (probe as unknown as Record<string, unknown>)[k];
    return typeof v === 'number' && v > 4096 && Number.isInteger(v) && e.UTF8ToString(e._sqlite3_sql(v)) === probeText;
  });
  if (!key) return undefined;
  const encoder = new TextEncoder();
  let scratch = new Uint8Array(4096);
  let block = 0;
  let capacity = 0;
  const starts: number[] = [];
  const lengths: number[] = [];
  const bind: Binder = (stmt, params) => {
    const ptr = (stmt as unknown as Record<string, number>)[key];
    let used = 0;
    for (let i = 0; i < params.length; i++) {
      const v = params[i];
      if (typeof v !== 'string') {
        if (v !== null && typeof v !== 'number') return false;
        continue;
      }
      if (!wellFormed(v)) return false;
      // A UTF-16 unit takes at most three bytes.
      const room = used + v.length * 3;
      if (room > scratch.length) {
        const grown = new Uint8Array(Math.max(room, scratch.length * 2));
        grown.set(scratch.subarray(0, used));
        scratch = grown;
      }
      starts[i] = used;
      const written = v.length === 0 ? 0 : encoder.encodeInto(v, scratch.subarray(used)).written;
      lengths[i] = written;
      used += written;
    }
    if (used > capacity || !block) {
      if (block) e._free(block);
      capacity = Math.max(used, capacity * 2, 4096);
      block = e._malloc(capacity);
      if (!block) {
        capacity = 0;
        return false;
      }
    }
    if (used > 0) e.writeArrayToMemory(used === scratch.length ? scratch : scratch.subarray(0, used), block);
    for (let i = 0; i < params.length; i++) {
      const v = params[i];
      let rc = 0;
      // Static texts: the block stays as it is until the statement is reset.
      if (typeof v === 'string') rc = e._sqlite3_bind_text(ptr, i + 1, block + starts[i], lengths[i], 0);
      else if (typeof v === 'number') rc = v === (v | 0) ? e._sqlite3_bind_int(ptr, i + 1, v) : e._sqlite3_bind_double(ptr, i + 1, v);
      if (rc !== 0) {
        stmt.reset();
        return false;
      }
    }
    return true;
  };
  return {
    bind,
    free: () => {
      if (block) e._free(block);
      block = 0;
      capacity = 0;
    },
  };
}
