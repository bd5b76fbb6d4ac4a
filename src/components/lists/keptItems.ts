import { useRef } from 'react';

/** Same fields, each the same value (lists: the same entries in order). */
export function shallowEqual(a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  return keys.every((k) => {
    const u = x[k];
    const v = y[k];
    if (Array.isArray(u) && Array.isArray(v)) return u.length === v.length && u.every((e, i) => e === v[i]);
    return Object.is(u, v);
  });
}

/**
 * `next` with each item that equals the previous list's item of the same key replaced by that
 * previous item, so memoised rows of unchanged items are not drawn again.
 */
export function keepUnchanged<T>(previous: readonly T[], next: readonly T[], keyOf: (item: T) => string, same: (a: T, b: T) => boolean): T[] {
  if (!previous.length) return next as T[];
  const byKey = new Map(previous.map((item) => [keyOf(item), item]));
  return next.map((item) => {
    const old = byKey.get(keyOf(item));
    return old !== undefined && (old === item || same(old, item)) ? old : item;
  });
}

/** `keepUnchanged` against the list of the last render. */
export function useKeptItems<T>(next: readonly T[], keyOf: (item: T) => string, same: (a: T, b: T) => boolean = shallowEqual as never): T[] {
  const last = useRef<T[]>([]);
  last.current = keepUnchanged(last.current, next, keyOf, same);
  return last.current;
}
